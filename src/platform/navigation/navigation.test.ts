/*
 * Sends commands to the navigation and checks the layout tree, the screen in view and the order of
 * appear and disappear events. The state is shared by the whole module, so each test starts from a
 * reset and a fresh root of two tabs with "news" in view. Most commands are awaited, while option
 * merges, prop updates and the hardware back are read right after the call. Where a command must
 * change nothing, the state is compared by identity, which an equal copy would fail.
 */
import {
  dismissModal,
  dismissOverlay,
  findLayout,
  getNavigationState,
  getResolvedOptions,
  getVisibleComponentId,
  handleHardwareBack,
  mergeOptions,
  pop,
  popTo,
  popToRoot,
  push,
  registerCommandListener,
  registerComponentDidAppearListener,
  registerComponentDidDisappearListener,
  resetNavigationForTests,
  setRoot,
  showModal,
  showOverlay,
  updateProps,
  type Layout,
  type StackNode,
} from '@/platform/navigation';

/**
 * No current tab is given, so the first one is selected: "news" is in view and "service" starts
 * out hidden. Several tests rely on that, and on the text and font size of the first tab.
 */
const mainTabs = (): Layout => ({
  bottomTabs: {
    id: 'MainTabs',
    children: [
      {
        stack: {
          id: 'MainTab_0',
          children: [{ component: { id: 'news', name: 'News' } }],
          options: { bottomTab: { text: '新闻', fontSize: 11 } },
        },
      },
      {
        stack: {
          id: 'MainTab_1',
          children: [{ component: { id: 'service', name: 'Service' } }],
          options: { bottomTab: { text: '服务' } },
        },
      },
    ],
  },
});

/**
 * Both kinds of event go into one log, so a test can check their order against each other. Call it
 * after the setup steps, whose events would otherwise be in the log too.
 */
