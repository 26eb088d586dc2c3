/*
 * Draws the real NavigationRoot and drives it with navigation commands and presses, then checks
 * what is visible, what is mounted but hidden, and which events listeners hear. Navigation is
 * reset before each test and two stock screens are registered; a test that needs other screens
 * registers them before it sets the root. Screen state, such as a press count, serves as proof
 * that a covered screen was kept and not built anew.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { attachShortToastHost, dismissActiveShortToast, showShortToast } from '@/platform/toast';
import { START_SETTLED_AFTER_MS } from '@/platform/start/schedule';
import {
  NavigationRoot,
  dismissModal,
  getVisibleComponents,
  hasAppLaunched,
  mergeOptions,
  pop,
  push,
  registerAppLaunchedListener,
  registerBottomTabSelectedListener,
  registerComponent,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  registerIdleScreens,
  registerScreenCodePreload,
  resetNavigationForTests,
  setDefaultOptions,
  setRoot,
  showModal,
  showOverlay,
  updateProps,
  useScreenInView,
  type Layout,
  type Options,
  type StackLayout,
} from '@/platform/navigation';

type Props = { componentId: string; componentName: string; title?: string };

/**
 * Prints the registered name, the id and the title, so one text query proves which screen is drawn
 * and with which props: 'Titled:service:S' for the second tab, 'Slow:slow:' where no title was
 * passed.
 */
function Titled({ componentId, componentName, title }: Props) {
  return <Text>{`${componentName}:${componentId}:${title ?? ''}`}</Text>;
}

/**
 * Keeps its count in local state, which a remount would put back to 0. Seeing 'news pressed 1'
 * after a detour therefore shows that the same instance stayed mounted.
 */
