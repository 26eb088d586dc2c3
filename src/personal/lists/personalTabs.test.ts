/*
 * Checks which tabs the favourites and the comments get for a site's config, then how pages of
 * favourites are joined and how their dates are shortened. The tab cases run one config through
 * both tab functions, so the two expected lists differ only by "拍客".
 */
import type { ThemeConfig } from '@/core/themeConfig';
import { appendUniqueById, formatDate, mergeCollectList } from '../collect/collectMerge';
import { getCollectTabs, getCommentTabs } from './personalTabs';

const labels = (tabs: { label: string }[]) => tabs.map((tab) => tab.label);
/**
 * The second entry is what makes isHaveGov true. The "问政" tab also needs the pack's own flag, so
 * the service case rests on that being on.
 */
const serve = { footList: [{ toolType: 'news' }, { toolType: 'serve' }] };

describe('the tabs of the personal lists', () => {
  // The number 0 leaves the city tab on, because getMeta turns a flag off only for the text "0".
  it.each<[string, object | null, string[], string[]]>([
    ['no config', null, ['资讯', '自媒体', '同城'], ['资讯', '自媒体', '拍客', '同城']],
    [
      'showCity the number 0',
      { showCity: 0 },
      ['资讯', '自媒体', '同城'],
      ['资讯', '自媒体', '拍客', '同城'],
    ],
    [
      'showCity and showPai "0"',
      { showCity: '0', showPai: '0' },
      ['资讯', '自媒体'],
      ['资讯', '自媒体'],
    ],
    [
      'a service tab',
      serve,
      ['资讯', '自媒体', '同城', '问政'],
      ['资讯', '自媒体', '拍客', '同城', '问政'],
    ],
  ])('with %s', (_label, config, collect, comment) => {
    expect(labels(getCollectTabs(config as ThemeConfig | null))).toEqual(collect);
    expect(labels(getCommentTabs(config as ThemeConfig | null))).toEqual(comment);
  });
});

describe('joining pages of favourites', () => {
  it('lists an id once and keeps every entry without one', () => {
    // With false the page joins the shown rows: id 1 is already there, id 2 enters once and the
    // entry without an id stays, which makes three. With true the shown rows are dropped, so id 9
    // disappears.
    const merged = mergeCollectList(
      [{ id: '1' }],
      [{ id: '1' }, { id: '2' }, { id: '2' }, {}],
      false,
    );
    expect(merged).toEqual([{ id: '1' }, { id: '2' }, {}]);
    expect(mergeCollectList([{ id: '9' }], [{ id: '2' }, { id: '2' }], true)).toEqual([
      { id: '2' },
    ]);
    // Repeats within the incoming page are thinned only by the merge.
    expect(appendUniqueById([{ id: '1' }], [{ id: '2' }, { id: '2' }])).toHaveLength(3);
  });

  // Only the dashed form is shortened; the slashed date comes back as it was, and undefined
  // becomes empty text.
  it.each<[unknown, string]>([
    ['2024-03-05 10:20:00', '03月05日'],
    ['2024/03/05', '2024/03/05'],
    ['', ''],
    [undefined, ''],
  ])('dates %p as %p', (value, label) => {
    expect(formatDate(value)).toBe(label);
  });
});
