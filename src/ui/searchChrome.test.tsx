/*
 * Checks the options and padding that search screens use, at three levels: the merge functions
 * called directly, the layout hook inside a screen pushed on a real navigation stack, and the
 * padding hook under a safe-area provider with chosen insets. The platform is set before each
 * platform-dependent call or drawing, because the code reads it at that moment.
 */
import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import {
  getResolvedOptions,
  NavigationRoot,
  push,
  registerComponent,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { SafeAreaProvider } from '@/platform/safeArea';
import {
  mergeLiveSearchScreenNavOptions,
  mergeNewsSearchScreenNavOptions,
  mergeSearchScreenNavOptions,
  useSearchScreenHeaderPaddingTop,
  useSearchScreenLayout,
} from './searchChrome';
import { setOS } from '@test/os';

// The library object itself: a namespace import would be a copy that the app never reads.
const safeAreaContext: { initialWindowMetrics: unknown } = jest.requireMock(
  'react-native-safe-area-context',
);

// Puts back the start metrics that the padding cases replace, so one case's inset can't reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('push options of a search-style screen', () => {
  it('hide the top bar, keep the status bar white and not behind, and hide the tabs drawn behind', () => {
    expect(mergeSearchScreenNavOptions()).toEqual({
      topBar: { visible: false },
      statusBar: { drawBehind: false, backgroundColor: '#FFFFFF' },
      bottomTabs: { visible: false, drawBehind: true },
    });
  });

  it("keep the caller's groups and lay its fields over the defaults", () => {
    const merged = mergeSearchScreenNavOptions({
      topBar: { title: { text: '搜索' } },
      statusBar: { style: 'dark' },
      bottomTabs: { visible: false },
      layout: { backgroundColor: '#F5F5F5' },
    });
    // The groups merge differently: `topBar` and `bottomTabs` keep default fields the caller left
    // out, such as `drawBehind: true`, while a caller's `statusBar` replaces the default group
    // whole, so no white background is added to it.
    expect(merged).toEqual({
      topBar: { visible: false, title: { text: '搜索' } },
      statusBar: { style: 'dark' },
      bottomTabs: { visible: false, drawBehind: true },
      layout: { backgroundColor: '#F5F5F5' },
    });
  });

  it.each([
    ['live', mergeLiveSearchScreenNavOptions],
    ['news', mergeNewsSearchScreenNavOptions],
  ])('of the %s search draw the status bar behind on iOS only', (_label, merge) => {
    setOS('ios');
    // On iOS the caller's status bar gives way entirely: `style: 'dark'` is gone from the result.
    expect(merge({ statusBar: { style: 'dark' } }).statusBar).toEqual({
      drawBehind: true,
      backgroundColor: '#FFFFFF',
    });
    for (const os of ['android', 'web'] as const) {
      setOS(os);
      expect(merge().statusBar).toEqual({ drawBehind: false, backgroundColor: '#FFFFFF' });
      expect(merge({ statusBar: { style: 'dark' } }).statusBar).toEqual({ style: 'dark' });
    }
  });
});

describe('the chrome a search screen lays over itself', () => {
  function SearchScreen({
    componentId,
    liveSearch,
  }: {
    componentId: string;
    liveSearch?: boolean;
  }) {
    useSearchScreenLayout(componentId, { liveSearch });
    return <Text>搜索</Text>;
  }

  // Pushes the search screen over a home screen and returns the options its component id ends up
  // with. Components are registered before the root is set, since the stack finds them by name,
  // and the push follows the finished root.
  async function showSearch(passProps: object) {
    resetNavigationForTests();
    registerComponent('Home', () => () => <Text>首页</Text>);
    registerComponent('SearchTest', () => SearchScreen);
    render(<NavigationRoot />);
    // The layout hook merges its options in an effect, so `act` has to finish before they are
    // read.
    await act(async () => {
      await setRoot({
        root: { stack: { id: 'Stack', children: [{ component: { name: 'Home' } }] } },
      });
      await push('Stack', { component: { id: 'search', name: 'SearchTest', passProps } });
    });
    return getResolvedOptions('search');
  }

  // Both conditions must hold: iOS without live search and Android with it each keep the status
  // bar in front.
  it.each<[typeof Platform.OS, boolean, boolean]>([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ])('on %s with live search %s draws the status bar behind: %s', async (os, live, behind) => {
    setOS(os);
    const options = await showSearch({ liveSearch: live });
    expect(options.topBar?.visible).toBe(false);
    expect(options.statusBar).toMatchObject({ drawBehind: behind, backgroundColor: '#FFFFFF' });
  });
});

describe('the header padding of a search screen', () => {
  let padding: number | undefined;
  function Header() {
    padding = useSearchScreenHeaderPaddingTop();
    return null;
  }
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const drawWithTop = (top: number) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top, left: 0, right: 0, bottom: 0 } }}>
        <Header />
      </SafeAreaProvider>,
    );

  // Columns are the platform, the live inset, the inset measured at start and the expected
  // padding. On iOS a positive live inset wins, 59 + 6 = 65; otherwise the start inset counts, 44
  // + 6 = 50; with neither, the fallback gives 47 + 6 = 53.
  it.each<[string, typeof Platform.OS, number, number | null, number]>([
    ['Android, whatever the insets', 'android', 24, 30, 0],
    ['the browser', 'web', 47, 47, 0],
    ['iOS with a measured inset', 'ios', 59, 20, 65],
    ['iOS measured only at start', 'ios', 0, 44, 50],
    ['iOS with no measurable inset', 'ios', 0, null, 53],
  ])('on %s', (_label, os, liveTop, startTop, expected) => {
    setOS(os);
    // Replaced before drawing, because the hook reads the start metrics while it renders.
    jest.replaceProperty(
      safeAreaContext,
      'initialWindowMetrics',
      startTop === null ? null : { frame, insets: { top: startTop, left: 0, right: 0, bottom: 0 } },
    );
    drawWithTop(liveTop);
    expect(padding).toBe(expected);
  });
});
