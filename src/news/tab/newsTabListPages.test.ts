/*
 * Checks that rows unchanged between two forms of the list keep their object identity.
 * keepShownRows matches rows by id and full content, while withTitles remembers one titled row for
 * each record object.
 */
import type { NewsItem } from '@/content/newsItem';
import { keepShownRows, withTitles } from './newsTabListPages';

const row = (id: string, title: string, extra: Partial<NewsItem> = {}): NewsItem =>
  ({ id, title, ...extra }) as NewsItem;

describe('rows kept from an earlier drawing', () => {
  it('keeps the object of an equal row and takes the new one of a changed or new row', () => {
    const shown = [row('1', '甲'), row('2', '乙'), row('3', '丙')];
    const next = [
      row('1', '甲'),
      row('2', '乙改'),
      row('3', '丙', { readCount: 5 }),
      row('4', '丁'),
    ];
    const kept = keepShownRows(shown, next);
    expect(kept[0]).toBe(shown[0]);
    expect(kept.slice(1)).toEqual(next.slice(1));
    // toBe rules out copies, which toEqual would accept; row 3 counts as changed by its readCount
    // alone.
    kept.slice(1).forEach((item, i) => expect(item).toBe(next[i + 1]));
  });

  it('titles a row record once, and a changed record afresh', () => {
    const first = row('1', '甲');
    const [titled] = withTitles([first]);
    expect(withTitles([first])[0]).toBe(titled);
    expect(titled).toMatchObject({ _title: '甲' });
    // Same id but a new object, so the remembered title is not used.
    expect(withTitles([row('1', '甲改')])[0]).toMatchObject({ _title: '甲改' });
  });
});
