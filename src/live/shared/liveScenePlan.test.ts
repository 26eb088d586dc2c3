/*
 * Feeds loose live records through the display plan and checks the resulting mode, address,
 * height, tabs, header and comment field. Cases differ by the live's type and state, by how many
 * scenes it has and by the head scene, which is passed separately from the scene list.
 */
import { resolveLiveSceneDisplayPlan, type LiveScenePlanInput } from './liveScenePlan';

// How the live scene screen lays out a live: the player's mode, address and height, the tabs,
// the header and the comment field.

const BASE = 'https://site.example/api';

/**
 * Overrides in `more` are spread last, so a case can replace the empty scene list or the 375
 * width.
 */
function plan(live: Record<string, unknown>, more: Partial<LiveScenePlanInput> = {}) {
  return resolveLiveSceneDisplayPlan({
    live,
    baseUrl: BASE,
    liveReports: [],
    screenWidth: 375,
    ...more,
  });
}

const labels = (p: ReturnType<typeof plan>) => p.tabs.map((tab) => tab.label);

// The heights agree with 16:9, rounded: 360 * 9 / 16 = 202.5 gives 203, and 375 gives 210.94, so
// 211. A width of 0 yields 200 rather than a collapsed player.
it.each([
  [360, 203],
  [375, 211],
  [0, 200],
])('gives a %d-wide screen a %d-high player', (screenWidth, height) => {
  expect(plan({ state: 2, liveAddress: 'a.m3u8' }, { screenWidth }).playerHeight).toBe(height);
});

// A blank address such as ' ' counts as no address. A cover changes the outcome for a notice, but
// not for a replay, which is 'ended' with or without one.
it.each<[string, Record<string, unknown>, string, string | undefined]>([
  [
    'a one-scene live on air without a stream (a cover and a recording do not count)',
    { type: 1, state: 2, liveAddress: ' ', cover: 'c.png', playbackAddress: 'p.m3u8' },
    'textLive',
    undefined,
  ],
  [
    'a replay whose address type is "0"',
    { state: 3, addressType: '0', playbackAddress: 'p.m3u8' },
    'ended',
    undefined,
  ],
  ['a replay without a recording, with a cover', { state: 3, cover: 'c.png' }, 'ended', undefined],
  [
    'a notice with a stream address',
    { state: 1, liveAddress: '/live/1.m3u8' },
    'video',
    `${BASE}/live/1.m3u8`,
  ],
  ['a notice with only a cover', { state: 1, cover: 'c.png' }, 'posterOnly', undefined],
  ['a notice with nothing', { state: 1 }, 'textLive', undefined],
  [
    'a replay on an absolute address',
    { state: 3, playbackAddress: 'http://cdn.example/p.m3u8' },
    'video',
    'http://cdn.example/p.m3u8',
  ],
])('%s', (_name, live, mode, videoUrl) => {
  const p = plan(live);
  expect(p.playerMode).toBe(mode);
  // A relative address is appended to the whole base, keeping its /api path; an absolute one
  // passes through unchanged.
  expect(p.videoUrl).toBe(videoUrl);
  if (mode === 'textLive') expect(p.playerHeight).toBe(0);
});

it('gives a one-scene live only the chat room, and keeps its cover as the poster', () => {
  const p = plan({ type: 1, state: 2, liveAddress: '', cover: 'c.png' });
  expect(labels(p)).toEqual(['聊天室']);
  expect(p.posterUrl).toBe(`${BASE}/c.png`);
});

// Type 3 wins over a usable stream and cover: neither is played or shown, and the player takes no
// height.
it('shows a web-page live as a poster without tabs or comment field', () => {
  const p = plan({ type: 3, state: 2, liveAddress: 'a.m3u8', cover: 'c.png' });
  expect(p).toMatchObject({ playerMode: 'posterOnly', playerHeight: 0, tabs: [] });
  expect(p.showCommentInput).toBe(false);
  expect(p.posterUrl).toBeUndefined();
});

describe('a live of many scenes', () => {
  const live = { type: 2, state: 2, title: '全县大会', description: '大会简介', cover: 'c.png' };
  const scene = (extra: Record<string, unknown>) => ({ id: 's', title: ' 分会场 ', ...extra });

  it('has "直播间" and "聊天室" with one scene, "多直播" first with two', () => {
    // Empty scene objects are enough here, since the tabs follow the number of scenes and not
    // their content.
    expect(labels(plan(live, { liveReports: [{}] }))).toEqual(['直播间', '聊天室']);
    expect(labels(plan(live, { liveReports: [{}, {}] }))).toEqual(['多直播', '直播间', '聊天室']);
  });

  it('shows a cover-only head scene with its own cover and title', () => {
    // Both covers are set to show that liveCover_s goes before liveCover; the padded scene title
    // also has to come out trimmed.
    const head = scene({ liveType: 1, liveCover_s: 's.png', liveCover: 'l.png', content: '  ' });
    const p = plan(live, { liveReports: [head, {}], headReport: head });
    expect(p).toMatchObject({ playerMode: 'reportCover', posterUrl: `${BASE}/s.png` });
    // A blank scene content leaves the live's own intro.
    expect(p.header).toEqual({ title: '分会场', intro: '大会简介', showIntro: true });
  });

  // A scene's own liveType decides which address is used. The row without one falls back to the
  // live's state, 2, and so plays the scene's stream.
  it.each<[string, Record<string, unknown>, string]>([
    ['a running scene', { liveType: 2, liveAddress: 'sc.m3u8' }, 'video'],
    ['a running scene without a stream', { liveType: 2, liveAddress: ' ' }, 'ended'],
    ['a scene of no type on a live on air', { liveAddress: 'sc.m3u8' }, 'video'],
    ['a replay scene', { liveType: 3, playbackAddress: 'r.m3u8' }, 'video'],
  ])('plays %s by its kind', (_name, extra, mode) => {
    const head = scene(extra);
    expect(plan(live, { liveReports: [head], headReport: head }).playerMode).toBe(mode);
  });

  // The same empty stream on a type 1 live would give 'textLive'; here the live's cover is shown
  // instead.
  it('plays the live itself while it has no scenes (no text-live rule for its type)', () => {
    expect(plan({ ...live, liveAddress: '' }).playerMode).toBe('posterOnly');
    expect(plan({ ...live, liveAddress: '' }).header.title).toBe('全县大会');
  });
});

// Only a zero that is present, as number or text, hides the field; a missing isComment leaves it
// shown.
it.each([
  [{ isComment: 0 }, false],
  [{ isComment: '0' }, false],
  [{ isComment: '1' }, true],
  [{}, true],
])('comment field for %j: %s', (extra, shown) => {
  expect(plan({ state: 2, ...extra }).showCommentInput).toBe(shown);
});

// Presence decides, not content: an empty allTitle still beats a filled title. The opener's title
// is used only when the live has none of its own, and an empty intro is not shown.
it('takes an empty full title as the title, before the title and the opener’s', () => {
  expect(plan({ allTitle: '', title: '标题' }, { initialTitle: '直播' }).header.title).toBe('');
  expect(plan({ shortTitle: ' 短 ' }, { initialTitle: '直播' }).header.title).toBe('短');
  expect(plan({}, { initialTitle: '直播' }).header).toEqual({
    title: '直播',
    intro: '',
    showIntro: false,
  });
});
