import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';
import { fetchThemeConfig } from '@/core/themeFetch';
import type { ThemeConfig } from '@/core/themeConfig';
import { setThemeConfig } from '@/core/themeStore';
import {
  NavigationRoot,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type Layout,
} from '@/platform/navigation';
import { SafeAreaProvider, initialWindowMetrics } from '@/platform/safeArea';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { ShortToastHost } from '@/ui/ShortToastHost';

// Screens on the navigation root as the app draws them: each in a theme provider over the one
// theme store (holding the test's template) with a toast host, pushed and popped by name. The
// template is fetched again only when a screen asks for a refresh.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

function themed(Screen: AnyScreen): AnyScreen {
  function Themed(props: object) {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider fetchConfig={fetchThemeConfig} persist={false}>
          <ShortToastHost />
          <Screen {...props} />
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }
  return Themed;
}

/** Registers the screens by name under the template and draws the navigation root. */
export function mountThemedScreens(
  screens: Record<string, AnyScreen>,
  config: ThemeConfig | null,
): void {
  resetNavigationForTests();
  setThemeConfig(config);
  for (const [name, Screen] of Object.entries(screens)) {
    registerComponent(name, () => themed(Screen));
  }
  render(<NavigationRoot />);
}

/** One stack "Stack" whose root is the screen `id` with its props. */
export async function showStackRoot(
  name: string,
  passProps: Record<string, unknown> = {},
  id = 'root',
) {
  await showRoot({ stack: { id: 'Stack', children: [{ component: { id, name, passProps } }] } });
}

export async function showRoot(root: Layout): Promise<void> {
  await act(async () => {
    await setRoot({ root });
  });
}
