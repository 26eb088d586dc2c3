/*
 * Runs the stack chrome hooks inside the navigation layer, with small screens that each use one
 * set of them. `mountTabs` builds the tab layout, and the tests push, pop and press tabs, then
 * compare the drawn bar, the options left on "MainTabs" and the remembered tab. Restores run on
 * timers, so a result is read before or after `settleTimers` on purpose. Navigation and tab state
 * outlive a test, which is why they are reset before each one.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationRoot,
  findLayout,
  getResolvedOptions,
  pop,
  push,
  registerCommandListener,
  registerComponent,
  resetNavigationForTests,
  setRoot,
  type Options,
  type ScreenProps,
} from '@/platform/navigation';
import { setUserId } from '@/core/userStore';
import {
  getActiveBottomTabIndex,
  isActiveNavigationStackSecondary,
  markMainTabsBootstrap,
  resetBottomTabsVisibility,
} from '@/theme/rootTabs';
import { captureHardwareBack } from '@test/hardwareBack';
import { checkLoginAndNavigate } from './loginGate';
import {
  mergeStackScreenNavOptions,
  popNavigationScreen,
  useNavigationBackHandler,
  useRestoreRootBottomTabsOnAppear,
  useSecondaryPageBackHandler,
  useStackHideBottomTabs,
} from './stackChrome';
import { settleTimers } from '@test/settle';

type Props = ScreenProps & { footIndex?: number; restoreOnUnmount?: boolean; label?: string };

/**
 * A root that restores the bar and its own tab when it appears.
 */
function TabRoot({ componentId, componentName, footIndex = 0 }: Props) {
  useRestoreRootBottomTabsOnAppear(componentId, footIndex);
  return <Text>{`${componentName} root`}</Text>;
}

/**
 * A root without hooks: whatever the bar does above it comes from the pages alone.
 */
function PlainRoot({ componentName }: Props) {
  return <Text>{`${componentName} root`}</Text>;
}

/**
 * Holds a lock on the bar while mounted and answers the back press by popping itself. Without
 * `restoreOnUnmount` its removal leaves the bar hidden.
 */
function Page({ componentId, restoreOnUnmount, label = 'page' }: Props) {
  useStackHideBottomTabs(componentId, { restoreOnUnmount });
  useNavigationBackHandler(componentId, () => popNavigationScreen(componentId));
  return <Text>{label}</Text>;
}

