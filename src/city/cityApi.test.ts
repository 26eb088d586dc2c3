/*
 * Checks the classifieds requests from both ends: what goes out, and how the answers are judged.
 * The request cases swap in canned answers through recordRequests, then inspect the recorded path,
 * field order, digest, headers and body. The answer cases cover HTTP errors, empty or unparsable
 * bodies, the reading of records and the success tests, which differ from one kind of answer to
 * another. The last cases cover the naming of upload parts and the refresh event sent when a post
 * is finished.
 */
import { act, renderHook } from '@testing-library/react-native';
import { md5Hex } from '@/platform/crypto';
import { emitDeviceEvent } from '@/platform/device';
import { jsonAnswer, recordRequests, textAnswer } from '@test/requests';
import {
  cityUploadParts,
  fetchCityClass,
  fetchCityCommentList,
  fetchCityContentList,
  fetchCityDetail,
  fetchCityLabels,
  removeCityMyContent,
  submitCityComment,
  submitCityUserLike,
} from './cityApi';
import { CITY_COMMIT_FINISH_EVENT, useCityCommitFinishRefresh } from './cityCommitFinish';
import {
  isCityClassOk,
  isCityCommentListOk,
  isCityContentListOk,
  isCityDetailOk,
  isCityLabelOk,
  isCityMutationOk,
  isCityMyPublishBatchOk,
  isCityMyPublishResponseOk,
  readCityContents,
} from '@/content/cityRecords';

const BASE = 'http://city.test';

describe('the content list and its signature', () => {
  const page = { siteId: '12', apiSign: 'k', appId: 'abc', pageSize: '10', startId: '0' };

  it('sends the first page of a visitor with only its fields and their digest', async () => {
    // One answer function serves every request of the case, and the returned array fills as
    // requests go out.
    const sent = recordRequests(() => jsonAnswer({ status: 200, data: [] }));
    await fetchCityContentList({ baseUrl: BASE, ...page });
    await fetchCityContentList({ baseUrl: BASE, ...page, apiSign: 'other' });
    const [first, second] = sent;
    expect(first.url.pathname).toBe('/intracityapi/content');
    // The digest input is the values sorted as text and joined without separators, the signing
    // value among them: 0, 10, 12, abc and k give 01012abck. The comparison also fixes the order
    // of the sent pairs, which differs from the order in the digest.
    expect(first.pairs).toEqual([
      ['siteId', '12'],
      ['pageSize', '10'],
      ['startId', '0'],
      ['appId', 'abc'],
      ['signature', md5Hex('01012abck')],
    ]);
    // The signing value changes the digest alone and is never sent.
    expect(second.pairs.slice(0, 4)).toEqual(first.pairs.slice(0, 4));
    expect(second.fields.signature).not.toBe(first.fields.signature);
    expect(first.href).not.toContain('k&');
    // Referer ends in a slash and Origin does not.
    expect(first.headers).toMatchObject({ Referer: `${BASE}/`, Origin: BASE });
  });

  it('adds the member, class, order, label, keyword and source only when given', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, data: [] }));
    await fetchCityContentList({
      baseUrl: BASE,
      ...page,
      userId: 'u9',
      classId: '3',
      orderBy: 'read',
      tagId: '',
      title: '房 屋',
      sourceType: 'CityAllSerach',
    });
    // The empty tagId is missing here, so an empty optional field counts as not given; the
    // signature always closes the list.
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'pageSize',
      'startId',
      'appId',
      'userId',
      'classId',
      'orderBy',
      'title',
      'sourceType',
      'signature',
    ]);
    expect(sent[0].fields.title).toBe('房 屋');
    const values = ['12', '10', '0', 'abc', 'u9', '3', 'read', '房 屋', 'CityAllSerach', 'k'];
    // The digest takes the unencoded title and leaves the dropped tagId out. The default sort
    // compares code units, so the order is 0, 10, 12, 3, CityAllSerach, abc, k, read, u9, 房 屋:
    // digits before capitals, capitals before small letters, Chinese last.
    expect(sent[0].fields.signature).toBe(md5Hex(values.sort().join('')));
  });
});

