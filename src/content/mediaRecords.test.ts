import {
  dedupeSubscribeRecommendByOrgId,
  extractAuditStatusList,
  getSubscribeMediaId,
  isSubscribeMediaDisabled,
  parseAuditStatusResult,
  parseMediaPraiseResult,
  parseSubscribeRecommendListResult,
} from '@/content/mediaRecords';

describe('media accounts', () => {
  it.each<[unknown, string]>([
    [{ id: 0 }, '0'],
    [{ id: null, mediaId: ' 12 ' }, '12'],
    [{ id: '  ', mediaId: 'm' }, 'm'],
    [undefined, ''],
  ])('reads the id of %j as %s', (media, id) => {
    expect(getSubscribeMediaId(media as never)).toBe(id);
  });

  it.each<[unknown, boolean]>([
    [{ isEnable: 0 }, true],
    [{ isEnable: '0' }, true],
    [{ isEnable: '' }, true],
    [{ isEnable: null }, true],
    [{}, false],
    [{ isEnable: 1 }, false],
  ])('counts %j as disabled: %s', (media, disabled) => {
    expect(isSubscribeMediaDisabled(media as never)).toBe(disabled);
  });

  it('keeps one account per organisation, an enabled one taking a disabled one’s place', () => {
    const a = { id: 'A', orgId: '1', isEnable: 0 };
    const b = { id: 'B' };
    const c = { id: 'C', orgId: '1' };
    const d = { id: 'D', orgId: '1' };
    expect(dedupeSubscribeRecommendByOrgId([a, b, c, d]).map((m) => m.id)).toEqual(['C', 'B']);
  });

  it('counts the list when the total is 0, and keeps an error answer with an empty list', () => {
    const five = { total: 0, list: [1, 2, 3, 4, 5].map((n) => ({ id: n })) };
    expect(parseSubscribeRecommendListResult(five).total).toBe(5);
    const failed = parseSubscribeRecommendListResult({ status: 500 });
    expect(failed).toEqual({ status: 500, list: [], total: 0 });
    expect(
      parseSubscribeRecommendListResult({ data: { list: [], pages: '3', pageNum: '' } }),
    ).toMatchObject({
      pages: 3,
    });
    expect(parseSubscribeRecommendListResult('x')).toEqual({ list: [] });
  });
});

describe('certification states', () => {
  it('reads one application written flat into data', () => {
    const list = extractAuditStatusList({
      status: 200,
      data: { list: [], auditStatus: 1, mediaType: 2 },
    });
    expect(list).toEqual([expect.objectContaining({ auditStatus: '1', mediaType: 2 })]);
  });

  it('stops at the first list found, even when none of its entries has a status', () => {
    const answer = { list: [{ id: 'a' }], data: { list: [{ id: 'b', auditStatus: 0 }] } };
    expect(extractAuditStatusList(answer)).toEqual([]);
  });

  it('takes the ban flag and the overall state from data, else from the answer', () => {
    const result = parseAuditStatusResult({
      mediaEnable: '2',
      data: { auditStatus: '', list: [{ applyRecordId: 9, status: 2, auditReason: ' 资料不全 ' }] },
    });
    expect(result.mediaEnable).toBe(2);
    expect(result.auditStatus).toBeUndefined();
    expect(result.list).toEqual([
      expect.objectContaining({ id: '9', auditStatus: '2', auditReason: ' 资料不全 ' }),
    ]);
  });
});

describe('praise results', () => {
  it('reads from result or data objects, else from the answer', () => {
    expect(
      parseMediaPraiseResult({ result: { praiseCount: '4', praiseUpdate: 1, id: 3 } }),
    ).toEqual({
      praiseCount: 4,
      praiseUpdate: 1,
      id: '3',
    });
    expect(parseMediaPraiseResult({ data: [1], praiseCount: 'x', id: '' })).toEqual({});
    expect(parseMediaPraiseResult({ data: [1], praiseCount: 2 })).toEqual({ praiseCount: 2 });
  });
});
