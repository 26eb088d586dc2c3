/*
 * Checks the two rules that guard the form's media: how much room is left before the album opens,
 * and what the selection becomes after it returns. Both are plain functions over a list, so the
 * cases need no screen or mock.
 */
import {
  addPickedMedia,
  burstPickRoom,
  BURST_VIDEO_MAX_BYTES,
  MIXED_MEDIA,
  VIDEO_TOO_LARGE,
  type PickedMedia,
} from './burstMediaRules';

/**
 * Each picture gets its own uri, counted from 0, so pictures(7) ends with p6.
 */
const pictures = (n: number): PickedMedia[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, type: 'image/jpeg' }));
const video: PickedMedia = { uri: 'file:///v.mp4', type: 'video/mp4', fileSize: 10 };

describe('what the tip form may hold', () => {
  it.each<[string, PickedMedia[], 'photo' | 'video', object]>([
    ['5 pictures, more pictures', pictures(5), 'photo', { limit: 4 }],
    ['none, a video', [], 'video', { limit: 1 }],
    ['9 pictures, more pictures', pictures(9), 'photo', { refusal: '图片最多上传 9 张' }],
    ['pictures, a video', pictures(2), 'video', { refusal: MIXED_MEDIA }],
    ['a video, pictures', [video], 'photo', { refusal: MIXED_MEDIA }],
    ['a video, another video', [video], 'video', { refusal: '只能选择 1 段视频' }],
  ])('with %s: %j', (_case, media, kind, expected) => {
    // toEqual compares the whole object, so an answer holding both a limit and a refusal would
    // fail.
    expect(burstPickRoom(media, kind)).toEqual(expected);
  });

  it('takes a video of exactly 50 MB, or of no known size, and refuses one byte more', () => {
    // A size left undefined passes, because the limit can be applied only to a number.
    const sized = (fileSize?: number) => [{ uri: 'file:///v', type: 'video/mp4', fileSize }];
    expect(addPickedMedia([], 'video', sized(BURST_VIDEO_MAX_BYTES))).toMatchObject({
      media: [{ fileSize: BURST_VIDEO_MAX_BYTES }],
    });
    expect(addPickedMedia([], 'video', sized(undefined))).toMatchObject({ media: [{}] });
    expect(addPickedMedia([], 'video', sized(BURST_VIDEO_MAX_BYTES + 1))).toEqual({
      refusal: VIDEO_TOO_LARGE,
    });
  });

  it('appends pictures up to nine, fills a missing type and drops items without an address', () => {
    const added = addPickedMedia(pictures(7), 'photo', [
      { uri: 'a' },
      { uri: '' },
      { uri: 'b' },
      { uri: 'c' },
    ]);
    // Of the three items with a uri, seven held pictures leave room for "a" and "b"; "c" falls off
    // the end.
    expect('media' in added && added.media.map((m) => m.uri).slice(-2)).toEqual(['a', 'b']);
    expect('media' in added && added.media[7].type).toBe('image/jpeg');
    expect(addPickedMedia([], 'video', [{ uri: 'v' }])).toEqual({
      media: [{ uri: 'v', type: 'video/mp4' }],
    });
  });
});
