/*
 * Renders voice player controllers as screens would and checks what reaches the shared store, the
 * overlay requests and the small-window statistics. Each test calls load for a platform and gets a
 * fresh store, so owner tokens and play epochs start again from zero. Publishing starts the
 * overlay sync without waiting for it, so the tests settle timers before they read the overlay
 * commands or the mark. The clock is fake, which makes measured durations exact.
 */
import { settleTimers } from '@test/settle';
type Testing = typeof import('@testing-library/react-native');
type Store = typeof import('./globalVoiceAudioStore');

let testing: Testing | undefined;

/**
 * The module reset comes first and everything is required after it, so the rendering library, the
 * controller and the store share one React and one store. A copy imported at the top of the module
 * would belong to another registry.
 */
function load(os: 'ios' | 'android') {
  jest.resetModules();
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  testing = require('@testing-library/react-native/pure') as Testing;
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const commands: string[] = [];
  navigation.registerCommandListener((name) => commands.push(name));
  const analytics = require('@/core/analytics') as typeof import('@/core/analytics');
  const events: { name: string; params: Record<string, string> }[] = [];
  analytics.setStatProvider({ onEventObject: (name, params) => events.push({ name, params }) });
  return {
    testing,
    store: require('./globalVoiceAudioStore') as Store,
    Controller: (require('./VoicePlayerOverlay') as typeof import('./VoicePlayerOverlay'))
      .VoicePlayerOverlay,
    silence: (require('./silenceOtherPlayers') as typeof import('./silenceOtherPlayers'))
      .silenceOtherPlayersForVideoMini,
    commands,
    events,
  };
}

const listA = [
  { id: 'a1', title: '甲一' },
  { id: 'a2', title: '甲二' },
];
const listB = [{ id: 'b1', title: '乙一' }];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 6, 20, 0, 0) });
});

