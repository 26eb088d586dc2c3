/*
 * Checks how short video entries of differing shapes become uniform items, and how lists of such
 * items are filtered and patched. Most items are built with normalizePaiListItem, so these tests
 * also lean on its defaults. Followed accounts are shared state outside the items, which is why
 * they are cleared after each test. Several checks compare object identity or the absence of a
 * key, since callers can observe both.
 */
import { clearFollowedMedia, addFollowedMedia } from '@/content/followedMedia';
import {
  applyPaipaiFollowState,
  filterDisplayablePaiItems,
  getPaipaiReviewStateText,
  isPaipaiPraised,
  normalizePaiListItem,
  paipaiItemHasPlayableVideo,
  paipaiItemNeedsDetailEnrich,
  paipaiSearchHasMore,
  patchPaipaiListFollowState,
  patchPaipaiListPraiseState,
  resolvePaipaiMediaName,
  resolvePaipaiMoVideoRaw,
  stripPaipaiHtml,
  type PaiListItem,
} from '@/content/paiListItem';

/**
 * It ends in a slash while the video path of the first test starts with one; the expected address
 * has a single slash between them.
 */
const BASE = 'http://127.0.0.1:8787/';

// A follow added in one test would otherwise still count in the next one.
afterEach(() => clearFollowedMedia());

describe('normalising a short video', () => {
  it('gathers the fields from the media record of a news entry, paths made absolute', () => {
    // The data record comes as JSON text. Its empty visitCount is passed over in favour of the
    // entry's 40, and its praiseCount "12" becomes a number.
    const item = normalizePaiListItem(
      {
        id: 'v1',
        contentType: 13,
        data: JSON.stringify({
          title: ' 西岭的清晨 ',
          coverImg_s: 'upload/c.png',
          moVideoPath: '/upload/v.mp4',
          mediaId: 'm1',
          mediaName: '西岭文旅',
          userName: '小李',
          praiseCount: '12',
          visitCount: '',
          state: 3,
        }),
        visitCount: 40,
      },
      { baseUrl: BASE },
    );
    // Only the listed fields are compared. The title keeps its outer blanks and the cover stays
    // relative, while the video path is made absolute; isPraise, isComment and isShield show their
    // defaults.
    expect(item).toMatchObject({
      id: 'v1',
      contentId: 'v1',
      contentType: 13,
      title: ' 西岭的清晨 ',
      mCoverImg: 'upload/c.png',
      moVideoPath: 'http://127.0.0.1:8787/upload/v.mp4',
      mediaName: '西岭文旅',
      praiseCount: 12,
      visitCount: 40,
      state: 3,
      isPraise: 0,
      isComment: 1,
      isShield: 0,
    });
    // The data record ends up as mediaBean and must carry the same absolute path as the item
    // itself.
    expect(item.mediaBean?.moVideoPath).toBe('http://127.0.0.1:8787/upload/v.mp4');
    expect(getPaipaiReviewStateText(item.state)).toBe('已通过');
  });

  it('gives an entry that is not a record an empty record, and type 0 becomes 13', () => {
    expect(normalizePaiListItem(null)).toEqual({});
    expect(normalizePaiListItem({ id: 'x' }).contentType).toBe(13);
  });

  // Servers' different spellings of yes are covered: text, number and boolean. "2" shows that a
  // value other than 1 does not count as praised.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['2', false],
  ])('reads isPraise %j as %s', (value, praised) => {
    expect(isPaipaiPraised({ isPraise: value })).toBe(praised);
  });
});

describe('video addresses', () => {
  // A path field is taken without looking at its form, whereas the general url field counts only
  // when it looks like a video; a query after the suffix is allowed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a "//" path', { fileUrl: '//cdn.test/a.mp4' }, '//cdn.test/a.mp4'],
    ['a page url, which is no video', { url: 'http://a.test/page.html' }, ''],
    ['a video url with a query', { url: 'http://a.test/v.m3u8?t=1' }, 'http://a.test/v.m3u8?t=1'],
  ])('finds %s', (_label, entry, raw) => {
    expect(resolvePaipaiMoVideoRaw(entry, undefined)).toBe(raw);
  });

  it('plays a relative path only with a base URL', () => {
    const item = { moVideoPath: 'upload/v.mp4' };
    expect(paipaiItemHasPlayableVideo(item, BASE)).toBe(true);
    expect(paipaiItemHasPlayableVideo(item, '')).toBe(false);
    // A "//" address names its own host, so it can be played without a base URL.
    expect(paipaiItemHasPlayableVideo({ moVideoPath: '//cdn.test/v.mp4' }, '')).toBe(true);
  });

  it('needs the detail when author, head image or title are missing', () => {
    // An item with all that is asked for, so that emptying one field below shows the effect of
    // that field alone.
    const full = normalizePaiListItem(
      {
        id: 'v',
        contentType: 13,
        title: 't',
        moVideoPath: 'a.mp4',
        mediaName: 'm',
        mediaHeadImg: 'h',
      },
      { baseUrl: BASE },
    );
    expect(paipaiItemNeedsDetailEnrich(full, BASE)).toBe(false);
    expect(paipaiItemNeedsDetailEnrich({ ...full, mediaHeadImg: '' }, BASE)).toBe(true);
  });
});