function recordVisibility(): string[] {
  const log: string[] = [];
  registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId}`));
  registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  return log;
}

/**
 * The id must be that of a stack in the tree: the cast checks nothing, and an unknown id or a
 * plain screen throws here.
 */
const stackIds = (id: string) => (findLayout(id) as StackNode).children.map((child) => child.id);

const screen = (id: string, name = 'Page') => ({ component: { id, name } });

// The reset has to come first. A new root does not remove overlays, so one left by an earlier test
// would stay and could clash with the ids used next.
beforeEach(async () => {
  resetNavigationForTests();
  await setRoot({ root: mainTabs() });
});

describe('stacks', () => {
  it('pushes onto the stack of the addressed screen and pops back', async () => {
    const log = recordVisibility();
    // "news" is a screen, so the push goes to the stack holding it, MainTab_0. The layout has no
    // id, and the promise gives the one that was made for it.
    const id = await push('news', { component: { name: 'NewsDetail', passProps: { a: 1 } } });

    expect(stackIds('MainTab_0')).toEqual(['news', id]);
    expect(findLayout(id)).toMatchObject({ name: 'NewsDetail', passProps: { a: 1 } });
    expect(getVisibleComponentId()).toBe(id);

    // The screen is at index 1 of its stack, so one child is kept.
    await pop(id);
    expect(stackIds('MainTab_0')).toEqual(['news']);
    expect(getVisibleComponentId()).toBe('news');
    expect(log).toEqual([`disappear news`, `appear ${id}`, `disappear ${id}`, 'appear news']);
  });

  it('generates distinct ids for screens pushed without one', async () => {
    const a = await push('MainTab_0', { component: { name: 'NewsDetail' } });
    // Addressed by the id just made, which must therefore already be in the tree. Both screens
    // share a name, so the name alone cannot tell them apart.
    const b = await push(a, { component: { name: 'NewsDetail' } });
    expect(a).not.toBe(b);
    expect(stackIds('MainTab_0')).toEqual(['news', a, b]);
  });

  // Each row starts from news, a, b, c. Popping b, at index 2, keeps the two screens below it;
  // popTo a, at index 1, keeps index + 1 = 2 as well. The commands are wrapped in functions
  // because the table is built before any stack exists.
  it.each([
    ['pop of the top screen', () => pop('c'), ['news', 'a', 'b']],
    ['pop of a lower screen takes what lies above it', () => pop('b'), ['news', 'a']],
    ['pop by stack id', () => pop('MainTab_0'), ['news', 'a', 'b']],
    ['popTo', () => popTo('a'), ['news', 'a']],
    ['popToRoot', () => popToRoot('b'), ['news']],
    [
      'popTo by stack id leaves the stack as it is',
      () => popTo('MainTab_0'),
      ['news', 'a', 'b', 'c'],
    ],
  ])('%s', async (_label, command, expected) => {
    await push('news', screen('a'));
    await push('a', screen('b'));
    await push('b', screen('c'));
    await command();
    expect(stackIds('MainTab_0')).toEqual(expected);
  });

  // In order: index 0 has nothing below it, the id has no path, bottom tabs are neither a stack
  // nor a screen in one, "service" is taken even though its tab is hidden, and "news" is in the
  // root, not in a modal.
  it.each([
    ['pop at the root of a stack', () => pop('news')],
    ['push onto an unknown id', () => push('nowhere', screen('x'))],
    ['push onto the bottom tabs', () => push('MainTabs', screen('x'))],
    ['push of an id already shown', () => push('news', screen('service'))],
    ['dismissing a modal that is not open', () => dismissModal('news')],
  ])('rejects %s and changes nothing', async (_label, command) => {
    const before = getNavigationState();
    await expect(command()).rejects.toThrow();
    expect(getNavigationState()).toBe(before);
  });

  // The id heard for a push is the one it was addressed to, not that of the new screen.
  it('tells command listeners what was asked', async () => {
    const heard: string[] = [];
    registerCommandListener((name, params) => heard.push(`${name} ${String(params.componentId)}`));
    await push('news', screen('a'));
    mergeOptions('a', { topBar: { visible: false } });
    expect(heard).toEqual(['push news', 'mergeOptions a']);
  });
});

describe('ids across layouts', () => {
  const stackOf = (id: string, ...children: string[]): Layout => ({
    stack: { id, children: children.map((child) => screen(child)) },
  });

  // The first function of a row sets the scene, the second is the command to be refused. Ids must
  // be unique over the root, modals and overlays together, at any depth and within the new layout
  // itself: the last row gives a stack and its own child the id "root".
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    [
      'a modal whose inner id is in the root',
      async () => {},
      () => showModal(stackOf('m', 'm1', 'service')),
    ],
    [
      'a modal whose inner id is in another modal',
      () => showModal(stackOf('m', 'm1')),
      () => showModal(stackOf('m2', 'm1')),
    ],
    ['a modal holding one id twice', async () => {}, () => showModal(stackOf('m', 'x', 'x'))],
    [
      'an overlay whose inner id is in the root',
      async () => {},
      () => showOverlay(stackOf('Float', 'news')),
    ],
    [
      'an overlay whose inner id is in a modal',
      () => showModal(stackOf('m', 'm1')),
      () => showOverlay(stackOf('Float', 'm1')),
    ],
    [
      'an overlay shown again with an inner id of the root',
      () => showOverlay(stackOf('Float', 'f1')),
      () => showOverlay(stackOf('Float', 'f1', 'news')),
    ],
    [
      'a root whose inner id is an overlay',
      () => showOverlay(screen('Float')),
      () => setRoot({ root: stackOf('root', 'home', 'Float') }),
    ],
    [
      'a root holding one id twice',
      async () => {},
      () => setRoot({ root: stackOf('root', 'home', 'root') }),
    ],
  ])('refuses %s and changes nothing', async (_label, prepare, command) => {
    await prepare();
    // Taken after the preparation, whose changes are meant to stay.
    const before = getNavigationState();
    // Matching the message makes sure the refusal is about the id and not some other error.
    await expect(command()).rejects.toThrow(/exists/);
    expect(getNavigationState()).toBe(before);
  });

  it('lets a new root reuse the ids of the one it replaces, and an overlay its own', async () => {
    await showModal(stackOf('m', 'm1'));
    await showOverlay(stackOf('Float', 'f1'));
    // This drops the modal, which frees "m" and "m1" for the last call, but keeps the overlay. The
    // ids of the replaced root do not count as taken.
    await setRoot({ root: mainTabs() });
    // Showing the overlay again replaces its content, so its own "Float" and "f1" are no clash.
    await showOverlay(stackOf('Float', 'f1', 'f2'));
    await showModal(stackOf('m', 'm1'));

    const { modals, overlays } = getNavigationState();
    expect(modals.map((m) => m.id)).toEqual(['m']);
    expect(stackIds('Float')).toEqual(['f1', 'f2']);
    expect(overlays).toHaveLength(1);
  });
});

describe('appear and disappear', () => {
  // An overlay covers nothing as far as visibility goes, so "news" gets no disappear event in that
  // row, while a modal hides the root below it.
  it.each<[string, () => Promise<unknown> | void, string[]]>([
    ['push', () => push('news', screen('d')), ['disappear news', 'appear d']],
    [
      'tab switch by options',
      () => mergeOptions('MainTabs', { bottomTabs: { currentTabIndex: 1 } }),
      ['disappear news', 'appear service'],
    ],
    [
      'modal shown',
      () => showModal({ stack: { children: [screen('m')] } }),
      ['disappear news', 'appear m'],
    ],
    ['overlay shown', () => showOverlay(screen('float', 'Float')), ['appear float']],
    [
      'new root',
      () => setRoot({ root: screen('login', 'Login') }),
      ['disappear news', 'appear login'],
    ],
  ])('%s: the screen going out of view first', async (_label, command, expected) => {
    const log = recordVisibility();
    await command();
    expect(log).toEqual(expected);
  });

  it('brings the screen below back when a modal or an overlay goes away', async () => {
    await showModal({ stack: { id: 'modal', children: [screen('m')] } });
    await showOverlay(screen('float', 'Float'));
    // Starts after both are shown, so the log holds only what the dismissals cause.
    const log = recordVisibility();
    await dismissOverlay('float');
    // Addressed by the screen inside, not by the modal's own id. Only now does "news" appear: when
    // the overlay left, the modal still covered it.
    await dismissModal('m');
    expect(log).toEqual(['disappear float', 'disappear m', 'appear news']);
  });

  it('keeps the order when a listener navigates while hearing an event', async () => {
    // Registered first, so it navigates before the recorder has heard "appear d".
    registerComponentDidAppearListener(({ componentId }) => {
      // The check on "d" keeps the listener from pushing again when "e" appears. If the inner push
      // sent its events at once, the recorder would hear "disappear d" before "appear d".
      if (componentId === 'd') void push('d', screen('e'));
    });
    const log = recordVisibility();
    await push('news', screen('d'));
    expect(log).toEqual(['disappear news', 'appear d', 'disappear d', 'appear e']);
    expect(getVisibleComponentId()).toBe('e');
  });

  it('sends nothing for changes the user cannot see', async () => {
    const log = recordVisibility();
    // Lands on the stack of the tab that is not selected, so the set of visible screens stays the
    // same.
    await push('service', screen('hidden'));
    mergeOptions('news', { topBar: { visible: true } });
    expect(log).toEqual([]);
  });
});

describe('mergeOptions', () => {
  it('merges groups deeply and keeps keys it does not know', () => {
    // `custom` stands for a group the navigation has no meaning for; it is still merged key by
    // key, giving both a and b.
    mergeOptions('MainTab_1', { bottomTab: { text: '办事', custom: { a: 1 } } });
    mergeOptions('MainTab_1', { bottomTab: { textColor: '#333', custom: { b: 2 } } });
    expect(findLayout('MainTab_1')?.options.bottomTab).toEqual({
      text: '办事',
      textColor: '#333',
      custom: { a: 1, b: 2 },
    });
  });

  it('selects a tab by index on the bottom tabs or from a screen inside them', () => {
    mergeOptions('MainTabs', { bottomTabs: { currentTabIndex: 1 } });
    expect(getVisibleComponentId()).toBe('service');
    // The index is given to a screen but acts on the bottom tabs above it.
    mergeOptions('service', { bottomTabs: { currentTabIndex: 0 } });
    expect(getVisibleComponentId()).toBe('news');
    // With two tabs, 7 is out of range, so the tab selected before stays.
    mergeOptions('MainTabs', { bottomTabs: { currentTabIndex: 7 } });
    expect(getVisibleComponentId()).toBe('news');
  });

  it('lets the screen in view override the bar visibility of its tabs', async () => {
    mergeOptions('MainTabs', { bottomTabs: { visible: false, drawBehind: false } });
    expect(getResolvedOptions('news').bottomTabs).toMatchObject({ visible: false });
    // Options resolve from the outside in, so the screen's `visible` wins over that of the tabs,
    // while `drawBehind`, which it does not set, still comes from them.
    mergeOptions('news', { bottomTabs: { visible: true } });
    expect(getResolvedOptions('news').bottomTabs).toMatchObject({
      visible: true,
      drawBehind: false,
    });
  });

  it('redraws nothing for options the layout already holds, and goes on for a change', () => {
    mergeOptions('MainTab_1', { bottomTab: { text: '办事', icon: { uri: 'a.png' } } });
    const before = getNavigationState();
    mergeOptions('MainTab_1', { bottomTab: { text: '办事' } });
    // The icon is a new object with equal content. Records are compared by their values, so this
    // merge also returns the same state.
    mergeOptions('MainTab_1', { bottomTab: { text: '办事', icon: { uri: 'a.png' } } });
    expect(getNavigationState()).toBe(before);
    mergeOptions('MainTab_1', { bottomTab: { icon: { uri: 'b.png' } } });
    expect(getNavigationState()).not.toBe(before);
    expect(findLayout('MainTab_1')?.options.bottomTab).toMatchObject({
      text: '办事',
      icon: { uri: 'b.png' },
    });
  });

  it('ignores an id that does not exist yet', () => {
    const before = getNavigationState();
    // Unlike a push onto an unknown id, this does not throw.
    mergeOptions('Nowhere', { topBar: { visible: true } });
    expect(getNavigationState()).toBe(before);
  });
});

describe('showOverlay and updateProps', () => {
  it('shows an overlay id once, updating it when shown again', async () => {
    await showOverlay({ component: { id: 'Float', name: 'Float', passProps: { n: 1 } } });
    await showOverlay({ component: { id: 'Float', name: 'Float', passProps: { n: 2 } } });
    expect(getNavigationState().overlays).toHaveLength(1);
    expect(findLayout('Float')).toMatchObject({ passProps: { n: 2 } });
  });

  it('merges props into the screen and leaves others untouched', () => {
    // Kept to show by identity that changing one screen does not rebuild a screen in another tab.
    const before = findLayout('service');
    updateProps('news', { title: 'B' });
    updateProps('news', { page: 2 });
    expect(findLayout('news')).toMatchObject({ passProps: { title: 'B', page: 2 } });
    expect(findLayout('service')).toBe(before);
  });
});

describe('handleHardwareBack', () => {
  // Starts with news, d in the root and m1, m2 in the modal. The presses pop m2, close the modal
  // at m1, pop d, and then find nothing left to go back to.
  it('pops the front stack, closes a modal at its root, and reports when nothing moved', async () => {
    await push('news', screen('d'));
    await showModal({ stack: { children: [screen('m1')] } });
    await push('m1', screen('m2'));

    expect(handleHardwareBack()).toBe(true);
    expect(getVisibleComponentId()).toBe('m1');
    expect(handleHardwareBack()).toBe(true);
    expect(getNavigationState().modals).toEqual([]);
    expect(handleHardwareBack()).toBe(true);
    expect(getVisibleComponentId()).toBe('news');
    expect(handleHardwareBack()).toBe(false);
  });
});

describe('tabs', () => {
  it.each([
    ['by the id of a tab', 'MainTab_1'],
    ['by the id of a screen inside a tab', 'service'],
  ])('mergeOptions on the bottom tabs selects a tab %s', (_label, currentTabId) => {
    // An id is matched against the tabs themselves and then the screens directly inside them, so
    // both rows select index 1.
    mergeOptions('MainTabs', { bottomTabs: { currentTabId } });
    expect(getVisibleComponentId()).toBe('service');
  });

  // Here the index arrives with the layout itself, not through a merge that would ignore it, so
  // the range has to be checked when the selected tab is read. Both values fall back to 0.
  it.each([
    ['the number of tabs', 2],
    ['-1', -1],
  ])('a currentTabIndex of %s shows the first tab', async (_label, currentTabIndex) => {
    const { bottomTabs } = mainTabs() as Extract<Layout, { bottomTabs: unknown }>;
    await setRoot({
      root: { bottomTabs: { ...bottomTabs, options: { bottomTabs: { currentTabIndex } } } },
    });
    expect(getVisibleComponentId()).toBe('news');
  });

  it('refuses a push onto a tab that is a bare screen and keeps the tabs as they are', async () => {
    await setRoot({
      root: {
        bottomTabs: {
          id: 'Tabs',
          children: [{ stack: { id: 'Tab_0', children: [screen('home')] } }, screen('bare')],
        },
      },
    });
    const before = getNavigationState();
    // The parent of "bare" is the bottom tabs, not a stack, so there is nothing to push onto.
    await expect(push('bare', screen('x'))).rejects.toThrow();
    expect(getNavigationState()).toBe(before);
    expect(findLayout('Tabs')).toMatchObject({ children: [{ id: 'Tab_0' }, { id: 'bare' }] });
    expect(findLayout('x')).toBeUndefined();
  });
});

describe('merged options', () => {
  it('leaves a value that an undefined value in the patch would overwrite', () => {
    // Only the font size changes, from 11 to 12. An undefined value is skipped, and so is a whole
    // undefined group in the next call, instead of clearing what is there.
    mergeOptions('MainTab_0', { bottomTab: { text: undefined, fontSize: 12 } });
    mergeOptions('MainTab_0', { bottomTab: undefined });
    expect(findLayout('MainTab_0')?.options.bottomTab).toEqual({ text: '新闻', fontSize: 12 });
  });

  // The layouts above the merged one are rebuilt to hold the new child, which is why MainTab_1 is
  // not listed as untouched in the second row.
  it.each([
    ['a tab', 'MainTab_1', ['MainTab_0', 'news', 'service']],
    ['a screen', 'service', ['MainTab_0', 'news']],
  ])('keeps the identity of the layouts a merge into %s did not change', (_l, id, untouched) => {
    const before = untouched.map((other) => findLayout(other));
    const merged = findLayout(id);
    mergeOptions(id, { topBar: { visible: true } });
    expect(findLayout(id)).not.toBe(merged);
    untouched.forEach((other, i) => expect(findLayout(other)).toBe(before[i]));
  });
});
