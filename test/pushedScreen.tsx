import { act } from '@testing-library/react-native';
import type { ThemeConfig } from '@/core/themeConfig';
import { getVisibleComponentId, push } from '@/platform/navigation';
import { mountThemedScreens, showStackRoot, type AnyScreen } from './themedScreens';

// A pushed screen under a given template: above a bare first page "home" on one stack, with the
// other screens it pushes registered by name.

export const PUSHED_SCREEN_ID = 'screen';

export async function pushThemedScreen(
  name: string,
  Screen: AnyScreen,
  passProps: Record<string, unknown>,
  config: ThemeConfig | null,
  others: Record<string, AnyScreen> = {},
): Promise<void> {
  mountThemedScreens({ [name]: Screen, ...others }, config);
  await showStackRoot('Home', {}, 'home');
  await act(async () => {
    await push('home', { component: { id: PUSHED_SCREEN_ID, name, passProps } });
  });
}

/** Whether the pushed screen is still the one in view. */
export const pushedScreenShown = (): boolean => getVisibleComponentId() === PUSHED_SCREEN_ID;
