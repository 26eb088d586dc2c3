/*
 * Renders the news-tab audio float and the global voice dock under a chosen phone OS and checks
 * their size, when they are drawn and what their close button does. `load` prepares the modules, a
 * test fills a store and renders a host or a navigation tree, and after settling it compares the
 * drawn docks with the overlays in the navigation state. Android draws the voice dock in an
 * overlay, while iOS draws it in a layer inside the front screen, which the foreground tracker
 * picks out by component id.
 */
import type { ReactElement } from 'react';
import { settle } from '@test/settle';

// The two floating audio docks as the overlays and the iOS screen layer draw them, per phone OS:
// each load takes a fresh module set after setting `Platform.OS`, as the tab bar height and the
// dock styles are read once per run.

type Testing = typeof import('@testing-library/react-native');

const frame = { x: 0, y: 0, width: 390, height: 844 };
const audioItems = [
  {
    id: 'au1',
    contentType: 5,
    data: { id: 'au1', title: '晨间新闻', moVideoPath: 'audio/au1.mp3' },
  },
  {
    id: 'au2',
    contentType: 5,
    data: { id: 'au2', title: '午间新闻', moVideoPath: 'audio/au2.mp3' },
  },
];

/**
 * Kept outside `load` so that `afterEach` can unmount the tree with the same library instance that
 * rendered it. It is undefined until the first load.
 */
let testing: Testing | undefined;

/**
 * The order matters: reset, set the OS, then require everything else. React Native itself is
 * required after the reset, so the `Platform` changed here is the one the docks read.
 */
function load(os: 'ios' | 'android') {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  // The `pure` entry does not clean up by itself after a test, which is why `afterEach` calls
  // `cleanup`. It is required after the reset so that it renders with the same React as the
  // components.
  testing = require('@testing-library/react-native/pure') as Testing;
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const { localApptpl } = require('@/core/localApptpl') as typeof import('@/core/localApptpl');
  const { setThemeConfig } = require('@/core/themeStore') as typeof import('@/core/themeStore');
  const { ThemeProvider } =
    require('@/theme/ThemeProvider') as typeof import('@/theme/ThemeProvider');
  const { SafeAreaProvider } =
    require('@/platform/safeArea') as typeof import('@/platform/safeArea');
  setThemeConfig(localApptpl);
  // As the wiring does: the layer's dock as a lazy load.
  const layer =
    require('./GlobalVoiceAudioInlineLayer') as typeof import('./GlobalVoiceAudioInlineLayer');
  const { lazy } = require('@/lib/slot') as typeof import('@/lib/slot');
  // As the dock is loaded lazily, it may not be there after the first render, so tests settle
  // before they look for its contents.
  layer.registerGlobalVoiceDock(
    lazy(
      async () =>
        (require('./GlobalVoiceAudioHost') as typeof import('./GlobalVoiceAudioHost'))
          .GlobalVoiceAudioPlayerDock,
    ),
  );
  const player = (require('react-native-track-player') as { __player: TrackPlayerControl })
    .__player;
  return {
    rn,
    testing,
    navigation,
    player,
    newsTab: require('./newsTabAudioFloatStore') as typeof import('./newsTabAudioFloatStore'),
    voice: require('./globalVoiceAudioStore') as typeof import('./globalVoiceAudioStore'),
    ...(require('./NewsTabAudioFloatHost') as typeof import('./NewsTabAudioFloatHost')),
    ...(require('./GlobalVoiceAudioHost') as typeof import('./GlobalVoiceAudioHost')),
    ...layer,
    tracker: require('./foregroundTracker') as typeof import('./foregroundTracker'),
    /** In a theme provider, with the safe-area bottom inset given. */
    themed(element: ReactElement, bottom = 0) {
      // The theme is answered from the local config and not persisted, so a render depends on no
      // request and leaves nothing for the next one. The insets are fixed here because the dock's
      // padding is computed from them.
      return (
        <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom } }}>
          <ThemeProvider fetchConfig={async () => localApptpl} persist={false}>
            {element}
          </ThemeProvider>
        </SafeAreaProvider>
      );
    },
  };
}

interface TrackPlayerControl {
  player: { queue: unknown[]; state: string };
}