function SecondaryPage({ componentId, label = 'secondary' }: Props) {
  useSecondaryPageBackHandler(componentId, true, () => popNavigationScreen(componentId));
  return (
    <Pressable onPress={() => popNavigationScreen(componentId)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Indexed by foot position, so a layout can have three roots at most.
 */
const TAB_LABELS = ['新闻', '服务', '我的'];

/** "MainTabs" with one stack per foot item; each root is the given screen with its foot index. */
function mountTabs(roots: string[], tabsOptions: Options = {}) {
  registerComponent('TabRoot', () => TabRoot);
  registerComponent('PlainRoot', () => PlainRoot);
  registerComponent('Page', () => Page);
  registerComponent('SecondaryPage', () => SecondaryPage);
  render(<NavigationRoot />);
  act(() => {
    // Ids follow the foot index: `['TabRoot', 'PlainRoot']` gives stacks `MainTab_0` and
    // `MainTab_1` holding `root0` and `root1`, the ids that tests push onto.
    void setRoot({
      root: {
        bottomTabs: {
          id: 'MainTabs',
          options: tabsOptions,
          children: roots.map((name, footIndex) => ({
            stack: {
              id: `MainTab_${footIndex}`,
              children: [{ component: { id: `root${footIndex}`, name, passProps: { footIndex } } }],
              options: { bottomTab: { text: TAB_LABELS[footIndex] } },
            },
          })),
        },
      },
    });
  });
}

/**
 * The first label stands for the whole bar, as each layout here has a first tab.
 */
const barShown = () => screen.queryByText(TAB_LABELS[0]) !== null;
/** What the locks and restores leave on "MainTabs"; a screen's own options may still override it. */
const mainTabsVisible = () => getResolvedOptions('MainTabs').bottomTabs?.visible !== false;
/**
 * No index in the options counts as tab 0; undefined means "MainTabs" is not mounted as tabs.
 */
const currentTab = () => {
  const tabs = findLayout('MainTabs');
  return tabs?.type === 'bottomTabs' ? (tabs.options.bottomTabs?.currentTabIndex ?? 0) : undefined;
};

/**
 * The merged options hide the bar for this screen by themselves, apart from the lock its hook
 * takes on "MainTabs".
 */
function pushPage(onto: string, id: string, passProps: object = {}) {
  act(() => {
    void push(onto, {
      component: { id, name: 'Page', passProps, options: mergeStackScreenNavOptions() },
    });
  });
}

beforeEach(() => {
  // Must come first: `setSystemTime` needs the fake clock, and the start-up mark should be taken
  // on it.
  jest.useFakeTimers();
  resetNavigationForTests();
  resetBottomTabsVisibility();
  markMainTabsBootstrap(0);
  // Puts the start-up mark 5000 ms in the past, beyond the 2000 ms window, so that tests start
  // with it closed unless they mark again.
  jest.setSystemTime(Date.now() + 5000);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mergeStackScreenNavOptions', () => {
  const defaults = {
    topBar: { visible: false },
    statusBar: { drawBehind: false, backgroundColor: '#FFFFFF' },
    bottomTabs: { visible: false, drawBehind: true },
  };

  // Tab fields merge one by one: `{ drawBehind: false }` keeps `visible: false` from the defaults.
  // The status bar group is fixed whatever the input says, and an unrelated group such as `layout`
  // passes through.
  it.each<[string, Options | undefined, Options]>([
    ['no input', undefined, defaults],
    [
      'a visible top bar',
      { topBar: { visible: true } },
      { ...defaults, topBar: { visible: true } },
    ],
    [
      'a status bar of its own, which is replaced',
      { statusBar: { backgroundColor: '#000000', style: 'light' } },
      defaults,
    ],
    [
      'tab fields and other groups',
      { bottomTabs: { drawBehind: false }, layout: { backgroundColor: '#F5F5F5' } },
      {
        ...defaults,
        bottomTabs: { visible: false, drawBehind: false },
        layout: { backgroundColor: '#F5F5F5' },
      },
    ],
  ])('with %s', (_label, input, expected) => {
    expect(mergeStackScreenNavOptions(input)).toEqual(expected);
  });

  it('leaves the input alone', () => {
    // Has a top bar group without `visible`, so a merge writing into its argument would leave that
    // field behind.
    const input: Options = { topBar: { title: { text: 'x' } } };
    mergeStackScreenNavOptions(input);
    expect(input).toEqual({ topBar: { title: { text: 'x' } } });
  });
});

describe('pages above a tab root', () => {
  it('keep the bar hidden after the pop until the Service root appears and restores it', async () => {
    mountTabs(['TabRoot', 'TabRoot']);
    // Lets the restores of the first mount finish, so they cannot mix with those the tab press
    // starts.
    await settleTimers('pending');
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[1])));
    await settleTimers('pending');
    expect([barShown(), currentTab(), getActiveBottomTabIndex()]).toEqual([true, 1, 1]);

    pushPage('root1', 'page1');
    expect([screen.getByText('page'), barShown()]).toEqual([expect.anything(), false]);

    // The drawn bar could be hidden by the page's own options alone; this shows that the lock
    // reached "MainTabs" as well.
    expect(mainTabsVisible()).toBe(false);

    act(() => void pop('page1'));
    // Both roots carry the same text, so hidden ones are left out to find the one in view.
    expect(screen.getByText('TabRoot root', { includeHiddenElements: false })).toBeTruthy();
    // The pop itself shows nothing: the restore is still waiting on a timer.
    expect(mainTabsVisible()).toBe(false);
    await settleTimers('pending');
    expect([mainTabsVisible(), barShown(), currentTab()]).toEqual([true, true, 1]);
  });

  it('leave the tab chosen and the page pushed alone when a root restores late', async () => {
    mountTabs(['TabRoot', 'TabRoot', 'TabRoot']);
    await settleTimers('pending');
    // The Service root appears; before its restores run, 我的 is chosen.
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[1])));
    // Pressed with no settling in between, so the restore of tab 1 is still pending and must not
    // pull the choice back from 2.
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[2])));
    await settleTimers('pending');
    expect([currentTab(), getActiveBottomTabIndex()]).toEqual([2, 2]);

    // The same for a page pushed over a root still restoring.
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[0])));
    // Here the pending restore belongs to `root0`; it must not show the bar over the page just
    // pushed.
    pushPage('root0', 'page1');
    await settleTimers('pending');
    expect([screen.getByText('page'), mainTabsVisible()]).toEqual([expect.anything(), false]);
  });

  it('leave the bar hidden over a root that restores nothing', async () => {
    mountTabs(['PlainRoot', 'PlainRoot']);
    pushPage('root0', 'page1');
    act(() => void pop('page1'));
    await settleTimers('pending');
    expect([mainTabsVisible(), barShown()]).toEqual([false, false]);
  });

  it('with restoreOnUnmount show the bar on the pop only when no other page holds a lock', async () => {
    mountTabs(['PlainRoot', 'PlainRoot']);
    pushPage('root0', 'lower', { restoreOnUnmount: true, label: 'lower' });
    pushPage('lower', 'upper', { restoreOnUnmount: true, label: 'upper' });
    // `upper` gives up its lock, but `lower` still holds one, so the bar stays hidden.
    act(() => void pop('upper'));
    await settleTimers('pending');
    expect([mainTabsVisible(), barShown()]).toEqual([false, false]);
    act(() => void pop('lower'));
    // Read without settling: releasing the last lock shows the bar at once, not on a timer.
    expect([mainTabsVisible(), barShown()]).toEqual([true, true]);
  });

  it('hide the bar again when a page comes back into view over a root that showed it', async () => {
    mountTabs(['TabRoot', 'PlainRoot']);
    await settleTimers('pending');
    pushPage('root0', 'lower', { label: 'lower' });
    pushPage('lower', 'upper', { label: 'upper' });
    // A tab root that appeared meanwhile dropped every lock and showed the bar.
    act(() => resetBottomTabsVisibility());
    // `lower` comes back into view with its lock already dropped and has to hide the bar anew.
    act(() => void pop('upper'));
    expect(mainTabsVisible()).toBe(false);
  });
});

