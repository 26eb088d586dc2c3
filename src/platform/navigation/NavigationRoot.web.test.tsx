/*
 * Mounts the navigation root in a DOM and checks two things there: which layers let a touch
 * through, and in what order the start tabs paint, draw their screens and send requests. Before
 * each test the navigation state is reset and a two-tab root is set, so a test either adds a layer
 * above it or replaces it with tabs of its own. The ordering tests step the frames by hand through
 * `frames.run()`, which lets them look at the DOM between one frame and the next.
 */
import { act, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  NavigationRoot,
  registerComponent,
  registerComponentDidAppearListener,
  resetNavigationForTests,
  setRoot,
  showModal,
  showOverlay,
  type Layout,
} from '@/platform/navigation';
import { inRequestTurn } from '@/platform/http';
import { recordFrames } from '@test/frames';
import { settle } from '@test/settle';
import {
  drawnAfterTabBar,
  mountApp,
  pointerEventsOf as pointerEvents,
  type MountedApp,
} from '@test/dom';

// In the browser a touch goes to the topmost element whose computed `pointer-events` is not
// "none"; these tests read that value from the DOM that react-native-web renders.

function Empty() {
  return null;
}

/**
 * One element without children, so the overlay test can tell what the overlay draws from the
 * wrappers around it.
 */
function Badge() {
  return <View testID="badge" style={{ width: 40, height: 40 }} />;
}

/**
 * The test id carries the component id, so `press-news` in the DOM shows that the screen `news`
 * has been drawn.
 */
function Page({ componentId }: { componentId: string }) {
  return (
    <Pressable testID={`press-${componentId}`}>
      <Text>{componentId}</Text>
    </Pressable>
  );
}

const tabs: Layout = {
  bottomTabs: {
    id: 'Tabs',
    children: [
      {
        stack: {
          id: 'Tab_0',
          children: [{ component: { id: 'news', name: 'Page' } }],
          options: { bottomTab: { text: '新闻' } },
        },
      },
      {
        stack: {
          id: 'Tab_1',
          children: [{ component: { id: 'service', name: 'Page' } }],
          options: { bottomTab: { text: '服务' } },
        },
      },
    ],
  },
};

let app: MountedApp;
let container: HTMLElement;

// The order matters: the reset comes first, and the names are registered before `setRoot` draws a
// layout that refers to them.
beforeEach(async () => {
  resetNavigationForTests();
  registerComponent('Page', () => Page);
  registerComponent('Empty', () => Empty);
  registerComponent('Badge', () => Badge);
  app = await mountApp(NavigationRoot);
  container = app.container;
  await act(async () => void (await setRoot({ root: tabs })));
});

afterEach(() => app.unmount());

/**
 * The `void (await …)` form waits for the command but hands `act` no value, whatever the command
 * resolves to.
 */
const show = (command: () => Promise<unknown>) => act(async () => void (await command()));

describe('touches in the browser', () => {
  it('reach the tabs and the screen through the layers around them', () => {
    const tab = container.querySelector('[role="tab"]') as Element;
    const press = container.querySelector('[data-testid="press-news"]') as Element;
    // `pointer-events` is inherited in CSS, so a wrapper set to "none" would pass that on to the
    // tab unless something nearer the tab sets "auto" again.
    expect(pointerEvents(tab)).toBe('auto');
    expect(pointerEvents(press)).toBe('auto');
  });

  // All four rows draw `Empty`, so whatever passes or stops a touch here is the layer's own
  // wrapper and not its content.
  it.each<[string, () => Promise<unknown>, 'pass' | 'stop']>([
    [
      'pass beside an overlay that draws nothing',
      () => showOverlay({ component: { id: 'Runner', name: 'Empty' } }),
      'pass',
    ],
    [
      'pass beside a see-through modal',
      () =>
        showModal({
          component: {
            id: 'clear',
            name: 'Empty',
            options: { modalPresentationStyle: 'overCurrentContext' },
          },
        }),
      'pass',
    ],
    [
      'stop at an overlay that intercepts touches outside',
      () =>
        showOverlay({
          component: {
            id: 'Mask',
            name: 'Empty',
            options: { overlay: { interceptTouchOutside: true } },
          },
        }),
      'stop',
    ],
    [
      'stop at a modal that draws a page',
      () => showModal({ component: { id: 'page', name: 'Empty' } }),
      'stop',
    ],
  ])('%s', async (_label, command, expected) => {
    await show(command);
    const layer = drawnAfterTabBar(container);
    // Without this check a "pass" row would succeed on an empty list, since `[]` equals `[]` in
    // the comparison below.
    expect(layer.length).toBeGreaterThan(0);
    // To pass a touch, each element of the layer must read "none"; to stop it, one "auto" on the
    // layer's first element is enough.
    if (expected === 'pass') expect(layer.map(pointerEvents)).toEqual(layer.map(() => 'none'));
    else expect(pointerEvents(layer[0])).toBe('auto');
  });

  it('reach what an overlay draws, and nothing around it', async () => {
    await show(() => showOverlay({ component: { id: 'Float', name: 'Badge' } }));
    const badge = container.querySelector('[data-testid="badge"]') as Element;
    expect(pointerEvents(badge)).toBe('auto');
    const around = drawnAfterTabBar(container).filter((el) => el !== badge);
    expect(around.map(pointerEvents)).toEqual(around.map(() => 'none'));
  });
});