// Rendered screens are unmounted while the fake clock is still in place. Restoring the mocks also
// undoes the replaced Platform.OS and the silenced console.log.
afterEach(() => {
  testing?.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// B publishes last and so takes the player over from A. A's later hide carries token 1 while the
// owner is 2, so hideGlobalVoicePlayer returns before it changes anything.
test('A (token 1) then B (token 2) publish: A turning invisible leaves B playing, B turning invisible hides it', async () => {
  const t = load('android');
  const closeA = jest.fn();
  const closeB = jest.fn();
  const screens = (a: boolean, b: boolean) => (
    <>
      <t.Controller visible={a} items={listA} initialIndex={1} onClose={closeA} />
      <t.Controller
        visible={b}
        items={listB}
        initialIndex={0}
        onClose={closeB}
        floatMode="stream"
      />
    </>
  );
  const view = t.testing.render(screens(true, false));
  await settleTimers(0, { act: testing!.act });
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({
    visible: true,
    ownerToken: 1,
    items: listA,
    initialIndex: 1,
    floatMode: 'voice',
  });
  view.rerender(screens(true, true));
  await settleTimers(0, { act: testing!.act });
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({ ownerToken: 2, items: listB });
  view.rerender(screens(false, true));
  await settleTimers(0, { act: testing!.act });
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({ visible: true, ownerToken: 2 });
  t.store.getGlobalVoiceAudioSnap().onClose?.();
  expect([closeA.mock.calls.length, closeB.mock.calls.length]).toEqual([0, 1]);
  view.rerender(screens(false, false));
  await settleTimers(0, { act: testing!.act });
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({ visible: false, items: [] });
  // The takeover by B asks for no second overlay, since one is already shown; the only dismissal
  // comes when the owner hides.
  expect(t.commands).toEqual(['showOverlay', 'dismissOverlay']);
});

test('a hide then a show gives a higher playEpoch; a new epoch from the screen publishes again', async () => {
  const t = load('android');
  const view = t.testing.render(
    <t.Controller visible items={listA} initialIndex={0} playEpoch={0} onClose={() => {}} />,
  );
  const first = t.store.getGlobalVoiceAudioSnap().playEpoch;
  t.store.hideGlobalVoicePlayer();
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({ visible: false, playEpoch: first });
  // The playEpoch prop is only the screen's signal to publish again. The store counts its own
  // epoch, one up per show from the value the hide kept, so 1 before the hide would become 2 after
  // it.
  view.rerender(
    <t.Controller visible items={listA} initialIndex={0} playEpoch={1} onClose={() => {}} />,
  );
  expect(t.store.getGlobalVoiceAudioSnap().playEpoch).toBeGreaterThan(first);
  // The list alone publishes nothing.
  const epoch = t.store.getGlobalVoiceAudioSnap().playEpoch;
  view.rerender(
    <t.Controller visible items={listB} initialIndex={0} playEpoch={1} onClose={() => {}} />,
  );
  expect(t.store.getGlobalVoiceAudioSnap()).toMatchObject({ playEpoch: epoch, items: listA });
  await settleTimers(0, { act: testing!.act });
});

test('a hide with another token changes nothing; the owner’s screen going away leaves it playing', async () => {
  const t = load('android');
  const view = t.testing.render(
    <t.Controller visible items={listA} initialIndex={0} onClose={() => {}} />,
  );
  const shown = t.store.getGlobalVoiceAudioSnap();
  t.store.hideGlobalVoicePlayer(shown.ownerToken + 1);
  view.unmount();
  // Identity, not equality: a hide or another show would put a new object in the store even where
  // the values matched.
  expect(t.store.getGlobalVoiceAudioSnap()).toBe(shown);
  await settleTimers(0, { act: testing!.act });
});

// The inset of 34 gains the tab bar height, 56 on Android (90) and 49 on iOS (83), or nothing
// without the bar. The separate float gap of 12 is not part of this offset.
test.each([
  ['android', true, 90],
  ['ios', true, 83],
  ['android', false, 34],
  ['ios', false, 34],
] as const)(
  'on %s with the tab bar shown %p the float sits %p above the bottom',
  (os, tabBarVisible, offset) => {
    const t = load(os);
    expect(t.store.getNewsAudioFloatBottomOffset(34, { tabBarVisible })).toBe(offset);
    t.testing.render(
      <t.Controller
        visible
        items={listA}
        initialIndex={0}
        safeBottom={34}
        tabBarVisible={tabBarVisible}
        onClose={() => {}}
      />,
    );
    expect(t.store.getGlobalVoiceAudioSnap().bottomOffset).toBe(offset);
  },
);

test('on iOS no overlay request is made; the mark still follows the state', async () => {
  const t = load('ios');
  const view = t.testing.render(
    <t.Controller visible items={listA} initialIndex={0} onClose={() => {}} />,
  );
  await settleTimers(0, { act: testing!.act });
  expect(t.store.isGlobalVoiceOverlayMarked()).toBe(true);
  view.rerender(<t.Controller visible={false} items={listA} initialIndex={0} onClose={() => {}} />);
  await settleTimers(0, { act: testing!.act });
  expect(t.store.isGlobalVoiceOverlayMarked()).toBe(false);
  expect(t.commands).toEqual([]);
});

test('an empty list published directly shows the store but no overlay', async () => {
  const t = load('android');
  // shouldShowGlobalVoiceOverlay needs both the visible flag and at least one item, so the sync
  // takes the dismiss branch, which sends nothing for an overlay that was not shown.
  t.store.showGlobalVoicePlayer({ ownerToken: t.store.nextGlobalVoiceOwnerToken(), items: [] });
  await settleTimers(0, { act: testing!.act });
  expect(t.store.getGlobalVoiceAudioSnap().visible).toBe(true);
  expect(t.commands).toEqual([]);
});

test('picture-in-picture silencing leaves the store alone', async () => {
  const t = load('android');
  t.testing.render(<t.Controller visible items={listA} initialIndex={0} onClose={() => {}} />);
  await settleTimers(0, { act: testing!.act });
  const shown = t.store.getGlobalVoiceAudioSnap();
  await t.testing.act(() => t.silence());
  expect(t.store.getGlobalVoiceAudioSnap()).toBe(shown);
  expect(t.store.isGlobalVoiceOverlayMarked()).toBe(true);
});

test('showing in voice mode counts small-window time under "global_voice_tts_mini", hiding reports it', async () => {
  const t = load('android');
  // Token 5 is not drawn from the counter; the hide only has to pass the same number. Index 1
  // selects a2, whose id the report must carry.
  t.store.showGlobalVoicePlayer({ ownerToken: 5, items: listA, initialIndex: 1 });
  jest.advanceTimersByTime(4000);
  t.store.hideGlobalVoicePlayer(5);
  const windows = t.events.filter((e) => e.name === 'SMALL_WINDOW').map((e) => e.params);
  // The hide ends the stream session as well as the voice one, but only the voice one was started,
  // so one event comes out.
  expect(windows).toHaveLength(1);
  expect(windows[0]).toMatchObject({
    article_id: 'a2',
    play_path: 'global_voice_tts_mini',
    duration: '4000',
  });
  await settleTimers(0, { act: testing!.act });
});