describe('tab roots in the start-up window', () => {
  it('a foot-2 root mounting within 2000 ms does not become current; its appearance restores it', async () => {
    // Collects the tab indexes merged into "MainTabs", so a brief jump to 2 is caught even if a
    // later merge goes back to 0.
    const merged: unknown[] = [];
    registerCommandListener((name, params) => {
      const { componentId, options } = params as { componentId?: string; options?: Options };
      if (name === 'mergeOptions' && componentId === 'MainTabs' && options?.bottomTabs) {
        if ('currentTabIndex' in options.bottomTabs)
          merged.push(options.bottomTabs.currentTabIndex);
      }
    });
    // Marked again at the present time, because `beforeEach` has moved the clock past the first
    // mark's window.
    markMainTabsBootstrap(0);
    mountTabs(['TabRoot', 'PlainRoot', 'TabRoot']);
    await settleTimers('pending');
    expect([currentTab(), getActiveBottomTabIndex()]).toEqual([0, 0]);
    expect(merged).not.toContain(2);

    // Chosen by a person within the window: the bar and the remembered tab follow.
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[2])));
    await settleTimers('pending');
    expect([currentTab(), getActiveBottomTabIndex()]).toEqual([2, 2]);

    // Leaves the window, then repeats the choice: a press must work the same inside and outside
    // it.
    act(() => jest.advanceTimersByTime(2000));
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[0])));
    act(() => fireEvent.press(screen.getByText(TAB_LABELS[2])));
    await settleTimers('pending');
    expect([currentTab(), getActiveBottomTabIndex()]).toEqual([2, 2]);
  });
});