describe('the other requests', () => {
  it('names site and class in the label path and sends the member only when known', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, data: [] }));
    await fetchCityClass({ baseUrl: BASE, siteId: 's 1', appId: 'a', userId: null });
    await fetchCityLabels({
      baseUrl: BASE,
      siteId: 's 1',
      appId: 'a',
      classId: 'c/2',
      userId: 'u',
    });
    // A null member leaves no userId pair at all, not an empty one.
    expect(sent[0].pairs).toEqual([
      ['siteId', 's 1'],
      ['appId', 'a'],
    ]);
    // Both path parts are percent-encoded; a bare slash in c/2 would otherwise split the class
    // into two segments. The same ids are sent again as fields.
    expect(sent[1].url.pathname).toBe('/intracityapi/tags/s%201/c%2F2');
    expect(sent[1].pairs.map(([key]) => key)).toEqual(['siteId', 'classId', 'appId', 'userId']);
  });

  it('asks a visitor’s detail with an empty member and its own app id', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200, data: {} }));
    await fetchCityDetail({ baseUrl: BASE, siteId: 's', apiSign: 'k', id: '7' });
    expect(sent[0].url.pathname).toBe('/intracityapi/content/7');
    // Unlike the class request, the detail request keeps the userId field when the member is
    // unknown, with an empty value.
    expect(sent[0].href).toContain('userId=&');
    expect(sent[0].fields.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0].fields.apiSign).toBe('k');
  });

  it('posts a comment as JSON, a reply-less one with an empty parent', async () => {
    const sent = recordRequests(() => jsonAnswer({ status: 200 }));
    await submitCityComment({
      baseUrl: BASE,
      comment: '好',
      contentid: '7',
      parentid: '',
      userId: 'u',
      username: '林',
    });
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    // The empty parentid has to be present in the body: toEqual would reject a comment that left
    // it out.
    expect(JSON.parse(sent[0].bodyText)).toEqual({
      comment: '好',
      contentid: '7',
      parentid: '',
      userId: 'u',
      username: '林',
    });
  });

  it('signs a like without the site’s signing value and fails by the signed action', async () => {
    const sent = recordRequests(() => jsonAnswer({}, 502));
    const like = { baseUrl: BASE, siteId: 's', apiSign: 'k', userId: 'u', contentId: '7' };
    // The error carries the name of the shared signed action and the HTTP status, not the name of
    // the like call.
    await expect(submitCityUserLike({ ...like, type: '1' })).rejects.toThrow(
      'postCitySignedAction 502',
    );
    // Only the keys are compared, since currentTimeMillis changes from run to run and the
    // signature with it. No apiSign appears among them although the caller passed one.
    expect(sent[0].pairs.map(([key]) => key)).toEqual([
      'siteId',
      'userId',
      'contentId',
      'type',
      'currentTimeMillis',
      'appId',
      'signature',
    ]);
    expect(sent[0].bodyText).not.toContain('k&');
  });
});

describe('reading answers', () => {
  it('fails a list on an HTTP error and passes an empty detail body as an empty record', async () => {
    // The answers are used up in order, one for each request below: a JSON body with 500, an empty
    // body with 200, then HTML with 502.
    recordRequests(
      () => jsonAnswer({ status: 200 }, 500),
      () => textAnswer('', 200),
      () => textAnswer('<html>', 502),
    );
    await expect(
      fetchCityCommentList({ baseUrl: BASE, contentId: '1', pageNum: '1', pageSize: '10' }),
    ).rejects.toThrow('fetchCityCommentList 500');
    const empty = await fetchCityDetail({ baseUrl: BASE, siteId: 's', apiSign: 'k', id: '1' });
    expect(empty).toEqual({});
    // An empty body is therefore no exception, yet not a success either; callers must still run
    // the success test on the record.
    expect(isCityDetailOk(empty)).toBe(false);
    await expect(
      fetchCityDetail({ baseUrl: BASE, siteId: 's', apiSign: 'k', id: '1' }),
    ).rejects.toThrow('fetchCityDetail invalid json 502');
  });

  it('deletes on a body that says so beside an HTTP error, and names the path when not', async () => {
    // The status inside the body decides before the HTTP status: 200 in the body resolves despite
    // HTTP 500. When the body refuses too, the error reports the HTTP 500, not the body's 403.
    const sent = recordRequests(
      () => jsonAnswer({ status: '200', msg: '删除成功' }, 500),
      () => jsonAnswer({ status: 403, msg: '无权' }, 500),
    );
    const request = { baseUrl: BASE, siteId: 's', apiSign: 'k', userId: 'u', id: '7' };
    await expect(removeCityMyContent(request)).resolves.toMatchObject({ status: '200' });
    // isLift sends the same request to delLift instead of deleteContent.
    await expect(removeCityMyContent({ ...request, isLift: true })).rejects.toThrow(
      'fetchCityContentIdMutation intracityapi/content/delLift 500',
    );
    expect(sent.map((r) => r.url.pathname)).toEqual([
      '/intracityapi/content/deleteContent',
      '/intracityapi/content/delLift',
    ]);
  });

  it('reads every id as text', () => {
    const [post] = readCityContents({
      data: [{ id: 42, intracityClass: { id: 3 }, tag: { id: 0 }, video: { id: 5 }, images: 'x' }],
    });
    // A zero id becomes the text 0 and is not taken for a missing one; images that are not a list
    // become an empty list.
    expect(post).toMatchObject({
      id: '42',
      intracityClass: { id: '3' },
      tag: { id: '0' },
      video: { id: '5' },
      images: [],
    });
  });
});

