/*
 * Feeds detail answers of different shapes through normalizeNewsDetailResult and checks which
 * record ends up as the article, which status wins and where related news comes from. The second
 * block covers the readers that work on the result or on a text answer. Several checks use toBe,
 * because handing back the same list, without a copy, is part of what is fixed here.
 */
import {
  extractArticleTxtList,
  extractRelateNewsFromArticle,
  normalizeNewsDetailResult,
  pickArticleTxtFromResponse,
} from '@/content/newsDetailResult';

const related = [{ id: 'r1', contentType: 1, data: { title: '相关' } }];

describe('normalising a detail answer', () => {
  it('hydrates related news given at the top level beside the article', () => {
    const result = normalizeNewsDetailResult({
      status: 200,
      articleDetailResult: { id: 'n1', title: '标题' },
      relatedContentList: related,
    });
    // The raw entry has no contentId; hydration fills it from the id and copies that id into the
    // article part as well.
    expect(result.articleDetailResult?.relateNews).toEqual([
      expect.objectContaining({
        id: 'r1',
        contentId: 'r1',
        articleBean: { title: '相关', id: 'r1' },
      }),
    ]);
    // One list is reachable by two paths, since the article's fields are laid over the answer
    // without copying the list.
    expect(result.relateNews).toBe(result.articleDetailResult?.relateNews);
  });

  it("lets the article's own status win over the answer's", () => {
    const result = normalizeNewsDetailResult({ status: 200, data: { id: 'n1', status: 3 } });
    expect(result.status).toBe(3);
  });

  it('moves a live record found in data to the top level, without an article', () => {
    const result = normalizeNewsDetailResult({
      status: 200,
      data: { liveDetailResult: { id: 'l1' } },
    });
    expect(result.liveDetailResult).toEqual({ id: 'l1' });
    expect(result.articleDetailResult).toBeUndefined();
  });

  it('keeps its own related value when the first candidate hydrates to nothing', () => {
    // An empty flash card is a record, so this list is chosen as the candidate, yet hydration
    // drops the card and leaves nothing.
    const emptyFlash = [{ contentType: 20, data: { cardType: 1, list: [] } }];
    const result = normalizeNewsDetailResult({
      status: 200,
      data: { id: 'n1', relateNews: emptyFlash, relatedContentList: related },
    });
    // The choice falls before hydration, so relatedContentList is not tried afterwards and the raw
    // list stays in place.
    expect(result.relateNews).toBe(emptyFlash);
  });
});

describe('readers of the article', () => {
  it('prefers hydrated related news to the raw list', () => {
    const hydrated = [{ id: 'h' }];
    expect(
      extractRelateNewsFromArticle({ relateNews: hydrated, relatedContentList: related }),
    ).toBe(hydrated);
    expect(extractRelateNewsFromArticle({ relatedContentList: related })?.[0].contentId).toBe('r1');
    expect(extractRelateNewsFromArticle({ relateNews: [] })).toBeUndefined();
  });

  it('finds the text list wherever the answer keeps it', () => {
    expect(extractArticleTxtList({ data: { list: [{ id: 1 }] } })).toEqual([{ id: 1 }]);
    // A json field that is a plain list has no list of its own and is passed over, so the search
    // goes on to result.
    expect(extractArticleTxtList({ json: [], result: { list: [{ id: 2 }] } })).toEqual([{ id: 2 }]);
    expect(extractArticleTxtList('x')).toEqual([]);
  });

  it.each<[string, unknown[], unknown, string | undefined, string | undefined]>([
    [
      'the requested id',
      [
        { id: 'b', txt: 'B' },
        { id: 'a', txt: 'A' },
      ],
      'a',
      undefined,
      'A',
    ],
    [
      'position when a numeric id meets a text id',
      [
        { id: 'x', txt: 'X' },
        { id: 7, txt: 'N' },
      ],
      '7',
      undefined,
      'X',
    ],
    [
      'the alternative id',
      [
        { id: 'b', txt: 'B' },
        { id: 'c', txt: 'C' },
      ],
      'a',
      ' c ',
      'C',
    ],
    ['an empty txt with mTxt', [{ id: 'a', txt: '', mTxt: 'M' }], 'a', undefined, undefined],
    ['a missing txt', [{ id: 'a', txt: null, mTxt: 'M' }], 'a', undefined, 'M'],
  ])('picks by %s', (_label, list, id, alt, text) => {
    // Ids are compared strictly: "7" does not match 7, so the first entry X is taken. An empty txt
    // counts as given and ends in undefined, while a null txt lets mTxt step in.
    expect(pickArticleTxtFromResponse(list, id, alt)).toBe(text);
  });
});
