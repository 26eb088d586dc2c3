/*
 * Mounts the "Tab" screen in a themed stack and checks what it prints, what its refresh button
 * requests and what it sends to navigation. The platform is either served by servePlatform or made
 * to fail through answerFetchWith, and this has to be set up before the screens mount. Navigation
 * is observed through a command listener, not through drawn bars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { registerCommandListener } from '@/platform/navigation';
import { answerFetchWith } from '@test/fetch';
import { mountThemedScreens, showStackRoot } from '@test/themedScreens';
import { TabScreen } from './TabScreen';
import { servePlatform } from '@test/servedPlatform';

const TEMPLATE = apptpl as unknown as ThemeConfig;

/** Every "MainTabs" merge that carries the theme's top bar. */
function themeMerges(): unknown[] {
  // The same array is returned at once and filled later by the listener, so a test can hold it and
  // look at it before and after an action. Merges without a top bar, or for another component, are
  // left out.
  const merges: unknown[] = [];
  registerCommandListener((name, params) => {
    const options = params.options as { topBar?: unknown } | undefined;
    if (name === 'mergeOptions' && params.componentId === 'MainTabs' && options?.topBar) {
      merges.push(options);
    }
  });
  return merges;
}

describe('"Tab"', () => {
  it('without props: "Home" and "-" for the tool type and the channel', async () => {
    servePlatform();
    mountThemedScreens({ Tab: TabScreen }, TEMPLATE);
    await showStackRoot('Tab');
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('status: ready')).toBeOnTheScreen();
    expect(screen.getByText('toolType: -')).toBeOnTheScreen();
    expect(screen.getByText('channelId: -')).toBeOnTheScreen();
  });

  it('shows the props it is given', async () => {
    servePlatform();
    mountThemedScreens({ Tab: TabScreen }, TEMPLATE);
    await showStackRoot('Tab', { tabName: '首页', toolType: 'news', channelId: 'c9' });
    expect(screen.getByText('首页')).toBeOnTheScreen();
    expect(screen.getByText('toolType: news')).toBeOnTheScreen();
    expect(screen.getByText('channelId: c9')).toBeOnTheScreen();
  });

  it('asks the platform for the template again and styles "MainTabs" with what comes', async () => {
    const { paths } = servePlatform();
    // With an empty foot list the screen's effect returns early, so any merge seen later must come
    // from the refreshed template.
    mountThemedScreens({ Tab: TabScreen }, { ...TEMPLATE, footList: [] });
    const merges = themeMerges();
    await showStackRoot('Tab');
    expect(merges).toHaveLength(0);

    // The async act lets the request and the state updates that follow it settle before the
    // expectations run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '刷新主题（重新拉接口）' }));
    });
    expect(paths).toContain('/configapi/api/config/appTpl/getClienttplData');
    expect(screen.getByText('status: ready')).toBeOnTheScreen();
    expect(merges.length).toBeGreaterThan(0);
  });

  it('lets a refresh fail quietly; the status line shows the store’s', async () => {
    // Counts the attempts, so the test cannot pass merely because the button asked for nothing.
    let asked = 0;
    answerFetchWith(async () => {
      asked += 1;
      throw new TypeError('Network request failed');
    });
    mountThemedScreens({ Tab: TabScreen }, TEMPLATE);
    await showStackRoot('Tab');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '刷新主题（重新拉接口）' }));
    });
    expect(asked).toBeGreaterThan(0);
    // The built-in template stands in.
    expect(screen.getByText('status: ready')).toBeOnTheScreen();
  });
});
