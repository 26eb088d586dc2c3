/*
 * Mounts the navigation root on the plain screen and checks its status line against two fetch
 * handlers, the development platform's own and one that throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { platformFetchHandler } from '@dev/platform/testing';
import { createPlatformApp } from '@dev/platform/app';
import { NavigationRoot, resetNavigationForTests, setRoot } from '@/platform/navigation';
import { answerFetchWith } from '../../test/fetch';
import { PLAIN_ROOT_SCREEN_NAME } from './PlainRootScreen';
import { registerScreens } from './screens';

describe('plain root screen', () => {
  // Navigation state lives outside the rendered tree, so it is cleared before the screens are
  // registered again for each case.
  beforeEach(() => {
    resetNavigationForTests();
    registerScreens();
  });

  it('shows the built-in tabs and that the platform answered', async () => {
    answerFetchWith(platformFetchHandler(createPlatformApp()));
    render(<NavigationRoot />);
    await act(() => setRoot({ root: { component: { name: PLAIN_ROOT_SCREEN_NAME } } }));
    for (const tab of ['新闻', '直播', '服务', 'Tarnfeld号', '我的']) {
      expect(await screen.findByText(tab)).toBeTruthy();
    }
    expect(await screen.findByText('平台已连接：Tarnfeld县融媒体中心')).toBeTruthy();
  });

  it('says so when the platform cannot be reached', async () => {
    answerFetchWith(async () => {
      throw new TypeError('Network request failed');
    });
    render(<NavigationRoot />);
    await act(() => setRoot({ root: { component: { name: PLAIN_ROOT_SCREEN_NAME } } }));
    // The thrown error's message must reach the screen unchanged, behind the "not connected"
    // prefix; findByText waits for the rejection to be handled.
    expect(await screen.findByText('平台未连接：Network request failed')).toBeTruthy();
  });
});
