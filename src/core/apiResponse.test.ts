import {
  apiListHasMore,
  extractApiList,
  isContentApiSuccess,
  isMemberMsgApiSuccess,
  isMpActionApiSuccess,
  parseCommentListResult,
} from './apiResponse';

describe('success rules per family', () => {
  // [answer, content, media-account action, member/message]
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['no answer', undefined, true, false, false],
    ['a text', 'ok', true, false, false],
    ['an empty record', {}, true, false, false],
    ['status 200', { status: 200 }, true, true, true],
    ['status "200"', { status: '200' }, true, true, true],
    ['status 0', { status: 0 }, true, false, false],
    ['status "300"', { status: '300' }, true, false, false],
    ['status 302', { status: 302 }, true, false, false],
    ['status "500"', { status: '500' }, false, false, false],
    ['status 401', { status: 401 }, false, false, false],
    ['status 200 with success false', { status: 200, success: false }, false, false, true],
    ['status "200" with success false', { status: '200', success: false }, false, false, true],
    ['_success false', { _success: false }, false, false, false],
    ['success true without status', { success: true }, true, false, true],
    ['_success true with status 500', { _success: true, status: 500 }, false, false, true],
    ['status 400', { status: 400 }, false, false, false],
    ['status "400"', { status: '400' }, false, false, false],
    ['a null answer', null, true, false, false],
  ])('%s', (_label, answer, content, mp, member) => {
    expect(isContentApiSuccess(answer)).toBe(content);
    expect(isMpActionApiSuccess(answer)).toBe(mp);
    expect(isMemberMsgApiSuccess(answer)).toBe(member);
  });
});

describe('list extraction and paging', () => {
  const items = [{ id: 1 }, { id: 2 }];
  it.each<[string, unknown, unknown[]]>([
    ['no answer', null, []],
    ['the body itself', items, items],
    ['a number', 3, []],
    ['list', { list: items, data: [{ id: 9 }] }, items],
    ['data', { data: items }, items],
    ['data.list', { data: { list: items } }, items],
    ['data that is a record without list', { data: { rows: items } }, []],
  ])('%s', (_label, answer, expected) => {
    expect(extractApiList(answer)).toEqual(expected);
  });

  const ten = Array.from({ length: 10 }, (_, i) => i);
  it.each<[string, unknown[], unknown, boolean]>([
    ['a full page', ten, {}, true],
    ['a short page', ten.slice(0, 9), {}, false],
    ['hasNextPage false on the answer', ten, { hasNextPage: false }, false],
    ['hasNextPage "false" on the answer', ten, { hasNextPage: 'false' }, false],
    ['hasNextPage false under data', ten, { data: { hasNextPage: false } }, false],
    ['"false" counts only on the answer itself', ten, { data: { hasNextPage: 'false' } }, true],
  ])('%s', (_label, list, answer, more) => {
    expect(apiListHasMore(list, 10, answer)).toBe(more);
  });

  it('reads a comment page from data, never below one page', () => {
    expect(parseCommentListResult({ data: { list: items, pages: 0 } })).toEqual({
      list: items,
      total: 2,
      pages: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(
      parseCommentListResult({ data: { list: items }, total: '7', pageNum: 2, pageSize: '20' }),
    ).toEqual({
      list: items,
      total: 7,
      pages: 1,
      pageNum: 2,
      pageSize: 20,
    });
    expect(parseCommentListResult('x')).toEqual({
      list: [],
      total: 0,
      pages: 1,
      pageNum: 1,
      pageSize: 10,
    });
  });
});

describe('comment page numbers', () => {
  const items = [{ id: 1 }, { id: 2 }];
  it.each<[string, unknown, Partial<ReturnType<typeof parseCommentListResult>>]>([
    ['pages under data with an empty list', { data: { list: [], pages: 3 } }, { pages: 3 }],
    ['an empty total takes the list length', { list: items, total: '' }, { total: 2 }],
    ['a null pageNum takes 1', { list: items, pageNum: null }, { pageNum: 1 }],
  ])('%s', (_label, answer, expected) => {
    expect(parseCommentListResult(answer)).toMatchObject(expected);
  });
});