function Counter({ componentId }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${componentId} pressed ${count}`}</Text>
    </Pressable>
  );
}

/**
 * A fresh layout on each call. It names no current tab, so the first one, with the screen 'news',
 * is selected at the start.
 */
const mainTabs = (): Layout => ({
  bottomTabs: {
    id: 'MainTabs',
    children: [
      {
        stack: {
          id: 'MainTab_0',
          children: [{ component: { id: 'news', name: 'Counter' } }],
          options: { bottomTab: { text: '新闻' } },
        },
      },
      {
        stack: {
          id: 'MainTab_1',
          children: [{ component: { id: 'service', name: 'Titled', passProps: { title: 'S' } } }],
          options: { bottomTab: { text: '服务' } },
        },
      },
    ],
  },
});

/**
 * Mounts the navigation with no root, then sets the root within act, so that the screens' first
 * effects have run before a test looks at them.
 */
async function renderWith(root: Layout) {
  render(<NavigationRoot />);
  await act(() => setRoot({ root }));
}

/**
 * Awaits the command inside act, so the updates it causes are drawn before the next check; its
 * result is dropped.
 */
const navigate = (command: () => unknown) => act(async () => void (await command()));

beforeEach(() => {
  resetNavigationForTests();
  // Registering both names for each test also undoes a test that put a different screen under one
  // of them.
  registerComponent('Counter', () => Counter);
  registerComponent('Titled', () => Titled);
});

describe('NavigationRoot', () => {
  it('shows the selected tab and the tab labels; a pressed label switches tab', async () => {
    const selected: unknown[] = [];
    registerBottomTabSelectedListener((e) => selected.push(e));
    await renderWith(mainTabs());

    expect(screen.getByText('news pressed 0')).toBeOnTheScreen();
    // Without a tabsAttachMode both tabs are mounted from the start. The second is only hidden,
    // and the default queries pass over hidden elements, so null here does not mean unmounted.
    expect(screen.queryByText('Titled:service:S')).toBeNull();
    expect(screen.getByRole('tab', { name: '服务' })).not.toBeSelected();

    fireEvent.press(screen.getByText('服务'));

    expect(screen.getByText('Titled:service:S')).toBeOnTheScreen();
    expect(screen.queryByText('news pressed 0')).toBeNull();
    expect(screen.getByRole('tab', { name: '服务' })).toBeSelected();
    expect(selected).toEqual([{ selectedTabIndex: 1, unselectedTabIndex: 0 }]);
  });

  describe('tabs attached after the initial one', () => {
    // The same tabs, but only the selected one is attached at first; the others wait for a press
    // or for the idle steps after the start.
    const lateTabs = (): Layout => {
      const { bottomTabs } = mainTabs() as Extract<Layout, { bottomTabs: unknown }>;
      return {
        bottomTabs: {
          ...bottomTabs,
          options: { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } },
        },
      };
    };
    // Also finds hidden elements. Paired with a plain query it tells a tab that is not mounted
    // (both null) from one that is mounted but hidden (only the plain query null).
    const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('mounts the others hidden only once the first tab has stood a while, yet at once when pressed', async () => {
      await renderWith(lateTabs());
      expect(screen.getByText('news pressed 0')).toBeOnTheScreen();
      // One millisecond short of the settling time, so the second tab must not be mounted yet.
      await act(() => jest.advanceTimersByTime(START_SETTLED_AFTER_MS - 1));
      expect(mounted('Titled:service:S')).toBeNull();
      // Passes the settling time and leaves room for the idle steps; the async form also lets
      // promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(mounted('Titled:service:S')).not.toBeNull();
      expect(screen.queryByText('Titled:service:S')).toBeNull();
    });

    // Draws the late tabs and returns a log of what gets loaded, in order. 'Opened' is in no
    // layout, so it can load only through registerIdleScreens, and Counter is left out of the log
    // because the first tab needs it at once.
    const buildOnPress = async () => {
      const loads: string[] = [];
      registerComponent('Titled', () => {
        loads.push('Titled');
        return Promise.resolve(Titled);
      });
      registerComponent('Opened', () => {
        loads.push('Opened');
        return Promise.resolve(Titled);
      });
      registerIdleScreens(['Opened']);
      registerScreenCodePreload(() => {
        loads.push('code');
        return Promise.resolve();
      });
      await renderWith(lateTabs());
      expect(screen.getByText('news pressed 0')).toBeOnTheScreen();
      return loads;
    };

    it('fetches the code once the start has settled, then runs the screens named for it and the other tabs, each in an idle step', async () => {
      const loads = await buildOnPress();
      await act(() => jest.advanceTimersByTime(START_SETTLED_AFTER_MS - 1));
      expect(loads).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      // The shared code comes first, then the screen named for idle time, then the other tab's
      // screen; the initial tab gets no step of its own. The press below adds nothing to the log,
      // since a loaded factory is not run again.
      expect(loads).toEqual(['code', 'Opened', 'Titled']);
      expect(mounted('Titled:service:S')).not.toBeNull();
      fireEvent.press(screen.getByText('服务'));
      expect(screen.getByText('Titled:service:S')).toBeOnTheScreen();
      expect(loads).toEqual(['code', 'Opened', 'Titled']);
    });

    it('fetches the code at a first touch before the start settles, and builds what is pressed', async () => {
      // The page's own events, as the browser has them.
      const page = new EventTarget();
      // The methods are bound to the EventTarget because they would throw if called with the
      // global object as their receiver. They are in place before the tabs are drawn, as the
      // waiting for a first touch begins in an effect of the tabs view.
      const window = Object.assign(globalThis, {
        addEventListener: page.addEventListener.bind(page),
        removeEventListener: page.removeEventListener.bind(page),
        dispatchEvent: page.dispatchEvent.bind(page),
      });
      const loads = await buildOnPress();
      await act(() => {
        window.dispatchEvent(new Event('pointerdown'));
      });
      expect(loads).toEqual(['code']);
      // A second touch must not fetch the code again.
      window.dispatchEvent(new Event('pointerdown'));
      expect(loads).toEqual(['code']);
      // No timer has been advanced, so it is the press that loads 'Titled', and 'Opened', which
      // waits for an idle step, stays out of the log.
      await act(() => {
        fireEvent.press(screen.getByText('服务'));
      });
      expect(loads).toEqual(['code', 'Titled']);
      expect(screen.getByText('Titled:service:S')).toBeOnTheScreen();
      // The global object outlives this test, so the page events are taken off it for the tests
      // that follow.
      delete (window as Partial<typeof window>).addEventListener;
      delete (window as Partial<typeof window>).removeEventListener;
      delete (window as Partial<typeof window>).dispatchEvent;
    });

    it('leaves toasts to the tab in view when the others mount later', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const shown: Array<[string, string | null]> = [];
      // Each screen attaches a toast host along with a function that says whether it is in view at
      // that moment. Every request is logged with the screen's id, and a cleared one as null.
      function Toasting({ componentId }: Props) {
        useEffect(
          () =>
            attachShortToastHost(
              (request) => shown.push([componentId, request?.message ?? null]),
              () => getVisibleComponents().some((node) => node.id === componentId),
            ),
          [componentId],
        );
        return <Text>{componentId}</Text>;
      }
      registerComponent('Counter', () => Toasting);
      registerComponent('Titled', () => Toasting);
      await renderWith(lateTabs());
      await act(() => jest.advanceTimersByTimeAsync(START_SETTLED_AFTER_MS + 2000));
      expect(mounted('service')).not.toBeNull();
      act(() => showShortToast('收藏成功'));
      // Both hosts are attached by now, the hidden tab's later than the other, yet only the tab in
      // view gets the message.
      expect(shown).toEqual([['news', '收藏成功']]);
      fireEvent.press(screen.getByText('服务'));
      act(() => showShortToast('已取消收藏'));
      // Only the last entry counts, whatever the hosts were told while the tab changed.
      expect(shown.at(-1)).toEqual(['service', '已取消收藏']);
      act(() => dismissActiveShortToast());
    });

    it('draws a tab pressed before then, and keeps the first one alive', async () => {
      await renderWith(lateTabs());
      // Raises the count to 1, so that returning to this tab at the end can tell a kept screen
      // from a new one. The timers stand still, so only the press can attach the second tab.
      fireEvent.press(screen.getByText('news pressed 0'));
      fireEvent.press(screen.getByText('服务'));
      expect(screen.getByText('Titled:service:S')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('新闻'));
      expect(screen.getByText('news pressed 1')).toBeOnTheScreen();
    });
  });

  it('tells a screen whether its tab is in front when asked, without drawing it again', async () => {
    const drawn: Record<string, number> = {};
    const asks: Record<string, () => boolean> = {};
    // Counts its drawings and hands out the function from useScreenInView, to be called later from
    // outside a drawing. That function reads the selection when called, so its answer changes
    // while the screen is not drawn again.
    function Reader({ componentId }: Props) {
      drawn[componentId] = (drawn[componentId] ?? 0) + 1;
      asks[componentId] = useScreenInView();
      return <Text>{componentId}</Text>;
    }
    registerComponent('Counter', () => Reader);
    registerComponent('Titled', () => Reader);
    await renderWith(mainTabs());
    expect([asks.news(), asks.service()]).toEqual([true, false]);
    // A copy, because the screens go on changing the counts in place; the object itself would
    // always equal itself.
    const before = { ...drawn };
    fireEvent.press(screen.getByText('服务'));
    expect([asks.news(), asks.service()]).toEqual([false, true]);
    expect(drawn).toEqual(before);
  });

  it('draws a pushed page whose code is on its way as its frame: the way back and a loading sign', async () => {
    // Takes the promise's resolver once the factory runs, which happens with the push, so calling
    // it before then would deliver nothing.
    let arrive: (loaded: typeof Titled) => void = () => undefined;
    registerComponent('Slow', () => new Promise<typeof Titled>((resolve) => (arrive = resolve)));
    await renderWith(mainTabs());
    await navigate(() =>
      push('news', { component: { id: 'slow', name: 'Slow', passProps: { title: 'L' } } }),
    );
    // The page lies above another one in its stack, so its frame has a way back even before its
    // code is there.
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    await act(async () => arrive(Titled));
    expect(screen.getByText('Slow:slow:L')).toBeOnTheScreen();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('draws again only the screen whose code came, not the screens already drawn', async () => {
    const drawn: string[] = [];
    function Drawn({ componentId }: Props) {
      drawn.push(componentId);
      return <Text>{componentId}</Text>;
    }
    registerComponent('Counter', () => Drawn);
    registerComponent('Titled', () => Drawn);
    let arrive: (loaded: typeof Titled) => void = () => undefined;
    registerComponent('Slow', () => new Promise<typeof Titled>((resolve) => (arrive = resolve)));
    await renderWith(mainTabs());
    await navigate(() => push('news', { component: { id: 'slow', name: 'Slow' } }));
    // Emptied in place, since the screens push into this same array. It drops the drawings from
    // the start and the push, leaving only what the arrival of the code causes.
    drawn.length = 0;
    await act(async () => arrive(Titled));
    expect(screen.getByText('Slow:slow:')).toBeOnTheScreen();
    expect(drawn).toEqual([]);
  });

  it('shows a pushed screen, keeps the one below alive, and hides the bar as the page asks', async () => {
    await renderWith(mainTabs());
    fireEvent.press(screen.getByText('news pressed 0'));

    await navigate(() =>
      push('news', {
        component: {
          id: 'detail',
          name: 'Titled',
          passProps: { title: 'D' },
          options: { bottomTabs: { visible: false, drawBehind: true } },
        },
      }),
    );
    expect(screen.getByText('Titled:detail:D')).toBeOnTheScreen();
    // The covered screen is hidden, not unmounted: after the pop its count is still 1. The bar
    // goes and comes back as well, because its options are resolved from the screen in view.
    expect(screen.queryByText('news pressed 1')).toBeNull();
    expect(screen.queryByText('新闻')).toBeNull();

    await navigate(() => pop('detail'));
    expect(screen.getByText('news pressed 1')).toBeOnTheScreen();
    expect(screen.getByText('新闻')).toBeOnTheScreen();
  });

  it('draws tab bar changes merged by layout id', async () => {
    await renderWith(mainTabs());
    // The first merge goes to the stack and renames its tab; the next two go to the tabs' own id,
    // one selecting the second tab without a press, the other hiding the bar.
    await navigate(() => mergeOptions('MainTab_1', { bottomTab: { text: '办事' } }));
    expect(screen.getByText('办事')).toBeOnTheScreen();

    await navigate(() => mergeOptions('MainTabs', { bottomTabs: { currentTabIndex: 1 } }));
    expect(screen.getByText('Titled:service:S')).toBeOnTheScreen();

    await navigate(() => mergeOptions('MainTabs', { bottomTabs: { visible: false } }));
    expect(screen.queryByText('办事')).toBeNull();
  });

  it('draws overlays above everything without hiding what is below', async () => {
    // The outer function is the factory, the inner one the screen it returns.
    registerComponent('Float', () => () => <Text>float player</Text>);
    await renderWith(mainTabs());
    await navigate(() =>
      showModal({ component: { id: 'modal', name: 'Titled', passProps: { title: 'M' } } }),
    );
    await navigate(() =>
      showOverlay({
        component: {
          id: 'Float',
          name: 'Float',
          options: { overlay: { interceptTouchOutside: false } },
        },
      }),
    );

    expect(screen.getByText('float player')).toBeOnTheScreen();
    expect(screen.getByText('Titled:modal:M')).toBeOnTheScreen();
    // Siblings that come later in the tree are painted over earlier ones, so positions in the
    // serialized tree show the stacking: root, then modal, then overlay. The root still appears in
    // it although the modal hides it from plain queries.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('float player')).toBeGreaterThan(drawn.indexOf('Titled:modal:M'));
    expect(drawn.indexOf('Titled:modal:M')).toBeGreaterThan(drawn.indexOf('news pressed 0'));

    // Nothing between the overlay's own views and the screen below may catch a touch.
    for (let layer = screen.getByText('float player').parent; layer; layer = layer.parent) {
      if (layer.type !== View) continue;
      // With box-none a view's children can be touched but the view itself cannot. The walk goes
      // up to the top, so one wrapper with 'auto' on the way would fail the test. Styles are
      // flattened first because they may be given as arrays.
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ pointerEvents: 'box-none' });
    }

    await navigate(() => dismissModal('modal'));
    expect(screen.getByText('news pressed 0')).toBeOnTheScreen();
    expect(screen.getByText('float player')).toBeOnTheScreen();
  });

  it('redraws a screen with props given by updateProps', async () => {
    await renderWith({
      stack: { children: [{ component: { id: 'a', name: 'Titled', passProps: { title: 'A' } } }] },
    });
    // A screen is drawn again when its passProps are a new object; merged options alone would not
    // do it.
    await navigate(() => updateProps('a', { title: 'B' }));
    expect(screen.getByText('Titled:a:B')).toBeOnTheScreen();
  });

  it('builds a screen only when it is first drawn, and only once', async () => {
    const factory = jest.fn(() => Titled);
    registerComponent('Lazy', factory);
    await renderWith({
      stack: { id: 's', children: [{ component: { id: 'a', name: 'Counter' } }] },
    });
    expect(factory).not.toHaveBeenCalled();

    await navigate(() => push('a', { component: { id: 'l1', name: 'Lazy' } }));
    await navigate(() => pop('l1'));
    // A new id makes a new screen instance, yet the component built for 'l1' is used again, so the
    // factory's count stays at 1.
    await navigate(() => push('a', { component: { id: 'l2', name: 'Lazy' } }));
    expect(screen.getByText('Lazy:l2:')).toBeOnTheScreen();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('shows the name of a screen that was never registered, with a way back where there is one', async () => {
    // The first screen of the root has nowhere to go back to, so its placeholder has no button.
    await renderWith({ stack: { children: [{ component: { id: 'home', name: 'Missing' } }] } });
    expect(screen.getByText('未注册的页面：Missing')).toBeOnTheScreen();
    expect(screen.queryByLabelText('返回')).toBeNull();

    await navigate(() => push('home', { component: { id: 'setting', name: 'Setting' } }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('未注册的页面：Setting')).toBeNull();

    // A modal's first screen does get a way back, one that dismisses the modal instead of popping
    // a stack.
    await navigate(() => showModal({ component: { id: 'sheet', name: 'Sheet' } }));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('未注册的页面：Sheet')).toBeNull();
    expect(screen.getByText('未注册的页面：Missing')).toBeOnTheScreen();
  });

  it('shows a top bar with a back button only when the screen asks for one', async () => {
    // The title alone draws no bar: `visible` has to be true. The pushed page sets only that and
    // takes its title from the stack, so both levels of options must be merged.
    await renderWith({
      stack: {
        children: [{ component: { id: 'a', name: 'Counter' } }],
        options: { topBar: { title: { text: '设置' } } },
      },
    });
    expect(screen.queryByText('设置')).toBeNull();

    await navigate(() =>
      push('a', {
        component: { id: 'b', name: 'Counter', options: { topBar: { visible: true } } },
      }),
    );
    expect(screen.getByText('设置')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('a pressed 0')).toBeOnTheScreen();
    expect(screen.queryByText('设置')).toBeNull();
  });
});

describe('events while drawn', () => {
  it('launches once on first mount and lets a launch listener set the root', async () => {
    const launched = jest.fn(() => {
      void setRoot({ root: { component: { id: 'boot', name: 'Titled' } } });
    });
    // Registered before the first mount, because the launch is announced when NavigationRoot
    // attaches itself. The root set by the listener is drawn in the empty act after the render.
    registerAppLaunchedListener(launched);
    expect(hasAppLaunched()).toBe(false);

    render(<NavigationRoot />);
    await act(async () => {});

    expect(launched).toHaveBeenCalledTimes(1);
    expect(hasAppLaunched()).toBe(true);
    expect(screen.getByText('Titled:boot:')).toBeOnTheScreen();
  });

  it('lets a screen that listens from its first effect hear its own appearance', async () => {
    const heard: string[] = [];
    function Listening({ componentId }: Props) {
      // The listener exists only once this effect has run. Appearances are sent from an effect of
      // NavigationRoot, and a parent's effects run after those of its children; sent any earlier,
      // the event would be missed and the list stay empty.
      useEffect(
        () =>
          registerComponentDidAppearListener((e) => {
            if (e.componentId === componentId) heard.push(componentId);
          }),
        [componentId],
      );
      return <View />;
    }
    registerComponent('Listening', () => Listening);
    await renderWith(mainTabs());
    await navigate(() => push('news', { component: { id: 'page', name: 'Listening' } }));
    expect(heard).toEqual(['page']);
  });

  it('draws a lazy screen only once its code is there, and then it hears its appearance', async () => {
    const heard: string[] = [];
    const appeared: string[] = [];
    // Listens from before the root is set, so it would also catch an appearance sent too early,
    // while the code is on its way, or sent twice.
    registerComponentDidAppearListener((e) => appeared.push(e.componentId));
    function Late({ componentId }: Props) {
      useEffect(
        () =>
          registerComponentDidAppearListener((e) => {
            if (e.componentId === componentId) heard.push(componentId);
          }),
        [componentId],
      );
      return <Text>late screen</Text>;
    }
    // Assigned when the factory runs, at the push. The promise gives a module with a default
    // export, as a dynamic import does, where other tests resolve to the component itself.
    let deliver!: (loaded: { default: typeof Late }) => void;
    const factory = jest.fn(() => new Promise<{ default: typeof Late }>((r) => (deliver = r)));
    registerComponent('Late', factory);
    expect(factory).not.toHaveBeenCalled();

    await renderWith(mainTabs());
    await navigate(() => push('news', { component: { id: 'late', name: 'Late' } }));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('late screen')).toBeNull();
    // The push has already covered the screen below, even though the new one has nothing of its
    // own to show yet.
    expect(screen.queryByText('news pressed 0')).toBeNull();
    expect(appeared).not.toContain('late');

    await act(async () => deliver({ default: Late }));
    expect(screen.getByText('late screen')).toBeOnTheScreen();
    expect(heard).toEqual(['late']);
    expect(appeared.filter((id) => id === 'late')).toHaveLength(1);
  });

  it('shows a lazy screen that failed to load as a placeholder', async () => {
    // A failed load keeps its own message, distinct from that of a name nobody registered.
    registerComponent('Broken', () => Promise.reject(new Error('offline')));
    await renderWith({ component: { id: 'b', name: 'Broken' } });
    await act(async () => {});
    expect(screen.getByText('页面加载失败：Broken')).toBeOnTheScreen();
  });

  it('sends disappear then appear for tab presses and modals', async () => {
    const log: string[] = [];
    registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
    registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
    await renderWith(mainTabs());
    fireEvent.press(screen.getByText('服务'));
    await navigate(() => showModal({ component: { id: 'm', name: 'Titled' } }));
    await navigate(() => dismissModal('m'));

    // The screen that leaves is reported before the one that comes. A modal makes the tab's screen
    // disappear though it stays mounted, and closing it brings back 'service', the tab selected by
    // then, and not 'news'.
    expect(log).toEqual([
      'appear news',
      'disappear news',
      'appear service',
      'disappear service',
      'appear m',
      'disappear m',
      'appear service',
    ]);
  });
});

describe('tab buttons', () => {
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Gives the second tab a text colour of its own and puts the options under test on the bar. The
  // stack's options are replaced as a whole, so the label has to be repeated.
  function tabsWith(barOptions: Options): Layout {
    const { bottomTabs } = mainTabs() as Extract<Layout, { bottomTabs: unknown }>;
    const [news, service] = bottomTabs.children as StackLayout[];
    const own = { bottomTab: { text: '服务', textColor: '#abcdef' } };
    return {
      bottomTabs: {
        ...bottomTabs,
        children: [news, { stack: { ...service.stack, options: own } }],
        options: barOptions,
      },
    };
  }

  // The same colour reaches the buttons by two routes: nested under the tabs' own bottomTabs
  // options, or as a top-level bottomTab among the defaults.
  it.each<[string, Options, Options]>([
    ['of the bottom tabs', { bottomTabs: { bottomTab: { textColor: '#123456' } } }, {}],
    ['given as defaults', {}, { bottomTab: { textColor: '#123456' } }],
  ])('take the bar-wide options %s unless the tab has its own', async (_label, bar, defaults) => {
    setDefaultOptions(defaults);
    await renderWith(tabsWith(bar));
    // This tab is selected but has no selected colour, so it falls back to the bar-wide '#123456';
    // the other keeps '#abcdef'.
    expect(colourOf('新闻')).toBe('#123456');
    expect(colourOf('服务')).toBe('#abcdef');
  });
});