describe('names, follows and lists', () => {
  it('prefers the account name for media types and the user name otherwise', () => {
    const media = { mediaName: '西岭文旅', userName: '小李' };
    // Type 13 belongs to the media types and type 1 does not, so the same two names give different
    // results.
    expect(resolvePaipaiMediaName(media, {}, 13)).toBe('西岭文旅');
    expect(resolvePaipaiMediaName(media, {}, 1)).toBe('小李');
  });

  it('keeps a follow the entry had and adds nothing without a media id', () => {
    const followed = normalizePaiListItem({ id: 'a', mediaId: 'm1', isSubScribe: 1 });
    // The account m1 is not in the followed set, so the 1 can only come from the entry itself.
    expect(applyPaipaiFollowState(followed).isSubScribe).toBe(1);
    addFollowedMedia('m2');
    // The blanks around the media id must not prevent the match with "m2".
    expect(
      applyPaipaiFollowState(normalizePaiListItem({ id: 'b', mediaId: ' m2 ' })).isSubScribe,
    ).toBe(1);
    // Tests for the key itself: without a media id the item comes back untouched, with no 0
    // written into it.
    expect('isSubScribe' in applyPaipaiFollowState(normalizePaiListItem({ id: 'c' }))).toBe(false);
  });

  it('drops items without id, or without both title and cover, and patches praise by id', () => {
    // The second item lacks an id, and the third has an id but neither title nor cover; each
    // misses one of the two conditions.
    const items = [
      normalizePaiListItem({ id: 'a', title: 't' }),
      normalizePaiListItem({ title: 'no id' }),
      normalizePaiListItem({ id: 'b' }),
    ];
    expect(filterDisplayablePaiItems(items).map((i) => i.id)).toEqual(['a']);
    const patched = patchPaipaiListPraiseState(items, ' a ', true, 9);
    expect([patched[0].isPraise, patched[0].praiseCount]).toEqual([1, 9]);
    // Checks identity, not equality: an item that is not patched must remain the same object.
    expect(patched[2]).toBe(items[2]);
  });

  it('patches past entries that are no records, leaving them as they are', () => {
    const item = normalizePaiListItem({ id: 'a', mediaId: 'm1' });
    // The cast brings in values the types forbid, to show that both patch functions step over
    // them.
    const items = [null, 'x', item] as unknown as PaiListItem[];
    const praised = patchPaipaiListPraiseState(items, 'a', true);
    expect(praised.slice(0, 2)).toEqual([null, 'x']);
    expect(praised[2].isPraise).toBe(1);
    const followed = patchPaipaiListFollowState(items, 'm1', 1);
    expect(followed.slice(0, 2)).toEqual([null, 'x']);
    expect(followed[2].isSubScribe).toBe(1);
  });

  // The long row is a text full of openings without an end; it must come back whole, since no tag
  // is ever closed.
  it.each<[string, unknown, string]>([
    ['tags and runs of blanks', '<p>第一段</p>\n\n<b>第二</b>段', '第一段 第二段'],
    ['a "<" that opens no tag', 'a < b <i>c</i>', 'a < b c'],
    ['40,000 "<" without a ">"', '<'.repeat(40000), '<'.repeat(40000)],
    ['something that is no text', { toString: 1 }, ''],
  ])('strips %s', (_label, text, plain) => {
    expect(stripPaipaiHtml(text)).toBe(plain);
  });

  // Page 2 of 10 covers 20 of 25, so more remain, and page 3 covers 30. Without a total, a full
  // page is taken as a sign of more.
  it.each<[number, number, number, number | undefined, boolean]>([
    [2, 10, 10, 25, true],
    [3, 10, 5, 25, false],
    [1, 10, 10, undefined, true],
  ])('page %i of %i with %i received and total %s has more: %s', (page, size, got, total, more) => {
    expect(paipaiSearchHasMore(page, size, got, total)).toBe(more);
  });
});
