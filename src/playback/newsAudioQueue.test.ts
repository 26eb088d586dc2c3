/*
 * Checks the news queue module against a mocked track player. Each test loads a fresh module with
 * its mock, usually fills the queue with generated episodes, and then reads the player's recorded
 * state or the mock's calls. The pure helpers for headers and index mapping are tested through the
 * same loader but need no queue.
 */
import { trackPlayerMock } from '@test/trackPlayer';

type NewsQueue = typeof import('./newsAudioQueue');

/**
 * The registry is reset before the require, so every call gets a newly evaluated queue module and
 * no module state passes from one test to the next.
 */
function load() {
  jest.resetModules();
  const queue = require('./newsAudioQueue') as NewsQueue;
  return { queue, ...trackPlayerMock() };
}

/**
 * Ids start at 100 and are numbers, while the queued tracks are expected to carry them as text.
 * Durations cycle through 12, 0, -3 and undefined, so four episodes cover one valid and three
 * unusable values.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    url: `http://127.0.0.1:8787/upload/content/audio/${100 + i}.mp3`,
    title: `音频${i + 1}`,
    duration: [12, 0, -3, undefined][i % 4],
  }));

describe('replacing the queue with news audio', () => {
  // Three tracks have indexes 0 to 2, so 5 is brought down to 2 and -1 up to 0.
  test.each([
    [5, 2],
    [-1, 0],
  ])('three tracks from index %i start at track %i and play', async (start, expected) => {
    const { queue, control } = load();
    await queue.replaceNewsAudioQueue(episodes(3), start, 'http://127.0.0.1:8787/');
    expect(control.player.active).toBe(expected);
    expect(control.player.state).toBe('playing');
  });

  test('tracks are "新闻" with the base URL headers and a duration only above 0', async () => {
    const { queue, control } = load();
    await queue.replaceNewsAudioQueue(episodes(4), 0, 'http://127.0.0.1:8787/');
    expect(control.player.queue.map((t) => [t.id, t.artist, t.duration])).toEqual([
      ['100', '新闻', 12],
      ['101', '新闻', undefined],
      ['102', '新闻', undefined],
      ['103', '新闻', undefined],
    ]);
    // toEqual treats a key set to undefined like a missing key, so this separately proves that the
    // unusable durations leave no key at all.
    expect(control.player.queue.filter((t) => 'duration' in t)).toHaveLength(1);
    expect(control.player.queue[0].headers).toEqual({
      Origin: 'http://127.0.0.1:8787',
      Referer: 'http://127.0.0.1:8787/',
    });
  });

  // The expected headers have no Origin, which shows that the given ones are used whole and not
  // merged with those from the base URL.
  test('given headers replace the base URL ones', async () => {
    const { queue, control } = load();
    const headers = { Referer: 'https://vod.example/', 'User-Agent': 'UA' };
    await queue.replaceNewsAudioQueue(episodes(2), 0, 'http://127.0.0.1:8787/', headers);
    expect(control.player.queue.map((t) => t.headers)).toEqual([headers, headers]);
  });

  // The start index still has to be applied without playback: the player ends ready on track 1 and
  // play is never called.
  test('autoPlay false loads the list at the start index without playing', async () => {
    const { queue, control, api } = load();
    await queue.replaceNewsAudioQueue(episodes(3), 1, '', null, { autoPlay: false });
    expect(control.player.queue).toHaveLength(3);
    expect(control.player.active).toBe(1);
    expect(api.play).not.toHaveBeenCalled();
    expect(control.player.state).toBe('ready');
  });

  test('no tracks: the player is reset and silent', async () => {
    const { queue, control, api } = load();
    await queue.replaceNewsAudioQueue(episodes(2), 0, '');
    await queue.replaceNewsAudioQueue([], 0, '');
    expect(control.player.queue).toEqual([]);
    expect(control.player.state).toBe('none');
    // The single call belongs to the first replacement; the empty one must not add another.
    expect(api.play).toHaveBeenCalledTimes(1);
  });
});

// Origin carries no trailing slash and Referer has exactly one, whether or not the base ends with
// a slash. Without a base the result is an empty Origin and a lone slash, not an error.
test.each([
  [undefined, { Origin: '', Referer: '/' }],
  ['http://a.example/', { Origin: 'http://a.example', Referer: 'http://a.example/' }],
  ['http://a.example', { Origin: 'http://a.example', Referer: 'http://a.example/' }],
])('streamHeaders(%j)', (base, expected) => {
  const { queue } = load();
  expect(queue.streamHeaders(base)).toEqual(expected);
});

// A match needs the same ids in the same order and number, with number and text ids treated as
// equal: 100 matches a queued '100'.
describe('queue comparison', () => {
  test.each([
    ['the same ids match', [{ id: '100' }, { id: '101' }], true],
    ['number ids match queued texts', [{ id: 100 }, { id: 101 }], true],
    ['the same ids in another order do not match', [{ id: '101' }, { id: '100' }], false],
    ['a shorter list does not match', [{ id: '100' }], false],
    ['an empty list does not match', [], false],
  ])('%s', async (_label, tracks, expected) => {
    const { queue } = load();
    await queue.replaceNewsAudioQueue(episodes(2), 0, '');
    expect(await queue.isNewsStreamQueueMatching(tracks)).toBe(expected);
  });

  test('a failing player answers false', async () => {
    const { queue, api } = load();
    // The rejection is set up before the comparison runs, so the error arises inside it and has to
    // become a plain false.
    api.setupPlayer.mockRejectedValueOnce(new Error('no service'));
    expect(await queue.isNewsStreamQueueMatching([{ id: '12' }])).toBe(false);
  });
});

// Only items with media become tracks, so A is track 0 and C is track 1. The path may sit on the
// item itself, as for A, or inside its articleBean, as for C.
describe('index mapping over A (media) B (none) C (media)', () => {
  const items = [
    { id: 'A', moVideoPath: 'upload/content/audio/a.mp3' },
    { id: 'B' },
    { id: 'C', articleBean: { moVideoPath: 'upload/content/audio/c.mp3' } },
  ];

  // B has no track and gives 1, the track of C after it. Item 7 is past the end and gives the last
  // track.
  test.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [7, 1],
  ])('item %i is track %i', (item, track) => {
    const { queue } = load();
    expect(queue.mapItemIndexToTrackIndex(items, item)).toBe(track);
  });

  // The way back skips B, so track 1 is item 2. Tracks beyond either end give the first or last
  // item with media.
  test.each([
    [0, 0],
    [1, 2],
    [5, 2],
    [-1, 0],
  ])('track %i is item %i', (track, item) => {
    const { queue } = load();
    expect(queue.mapTrackIndexToItemIndex(items, track)).toBe(item);
  });

  // The answer is 0 even when there is no such track or item, so a caller cannot take 0 as proof
  // that one exists.
  test('lists without media map to 0', () => {
    const { queue } = load();
    expect(queue.mapItemIndexToTrackIndex([{ id: 'B' }], 0)).toBe(0);
    expect(queue.mapTrackIndexToItemIndex([], 3)).toBe(0);
  });
});

describe('seek and toggle', () => {
  test('seeking to the paused active track resumes it where it stopped', async () => {
    const { queue, control, api } = load();
    await queue.replaceNewsAudioQueue(episodes(3), 1, '');
    // Replacing the queue has started playback, so this toggle pauses it.
    await queue.toggleNewsStreamPlayback();
    expect(control.player.state).toBe('paused');
    control.setPosition(42);
    // Clears any skip made while loading at index 1, so the check below counts only what the seek
    // does.
    api.skip.mockClear();
    // The target is already active, so the seek must only resume; a skip would lose the position
    // of 42.
    await queue.seekNewsStreamToIndex(1);
    expect(api.skip).not.toHaveBeenCalled();
    expect(control.player.state).toBe('playing');
    expect(control.player.position).toBe(42);
  });

  // Index 9 is limited to the last track, 2. The list was loaded without playing, so the playing
  // state comes from the seek itself.
  test('seeking elsewhere skips there (clamped) and plays', async () => {
    const { queue, control } = load();
    await queue.replaceNewsAudioQueue(episodes(3), 0, '', null, { autoPlay: false });
    await queue.seekNewsStreamToIndex(9);
    expect(control.player.active).toBe(2);
    expect(control.player.state).toBe('playing');
  });

  // Buffering does not count as playing here, so the toggle must ask for play and must not pause.
  test('toggle while buffering plays', async () => {
    const { queue, control, api } = load();
    await queue.replaceNewsAudioQueue(episodes(1), 0, '');
    control.setState('buffering');
    api.pause.mockClear();
    await queue.toggleNewsStreamPlayback();
    expect(api.pause).not.toHaveBeenCalled();
    expect(control.player.state).toBe('playing');
  });

  test('both stops reset the queue and never fail', async () => {
    const { queue, control, api } = load();
    await queue.replaceNewsAudioQueue(episodes(2), 0, '');
    await queue.stopAllNewsPlayback();
    expect(control.player.queue).toEqual([]);
    // The second stop meets a player whose reset rejects, and its promise must still resolve, so
    // callers need no error handling of their own.
    api.reset.mockRejectedValueOnce(new Error('gone'));
    await expect(queue.stopNewsAudioQueue()).resolves.toBeUndefined();
  });
});