/** The app's start tabs: 新闻 and 服务, each a page `<name>-<index>`, the second built when shown. */
const startTabs = (name: string): Layout => ({
  bottomTabs: {
    id: `${name}-tabs`,
    children: ['新闻', '服务'].map((text, index) => ({
      stack: {
        id: `${name}-stack-${index}`,
        children: [{ component: { id: `${name}-${index}`, name: 'Page' } }],
        options: { bottomTab: { text } },
      },
    })),
    options: { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } },
  },
});

describe('the start tabs in the browser', () => {
  it('paint their bar before the first tab draws its screen, which then hears its appearance', async () => {
    const appeared: string[] = [];
    // Listening starts before the root is set, so an appearance that came too early would be
    // recorded and fail the check made before the frame.
    const stop = registerComponentDidAppearListener((event) => appeared.push(event.componentId));
    const start = startTabs('start');
    const frames = recordFrames();
    // From a start screen, as the app comes to its tabs.
    await act(async () => void (await setRoot({ root: { component: { name: 'Empty' } } })));
    await act(async () => void (await setRoot({ root: start })));
    expect(container.querySelectorAll('[role="tab"]')).toHaveLength(2);
    // The bar with both tabs is already in the DOM while the first screen is still held back, and
    // its appearance is held back with it.
    expect(container.querySelector('[data-testid="press-start-0"]')).toBeNull();
    expect(appeared).not.toContain('start-0');

    // The bar's frame.
    await act(async () => frames.run());
    frames.restore();
    expect(container.querySelector('[data-testid="press-start-0"]')).not.toBeNull();
    // One frame releases the selected tab only; with `onSwitchToTab` the page `start-1` stays
    // unbuilt until its tab is shown.
    expect(container.querySelector('[data-testid="press-start-1"]')).toBeNull();
    expect(appeared).toContain('start-0');
    stop();
  });

  it('answer the press on a tab not drawn yet with its frame and a loading sign, its screen after that frame', async () => {
    const start = startTabs('late');
    await act(async () => void (await setRoot({ root: { component: { name: 'Empty' } } })));
    // The frames are held from here on, so the first screen needs the `frames.run()` below before
    // it can appear.
    const frames = recordFrames();
    await act(async () => void (await setRoot({ root: start })));
    await act(async () => frames.run());
    await settle({ turns: 2, act });
    expect(container.querySelector('[data-testid="press-late-0"]')).not.toBeNull();

    // The tab is found by its exact label, so the test does not depend on the order of the tabs in
    // the DOM.
    const tab = Array.from(container.querySelectorAll('[role="tab"]')).find(
      (el) => el.textContent === '服务',
    ) as HTMLElement;
    await act(async () => tab.click());
    // The press's own drawing: the tab's frame, with its loading sign, and no screen yet.
    expect(container.querySelector('[aria-label="加载中"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="press-late-1"]')).toBeNull();
    // The next frame swaps the loading sign for the screen: `press-late-1` appears and the sign is
    // gone.
    await act(async () => frames.run());
    await settle({ turns: 2, act });
    frames.restore();
    expect(container.querySelector('[data-testid="press-late-1"]')).not.toBeNull();
    expect(container.querySelector('[aria-label="加载中"]')).toBeNull();
  });

  it('send what the start and the first screen ask after the frame that shows that screen', async () => {
    const sent: string[] = [];
    function Asker() {
      useEffect(() => {
        // The entry is pushed when the request gets its turn, not when the effect runs, so `sent`
        // shows the order of sending rather than of asking.
        void inRequestTurn(async () => void sent.push('first page'));
      }, []);
      return <Text>新闻页</Text>;
    }
    registerComponent('Asker', () => Asker);
    const frames = recordFrames();
    // One call is one frame plus the turn that follows it, the smallest step at which a waiting
    // request could go out.
    const paint = async () => {
      await act(async () => frames.run());
      // The turn after the frame.
      await settle({ turns: 1, act });
    };
    const start: Layout = {
      bottomTabs: {
        id: 'AskTabs',
        children: [
          {
            stack: {
              id: 'Ask_0',
              children: [{ component: { id: 'ask-0', name: 'Asker' } }],
              options: { bottomTab: { text: '新闻' } },
            },
          },
        ],
        options: { bottomTabs: { tabsAttachMode: 'onSwitchToTab' } },
      },
    };
    await act(async () => void (await setRoot({ root: { component: { name: 'Empty' } } })));
    await act(async () => void (await setRoot({ root: start })));
    // As the start asks its version check once the root stands, before the bar's frame.
    void inRequestTurn(async () => void sent.push('version check'));
    // Turns pass here without a frame, which shows that time alone releases neither the request
    // nor the screen.
    await settle({ turns: 2, act });
    expect(sent).toEqual([]);
    expect(container.textContent).not.toContain('新闻页');
    // The bar's frame releases the screen, which draws and runs its effect.
    await paint();
    expect(container.textContent).toContain('新闻页');
    // The screen is in the DOM now, but the frame that shows it has not run, so both requests
    // still wait.
    expect(sent).toEqual([]);
    await paint();
    await settle({ turns: 2, act });
    // The version check was asked before the screen's effect ran, and the requests leave in that
    // order.
    expect(sent).toEqual(['version check', 'first page']);
    frames.restore();
  });
});
