import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { fetchThemeConfig } from '@/core/themeFetch';
import { localApptpl } from '@/core/localApptpl';
import type { ThemeConfig } from '@/core/themeConfig';
import { setThemeConfig } from '@/core/themeStore';
import { ThemeProvider } from '@/theme/ThemeProvider';

// A part drawn as the screens draw it: under the theme provider over the one theme store, which
// holds the test's template (the bundled one unless given), so the part reads the site itself.

function Themed({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider fetchConfig={fetchThemeConfig} persist={false}>
      {children}
    </ThemeProvider>
  );
}

export function renderThemed(ui: ReactElement, config: ThemeConfig = localApptpl) {
  setThemeConfig(config);
  return render(ui, { wrapper: Themed });
}
