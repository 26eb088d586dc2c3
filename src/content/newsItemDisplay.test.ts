/*
 * Checks the display rules of news items: time and duration labels, row pictures, tags and the
 * conditions for reading aloud. Most groups are tables of input and expected result, with rows
 * placed on the limits where a rule changes its answer. The time labels depend on the current
 * moment, so that group runs on a frozen clock, and its sample texts are built from local dates to
 * hold in any time zone. The item objects carry just the fields that the rule under test reads.
 */
import {
  formatPublishDateYMD,
  formatPublishTime,
  formatPublishTimeWithMin,
  formatVideoDurationMs,
  getItemCovers,
  getNewsListContentTag,
  getTallyBottomTagStyle,
  getVoiceCachedTxt,
  getVoiceContentType,
  hasReadableVoiceText,
  isVoicePlayListItem,
  parsePublishTimeString,
  parseTallyTags,
  resolveNewsListBottomTallyTags,
  showVoiceIcon,
  splitTextForVoiceParams,
} from '@/content/newsItemDisplay';

/**
 * Writes a date in the "year-month-day hours:minutes:seconds" form that parsePublishTimeString
 * reads back as local time, so the distance to NOW survives the round trip to the second.
 */
function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

describe('publish time labels', () => {
  // Noon on 1 January puts the moment 25 hours earlier at 11:00 on 31 December, which is what
  // makes the last row of the table show a year.
  const NOW = new Date(2025, 0, 1, 12, 0, 0);
  const ago = (ms: number) => localText(new Date(NOW.getTime() - ms));

  beforeEach(() => {
    // The fake timers must be installed first, because setSystemTime works on the fake clock.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // 3599000 ms floors to 59 minutes, while 3600000 ms is no longer below the hour limit and
  // becomes one hour. A negative argument to ago gives a moment after NOW.
  it.each<[string, string, string]>([
    ['30 s in the future', ago(-30000), '刚刚'],
    ['59 min 59 s ago', ago(3599000), '59分钟前'],
    ['exactly one hour ago', ago(3600000), '1小时前'],
    ['23 h 59 min ago', ago(86340000), '23小时前'],
    ['25 h ago, last year', ago(90000000), '2024年12月31日'],
  ])('%s', (_label, text, label) => {
    expect(formatPublishTime(text)).toBe(label);
  });

  it('labels a day earlier this year by month and day, with the time of day on comment lines', () => {
    // Replaces the January clock of beforeEach, so that 8 June is more than a day back but still
    // in the same year.
    jest.setSystemTime(new Date(2025, 5, 10, 12, 0, 0));
    expect(formatPublishTime('2025-06-08 09:05:00')).toBe('06月08日');
    expect(formatPublishTimeWithMin('2025-06-08 09:05:00')).toBe('06月08日  09:05');
    expect(formatPublishTimeWithMin('2024-06-08 09:05:00')).toBe('2024年06月08日  09:05');
    expect(formatPublishDateYMD('2025-06-08 09:05:00')).toBe('2025年06月08日');
  });

  it('reads slashes and one-digit fields as local time, and leaves other texts to ISO', () => {
    expect(parsePublishTimeString('2025/1/5 8:3:9')).toEqual(new Date(2025, 0, 5, 8, 3, 9));
    expect(parsePublishTimeString('2025-01-05')).toEqual(new Date(Date.UTC(2025, 0, 5)));
    // Without seconds the text fits neither accepted form, so the label is the text itself,
    // unchanged.
    expect(formatPublishTime('2025/1/5 8:3')).toBe('2025/1/5 8:3');
    expect(formatPublishTime('')).toBe('');
  });
});

describe('durations', () => {
  // 59999 ms is floored to 59 seconds, not rounded up to a minute; zero and negative durations
  // give an empty text.
  it.each<[number, string]>([
    [59999, '00:59'],
    [3600000, '01:00:00'],
    [0, ''],
    [-5, ''],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatVideoDurationMs(ms)).toBe(text);
  });
});

describe('row pictures', () => {
  it('takes the numbered pictures of the data record, skipping gaps', () => {
    const item = {
      data: { mListpattern: 3, mCoverImg1_s: 'a', mCoverImg3_s: 'c', mCoverImg_s: 's' },
    };
    // The single cover 's' stays out because at least one numbered picture was found.
    expect(getItemCovers(item)).toEqual(['a', 'c']);
  });

  it('falls back to the single cover when the data record has none, whatever the typed parts hold', () => {
    const item = {
      data: { mListpattern: 3, mCoverImg_s: 's' },
      articleBean: { mCoverImg1_s: 'x', mCoverImg2_s: 'y', mCoverImg3_s: 'z' },
    };
    // The data record exists, so it is the one source looked at, and the three pictures of
    // articleBean are not consulted.
    expect(getItemCovers(item)).toEqual(['s']);
  });
});

describe('tags', () => {
  // Type and pattern are tested as pairs because the row layout can remove a tag: type 4 has none
  // in pattern 1 but shows 视频 in pattern 3.
  it.each<[number, number, string | undefined]>([
    [4, 1, undefined],
    [4, 3, '视频'],
    [50, 2, '话题'],
    [50, 5, undefined],
    [6, 12, undefined],
    [7, 5, undefined],
    [2, 10, undefined],
  ])('type %i in pattern %i has tag %s', (type, pattern, tag) => {
    expect(getNewsListContentTag(type, pattern)).toBe(tag);
  });

  it('splits tag words at ASCII commas only, and pinned or live items have none', () => {
    expect(parseTallyTags(' 热门 ,, 原创')).toEqual(['热门', '原创']);
    // The full-width comma is no separator, so the two words stay one tag.
    expect(parseTallyTags('热门，原创')).toEqual(['热门，原创']);
    expect(resolveNewsListBottomTallyTags({ isTop: 1, tally: '热门' })).toEqual([]);
    expect(resolveNewsListBottomTallyTags({ contentType: 7, tally: '热门' })).toEqual([]);
  });

  // 广告 is the row whose border differs from its text. 置顶 has no case of its own and shows the
  // default colour.
  it.each<[string, string, string]>([
    ['热门', '#e9252c', '#e9252c'],
    ['最新', '#3889FF', '#3889FF'],
    ['报名', '#01AD65', '#01AD65'],
    ['广告', '#808080', '#E0E0E0'],
    ['置顶', '#e9252c', '#e9252c'],
  ])('draws "%s" in its colours', (word, text, border) => {
    expect(getTallyBottomTagStyle(word)).toEqual({
      textColor: text,
      borderColor: border,
      backgroundColor: 'transparent',
    });
  });
});

describe('reading aloud', () => {
  // The base is a free article with link type 0. The extra fields are spread last, so a row can
  // override the price or the link type.
  const article = (pattern: number, extra: Record<string, unknown> = {}) => ({
    contentType: 1,
    data: { mListpattern: pattern, linkType: 0, payAmount: 0, ...extra },
  });

  // The first flag is for the play queue, the second for the button in the row. The last two rows
  // show items that may be queued although their row has no button.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a free article', article(3), true, true],
    ['a bought paid article in pattern 1', article(1, { payAmount: 2, isPaid: 1 }), true, true],
    ['a bought paid article in pattern 3', article(3, { payAmount: 2, isPaid: 1 }), false, false],
    ['an unbought paid article', article(1, { payAmount: 2, isPaid: 0 }), false, false],
    ['a free outside page', article(1, { linkType: 1 }), false, false],
    ['a price that is not a number', article(1, { payAmount: 'x' }), false, false],
    ['a free recommendation item', { ...article(1), isRecommendData: 108 }, true, false],
    ['a free article in pattern 6', article(6), true, false],
  ])('%s: queue %s, button %s', (_label, item, queue, button) => {
    expect(isVoicePlayListItem(item)).toBe(queue);
    expect(showVoiceIcon(item)).toBe(button);
  });

  it('asks with the type of the part the item carries', () => {
    expect(getVoiceContentType({ contentType: 14, mediaBean: {} })).toBe(11);
    // The carried part decides for type 4, whereas type 11 on the next line is kept even though
    // the item holds an articleBean.
    expect(getVoiceContentType({ contentType: 4, articleBean: {} })).toBe(1);
    expect(getVoiceContentType({ contentType: 11, articleBean: {} })).toBe(11);
  });

  it('uses an own text only when words remain without markup', () => {
    expect(getVoiceCachedTxt({ txt: '<p>&nbsp;</p><script>x()</script>' })).toBeUndefined();
    // The text comes back with its markup; stripping serves the test for words and does not change
    // the result.
    expect(getVoiceCachedTxt({ txt: '<p>正文</p>' })).toBe('<p>正文</p>');
  });

  // In the third row the lone opening tag goes as an ordinary tag and leaves "a". In the last row
  // "<b>" is removed, which leaves "<a" and the words.
  it.each<[string, string, boolean]>([
    [
      'scripts and styles, each to its closing tag',
      '<script>a</script> <STYLE x>b</style >',
      false,
    ],
    ['words between two scripts', '<script>a</script>正文<script>b</script>', true],
    ['a script without its closing tag, read as words', '<script>a', true],
    ['a closing tag before any script', '</script>正文<script', true],
    ['tags and entities only', '<p class="a">&nbsp;&amp;<br/></p>', false],
    ['a "<" inside a tag', '<a<b>正文', true],
  ])('reads %s', (_label, text, readable) => {
    expect(hasReadableVoiceText(text)).toBe(readable);
  });

  it('cuts the text into chunks at fixed positions after collapsing blanks', () => {
    const pieces = splitTextForVoiceParams('a'.repeat(8001));
    // 8001 characters make two full pieces of 4000 and a last piece of one.
    expect(pieces.map((p) => p.length)).toEqual([4000, 4000, 1]);
    expect(splitTextForVoiceParams('  a \n\n b ')).toEqual(['a b']);
    expect(splitTextForVoiceParams('   ')).toEqual([]);
  });
});