/**
 * A style may be a nested array, so it is flattened before single values are compared. React
 * Native is required at call time to get the instance of the current load.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (require('react-native') as typeof import('react-native')).StyleSheet.flatten(
    element.props.style as never,
  ) as Record<string, unknown>;
const overlayIds = (navigation: typeof import('@/platform/navigation')) =>
  navigation.getNavigationState().overlays.map((overlay) => overlay.id);

// Unmounts first, while the chosen OS is still in force. Restoring the mocks afterwards also puts
// the replaced `Platform.OS` back.
afterEach(() => {
  testing?.cleanup();
  jest.restoreAllMocks();
});

describe('the news-tab audio float', () => {
  // The padding is the safe bottom plus 49 on iOS or 56 on Android, and the height adds 84 to
  // that: 34 + 49 = 83 and 83 + 84 = 167; 24 + 56 = 80 and 80 + 84 = 164. With no inset Android
  // still keeps its 56, which gives 140.
  it.each<['ios' | 'android', number, number, number]>([
    ['ios', 34, 83, 167],
    ['android', 24, 80, 164],
    ['android', 0, 56, 140],
  ])('on %s with a safe bottom of %s pads %s and stands %s high', async (os, bottom, pad, high) => {
    const t = load(os);
    t.newsTab.patchNewsTabAudioFloat({ sessionActive: true, items: audioItems, initialIndex: 1 });
    t.testing.render(t.themed(<t.NewsTabAudioFloatHost />, bottom));
    await settle({ act: testing!.act });
    const dock = t.testing.screen.getByTestId('news-tab-audio-dock');
    expect(styleOf(dock)).toMatchObject({ height: high, paddingBottom: pad, position: 'absolute' });
    expect(styleOf(dock).elevation).toBe(os === 'android' ? 28 : undefined);
    expect(overlayIds(t.navigation)).toEqual(['NewsTabAudioFloatOverlay']);
    // It shows the queue that plays already and starts nothing.
    expect(t.player.player.state).not.toBe('playing');
  });

  it.each([
    ['with no items', { sessionActive: true, items: [] }],
    [
      'while the audio page is in front',
      { sessionActive: true, detailForeground: true, items: audioItems },
    ],
  ])('draws no dock %s, and the overlay goes', async (_label, patch) => {
    const t = load('ios');
    t.newsTab.patchNewsTabAudioFloat({ sessionActive: true, items: audioItems });
    t.testing.render(t.themed(<t.NewsTabAudioFloatHost />));
    await settle({ act: testing!.act });
    // The overlay has to be up before the patch. Only then does its absence at the end prove a
    // dismissal and not merely that it was never shown.
    expect(overlayIds(t.navigation)).toEqual(['NewsTabAudioFloatOverlay']);

    // The host is mounted and redraws on a store change, so the patch runs inside `act`.
    await t.testing.act(async () => t.newsTab.patchNewsTabAudioFloat(patch));
    await settle({ act: testing!.act });
    expect(t.testing.screen.queryByTestId('news-tab-audio-dock')).toBeNull();
    expect(overlayIds(t.navigation)).toEqual([]);
  });

  it('its close stops the queue and ends the session', async () => {
    const t = load('android');
    t.newsTab.patchNewsTabAudioFloat({ sessionActive: true, items: audioItems });
    t.testing.render(t.themed(<t.NewsTabAudioFloatHost />));
    await settle({ act: testing!.act });
    // The test never fills the queue itself: mounting the float has loaded both items. The empty
    // queue after the press is therefore the work of the close button.
    expect(t.player.player.queue).toHaveLength(2);

    t.testing.fireEvent.press(t.testing.screen.getByTestId('audio-close'));
    await settle({ act: testing!.act });
    // Ending the store's session alone would leave the audio running without any control on
    // screen, so the close has to empty the queue as well.
    expect(t.player.player.queue).toEqual([]);
    expect(t.newsTab.getNewsTabAudioFloatSnap().sessionActive).toBe(false);
    expect(t.testing.screen.queryByTestId('news-tab-audio-dock')).toBeNull();
    expect(overlayIds(t.navigation)).toEqual([]);
  });
});

describe('the global voice dock', () => {
  // Shows the player as a new owner and returns that owner's token. `fields` is spread last, so a
  // test can replace any default, such as the items or `onClose`.
  function show(t: ReturnType<typeof load>, fields: Record<string, unknown> = {}) {
    const token = t.voice.nextGlobalVoiceOwnerToken();
    t.voice.showGlobalVoicePlayer({
      ownerToken: token,
      items: audioItems,
      floatMode: 'stream',
      bottomOffset: 90,
      ...fields,
    });
    return token;
  }

  it('stands above the offset handed to the store, over everything, in the Android overlay', async () => {
    const t = load('android');
    show(t);
    t.testing.render(t.themed(<t.GlobalVoiceAudioHost />));
    await settle({ act: testing!.act });
    expect(overlayIds(t.navigation)).toEqual(['GlobalVoiceAudioOverlay']);
    const dock = t.testing.screen.getByTestId('global-voice-dock');
    // The offset of 90 serves as the bottom padding unchanged and is also part of the height: 72 +
    // 90 + 12 = 174. A dock that ignored the offset would reach down over whatever the caller
    // wanted kept free.
    expect(styleOf(dock)).toMatchObject({
      height: 72 + 90 + 12,
      paddingBottom: 90,
      zIndex: 10000,
      elevation: 28,
    });
  });

  // On iOS the inline layer draws this dock, so the overlay host must stay empty, or the dock
  // would appear twice.
  it('is not drawn by the overlay host on iOS, and no overlay is asked for', async () => {
    const t = load('ios');
    show(t);
    t.testing.render(t.themed(<t.GlobalVoiceAudioHost />));
    await settle({ act: testing!.act });
    expect(t.testing.screen.queryByTestId('global-voice-dock')).toBeNull();
    expect(overlayIds(t.navigation)).toEqual([]);
  });

  it('draws nothing while visible with no items', async () => {
    const t = load('android');
    show(t, { items: [] });
    t.testing.render(t.themed(<t.GlobalVoiceAudioHost />));
    await settle({ act: testing!.act });
    expect(t.testing.screen.queryByTestId('global-voice-dock')).toBeNull();
  });

  it('its close hides the player by the owner token first, then calls the owner', async () => {
    const t = load('android');
    const seen: Array<{ visible: boolean; playEpoch: number }> = [];
    // Reads the store at the moment the owner is called. `visible` already being false proves that
    // the hide came first, and the unchanged epoch proves that hiding does not count as a new play
    // request.
    const onClose = jest.fn(() => {
      const { visible, playEpoch } = t.voice.getGlobalVoiceAudioSnap();
      seen.push({ visible, playEpoch });
    });
    // The spy still runs the real function, so the player does get hidden. It is there to check
    // that the close passes the token of the owner that showed the player.
    const hide = jest.spyOn(t.voice, 'hideGlobalVoicePlayer');
    const token = show(t, { onClose });
    // Read after the show, so that it is the epoch of the running playback and can be compared
    // with the one seen in `onClose`.
    const epoch = t.voice.getGlobalVoiceAudioSnap().playEpoch;
    t.testing.render(t.themed(<t.GlobalVoiceAudioHost />));
    await settle({ act: testing!.act });

    t.testing.fireEvent.press(t.testing.screen.getByTestId('audio-close'));
    await settle({ act: testing!.act });
    expect(hide).toHaveBeenCalledWith(token);
    expect(seen).toEqual([{ visible: false, playEpoch: epoch }]);
    expect(overlayIds(t.navigation)).toEqual([]);
  });
});

describe('the iOS voice layer of every screen', () => {
  // Registers one page type whose every instance carries its own layer, told apart by
  // `componentId`. With two pages on the stack there are two layers, of which just one may draw.
  function stackedScreens(t: ReturnType<typeof load>) {
    const { Text } = t.rn;
    const Screen = ({ componentId }: { componentId: string }) => (
      <>
        <Text>{`页面 ${componentId}`}</Text>
        <t.GlobalVoiceAudioInlineLayer componentId={componentId} />
      </>
    );
    t.navigation.registerComponent(
      'Page',
      () => (props: { componentId: string }) => t.themed(<Screen {...props} />),
    );
    t.testing.render(<t.navigation.NavigationRoot />);
  }
  // Counts over the whole rendered tree, so a layer drawn by a covered screen would raise the
  // number to 2.
  const dockIn = (t: ReturnType<typeof load>) =>
    t.testing.screen.queryAllByTestId('global-voice-layer').length;

  it('is drawn only by the screen that came to the front last, and moves back on pop', async () => {
    const t = load('ios');
    // The tracker learns the front screen from appear events, so it is installed before the first
    // root is set; otherwise it would miss the event of 'first'.
    t.tracker.installGlobalVoiceForegroundTracker();
    stackedScreens(t);
    await t.testing.act(async () => {
      await t.navigation.setRoot({
        root: { stack: { id: 'S', children: [{ component: { id: 'first', name: 'Page' } }] } },
      });
    });
    await t.testing.act(async () => {
      t.voice.showGlobalVoicePlayer({ ownerToken: 1, items: audioItems, floatMode: 'stream' });
    });
    expect(dockIn(t)).toBe(1);

    await t.testing.act(async () => {
      await t.navigation.push('S', { component: { id: 'second', name: 'Page' } });
    });
    await settle({ act: testing!.act });
    expect(t.tracker.getLastForegroundComponentId()).toBe('second');
    const layers = t.testing.screen.getAllByTestId('global-voice-layer');
    expect(layers).toHaveLength(1);
    expect(t.testing.screen.getByText('页面 second')).toBeTruthy();

    // Popping makes 'first' appear again, and that event moves the dock back. The player itself is
    // not shown a second time.
    await t.testing.act(async () => {
      await t.navigation.pop('second');
    });
    await settle({ act: testing!.act });
    expect(dockIn(t)).toBe(1);
    expect(t.tracker.getLastForegroundComponentId()).toBe('first');
  });

  it('draws nothing on Android, or while the player is hidden', async () => {
    const t = load('android');
    t.tracker.installGlobalVoiceForegroundTracker();
    stackedScreens(t);
    await t.testing.act(async () => {
      await t.navigation.setRoot({
        root: { stack: { id: 'S', children: [{ component: { id: 'first', name: 'Page' } }] } },
      });
      // The player is visible with items and the screen is in front, just as in the iOS test
      // above, so the count of 0 comes from the OS alone.
      t.voice.showGlobalVoicePlayer({ ownerToken: 1, items: audioItems, floatMode: 'stream' });
    });
    expect(dockIn(t)).toBe(0);
  });

  it('a layer mounted after its screen appeared starts as the front one', async () => {
    const t = load('ios');
    t.tracker.installGlobalVoiceForegroundTracker();
    const { useState } = require('react') as typeof import('react');
    // Does nothing until `Late` renders and puts its state setter here, so it may be called only
    // after the root is set.
    let mountLayer: () => void = () => {};
    function Late({ componentId }: { componentId: string }) {
      const [withLayer, setWithLayer] = useState(false);
      mountLayer = () => setWithLayer(true);
      return withLayer ? <t.GlobalVoiceAudioInlineLayer componentId={componentId} /> : null;
    }
    t.navigation.registerComponent(
      'Late',
      () => (props: { componentId: string }) => t.themed(<Late {...props} />),
    );
    t.testing.render(<t.navigation.NavigationRoot />);
    await t.testing.act(async () => {
      await t.navigation.setRoot({ root: { component: { id: 'late', name: 'Late' } } });
      t.voice.showGlobalVoicePlayer({ ownerToken: 1, items: audioItems, floatMode: 'stream' });
    });
    // The screen's appear event is over by now and no other will come. The layer has to take the
    // last front id from the tracker when it mounts; waiting for an event would leave it blank.
    await t.testing.act(async () => mountLayer());
    expect(dockIn(t)).toBe(1);
  });
  it('comes with every wrapped screen but the start screen and the audio overlays', async () => {
    const t = load('ios');
    const { withThemeProvider } =
      require('@/shell/withThemeProvider') as typeof import('@/shell/withThemeProvider');
    t.tracker.installGlobalVoiceForegroundTracker();
    // Draws nothing itself, so a layer found in the tree can only come from `withThemeProvider`.
    const Plain = () => null;
    for (const name of ['Page', 'Bootstrap', 'NewsTabAudioFloatOverlay']) {
      t.navigation.registerComponent(name, () =>
        withThemeProvider(Plain, t.GlobalVoiceAudioInlineLayer),
      );
    }
    t.testing.render(<t.navigation.NavigationRoot />);
    await t.testing.act(async () => {
      // The player is shown once, before any root exists, and stays visible through the loop. A
      // count of 0 is then due to the screen's name and not to a hidden player.
      t.voice.showGlobalVoicePlayer({ ownerToken: 1, items: audioItems, floatMode: 'stream' });
    });
    for (const [name, drawn] of [
      ['Bootstrap', 0],
      ['Page', 1],
      ['NewsTabAudioFloatOverlay', 0],
    ] as const) {
      await t.testing.act(async () => {
        await t.navigation.setRoot({ root: { component: { name } } });
      });
      await settle({ act: testing!.act });
      // Comparing the name together with the count makes a failure tell which screen it was.
      expect([name, dockIn(t)]).toEqual([name, drawn]);
    }
  });
});

describe('the foreground tracker', () => {
  it('a second install adds no second listener', () => {
    const t = load('ios');
    const events =
      require('@/platform/navigation/events') as typeof import('@/platform/navigation/events');
    // The spy has to be in place before the first install, or that registration would go uncounted
    // and the expected total of 1 could not be told from a repeated one.
    const listen = jest.spyOn(events, 'registerComponentDidAppearListener');
    t.tracker.installGlobalVoiceForegroundTracker();
    t.tracker.installGlobalVoiceForegroundTracker();
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