describe('success tests', () => {
  const emptyList = { data: [] };
  // The rules differ by kind. An empty class list passes only with a good status, while an empty
  // page passes without one. Comments need just the data key, even when it is null. A detail
  // passes on its success flag but not on a status of 200 alone. For a mutation the success flag
  // outweighs the status both ways: true with 500 passes, false with 200 fails. A batch of own
  // posts fails when empty, even with status 200.
  it.each<[string, unknown, boolean, (answer: unknown) => boolean]>([
    ['classes', emptyList, false, isCityClassOk],
    ['classes', { status: 200, data: [] }, true, isCityClassOk],
    ['classes', { success: false, data: [{}] }, false, isCityClassOk],
    ['classes', { data: [{}] }, true, isCityClassOk],
    ['a page', emptyList, true, isCityContentListOk],
    ['a page', { status: '200' }, false, isCityContentListOk],
    ['labels', { status: 200, success: false, data: [] }, false, isCityLabelOk],
    ['labels', emptyList, true, isCityLabelOk],
    ['comments', { data: null }, true, isCityCommentListOk],
    ['comments', {}, false, isCityCommentListOk],
    ['a detail', { success: true }, true, isCityDetailOk],
    ['a detail', { status: '200' }, false, isCityDetailOk],
    ['a mutation', { status: '200' }, true, isCityMutationOk],
    ['a mutation', { success: false, status: 200 }, false, isCityMutationOk],
    ['a mutation', { success: true, status: 500 }, true, isCityMutationOk],
    ['own posts', { success: true }, true, isCityMyPublishResponseOk],
    ['a batch of own posts', { status: 200, data: [] }, false, isCityMyPublishBatchOk],
    ['anything', null, false, isCityMutationOk],
  ])('%s: %j gives %s', (_what, answer, expected, test) => {
    expect(test(answer)).toBe(expected);
  });
});

it('names nameless pictures by the time and their place in the batch', () => {
  // The time is passed in, so the names are predictable. The place counts from zero over the whole
  // batch, named pictures included, which gives the second file _1. A missing type falls back to
  // image/jpeg, and the extension follows the type, as .png does for the third.
  const parts = cityUploadParts(
    [
      { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { uri: 'file:///b' },
      { uri: 'file:///c', type: 'image/png' },
    ],
    1700000000000,
  );
  expect(parts.map((p) => [p.name, p.type])).toEqual([
    ['a.jpg', 'image/jpeg'],
    ['city_1700000000000_1.jpg', 'image/jpeg'],
    ['city_1700000000000_2.png', 'image/png'],
  ]);
});

describe('the commit-finish refresh', () => {
  // An event with an empty siteId or with no payload concerns every site; only a different,
  // non-empty siteId is ignored.
  it.each<[string, unknown, number]>([
    ['its own site', { siteId: 's1' }, 1],
    ['every site', { siteId: '' }, 1],
    ['no payload', undefined, 1],
    ['another site', { siteId: 's2' }, 0],
  ])('refreshes for %s', (_what, payload, calls) => {
    const refresh = jest.fn();
    const { unmount } = renderHook(() => useCityCommitFinishRefresh('s1', refresh));
    act(() => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, payload));
    expect(refresh).toHaveBeenCalledTimes(calls);
    unmount();
    // The second event comes after unmounting, so an unchanged count shows that the hook dropped
    // its listener.
    act(() => emitDeviceEvent(CITY_COMMIT_FINISH_EVENT, payload));
    expect(refresh).toHaveBeenCalledTimes(calls);
  });
});