describe('tab roots attaching after the start has settled', () => {
  it('leave the start tab current: each mounts out of view', async () => {
    // Gathers the indexes set on "MainTabs", since roots fighting over the current tab may still
    // end on the right one.
    const chosen: number[] = [];
    registerCommandListener((name, params) => {
      const { componentId, options } = params as { componentId?: string; options?: Options };
      const index = options?.bottomTabs?.currentTabIndex;
      if (name !== 'mergeOptions' || componentId !== 'MainTabs' || index === undefined) return;
      chosen.push(index);
      // Roots taking turns at the current tab without end: the turns stop here, the count tells.
      if (chosen.length > 50) jest.clearAllTimers();
    });
    // The start-up mark is 5000 ms old here, so the window cannot hold these roots back; being out
    // of view has to.
    mountTabs(['TabRoot', 'TabRoot', 'TabRoot'], {
      bottomTabs: { tabsAttachMode: 'onSwitchToTab' },
    });
    // Each tab's code and its drawing are idle steps of their own.
    for (let step = 0; step < 6; step += 1) await settleTimers('pending');
    // Proves that the three roots did mount; otherwise the checks after it would hold without
    // testing anything. Two of them are out of view, hence the hidden elements.
    expect(screen.getAllByText('TabRoot root', { includeHiddenElements: true })).toHaveLength(3);
    expect([currentTab(), getActiveBottomTabIndex()]).toEqual([0, 0]);
    // Merging 0 is allowed, as it is the start tab.
    expect(chosen.filter((index) => index !== 0)).toEqual([]);
  });
});

describe('the hardware back press', () => {
  it('goes to the page mounted last and pops it; the secondary flag clears with any such page', () => {
    // Set up before the pages mount, so that their back handlers register with the captured one.
    const back = captureHardwareBack();
    mountTabs(['PlainRoot']);
    act(() => {
      void push('root0', {
        component: { id: 'outer', name: 'SecondaryPage', passProps: { label: 'outer' } },
      });
    });
    act(() => {
      void push('outer', {
        component: { id: 'inner', name: 'SecondaryPage', passProps: { label: 'inner' } },
      });
    });
    expect(isActiveNavigationStackSecondary()).toBe(true);
    // Both pages listen, and one press may pop only `inner`.
    act(() => void back.press());
    expect(screen.queryByText('inner')).toBeNull();
    expect(screen.getByText('outer')).toBeTruthy();
    // Already false with `outer` still mounted: the flag is not a count of open secondary pages.
    expect(isActiveNavigationStackSecondary()).toBe(false);
    act(() => void back.press());
    expect(screen.queryByText('outer')).toBeNull();
    // Both handlers must be gone with their pages, or a later press would try to pop a removed
    // screen.
    expect(back.listening()).toBe(0);
    back.restore();
  });

  it('is left to the screen in front when a page lies under one without a handler', () => {
    const back = captureHardwareBack();
    mountTabs(['PlainRoot']);
    pushPage('root0', 'page1');
    act(() => {
      // `mountTabs` registers no "Terms"; the screen only has to lie in front without a back
      // handler.
      void push('page1', { component: { id: 'terms', name: 'Terms' } });
    });
    // Nothing consumes the press here: the navigation layer pops the screen in front.
    let consumed = true;
    // The handler of `page1` is still mounted underneath. If it took the press, a page out of
    // sight would be popped and the one in front would stay.
    act(() => void (consumed = back.press()));
    expect(consumed).toBe(false);
    // Looked up among hidden elements, because `page1` is covered by the screen in front.
    expect(screen.getByText('page', { includeHiddenElements: true })).toBeTruthy();
    back.restore();
  });

  it('popNavigationScreen with an empty id does nothing', () => {
    mountTabs(['PlainRoot']);
    pushPage('root0', 'page1');
    act(() => popNavigationScreen(''));
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('checkLoginAndNavigate', () => {
  it('sends a visitor to "Login" with the caller as parent, and a member on to the target', async () => {
    mountTabs(['PlainRoot']);
    await act(() => checkLoginAndNavigate('root0', { name: 'Page', passProps: { label: 'kept' } }));
    // Reads the layout afresh at each call; index 0 is the root, so the first push lands at 1.
    const stack = () => {
      const node = findLayout('MainTab_0');
      return node?.type === 'stack' ? node.children : [];
    };
    expect(stack()[1]).toMatchObject({
      name: 'Login',
      passProps: { parentComponentId: 'root0' },
      options: { topBar: { visible: false } },
    });

    await setUserId('12');
    await act(() => checkLoginAndNavigate('root0', { name: 'Page', passProps: { label: 'kept' } }));
    // At index 2 because "Login" from the first call is still on the stack.
    expect(stack()[2]).toMatchObject({
      name: 'Page',
      passProps: { label: 'kept' },
      options: { topBar: { visible: false } },
    });
    expect(screen.getByText('kept')).toBeTruthy();
    // `beforeEach` does not reset the user id, so the member is signed out here.
    await setUserId(null);
  });
});
