/*
 * Checks sendSiteRequest from both ends: what goes out for a given request, and what comes back or
 * fails for a given reply. Each test first installs a recorder or a scripted answer with
 * recordRequests, then sends, then looks at the captured request or the settled promise. The send
 * helper supplies base, path, label and a pass-through parser, so a case states only what it
 * varies. The time-out and failure groups run on fake timers, which are put back after each of
 * their tests.
 */
import {
  jsonAnswer,
  recordRequests,
  stalledAnswer,
  stalledBodyAnswer,
  type Answer,
} from '@test/requests';
import { NETWORK_ERROR_MESSAGE, REQUEST_TIMEOUT_MESSAGE } from './apiFetch';
import { FORM_CONTENT_TYPE, type FieldMap } from './request';
import {
  sendSiteRequest,
  UNREADABLE_ANSWER_MESSAGE,
  type Method,
  type SiteRequest,
} from './transport';

/**
 * The base ends in a slash and the helper's path begins with one, yet the expected addresses hold
 * a single slash, so joining must not double it.
 */
const BASE = 'http://site.test/';
const SITE_HEADERS = { Referer: BASE, Origin: 'http://site.test' };
/**
 * One value of each sort: plain, empty, undefined, and non-ASCII text with a blank. By default the
 * empty and the undefined one are dropped, and the blank is sent as %20, not as a plus sign.
 */
const FIELDS: FieldMap = { siteId: 's1', empty: '', none: undefined, keyword: '乡村 振兴' };

/**
 * Gives the answer back untouched, so the resolved value is exactly what the parser was handed.
 */
const identity = (answer: unknown) => answer;

/**
 * The case is spread last and so overrides any default. A case that reads text brings its own
 * parseText, and the default parse then stays uncalled. The cast is needed because a partial
 * request does not prove which branch of the union it belongs to.
 */
function send(request: Partial<SiteRequest<unknown>> & { method: Method }) {
  return sendSiteRequest({
    baseUrl: BASE,
    path: '/api/x',
    label: 'getX',
    parse: identity,
    ...request,
  } as SiteRequest<unknown>);
}

describe('building the request', () => {
  // Columns: label, request, expected address, expected body text. A GET carries its fields in the
  // address and so expects an empty body text.
  it.each<[string, Partial<SiteRequest<unknown>> & { method: Method }, string, string]>([
    [
      'a GET',
      { method: 'GET', fields: FIELDS },
      BASE + 'api/x?siteId=s1&keyword=%E4%B9%A1%E6%9D%91%20%E6%8C%AF%E5%85%B4',
      '',
    ],
    ['a GET without fields', { method: 'GET', fields: { a: '' } }, BASE + 'api/x', ''],
    [
      'a GET that keeps its "?"',
      { method: 'GET', fields: {}, bareQuery: true },
      BASE + 'api/x?',
      '',
    ],
    [
      'a POST',
      { method: 'POST', fields: FIELDS },
      BASE + 'api/x',
      'siteId=s1&keyword=%E4%B9%A1%E6%9D%91%20%E6%8C%AF%E5%85%B4',
    ],
    [
      'a POST sending the named empty field',
      { method: 'POST', fields: FIELDS, keepEmpty: new Set(['empty']) },
      BASE + 'api/x',
      'siteId=s1&empty=&keyword=%E4%B9%A1%E6%9D%91%20%E6%8C%AF%E5%85%B4',
    ],
  ])('encodes %s', async (_label, request, href, body) => {
    const sent = recordRequests();
    await send(request);
    expect(sent[0].href).toBe(href);
    expect(sent[0].method).toBe(request.method);
    expect(sent[0].bodyText).toBe(body);
    // The form content type belongs to the form POST alone; a GET carries just Referer and Origin.
    expect(sent[0].headers).toEqual(
      request.method === 'POST'
        ? { 'Content-Type': FORM_CONTENT_TYPE, ...SITE_HEADERS }
        : SITE_HEADERS,
    );
  });

  it('signs the fields with the family given and sends what it gives, in its order', async () => {
    const sent = recordRequests();
    // The spread keeps apiSign in first place but sets it to undefined, so the encoder drops it.
    // That leaves b and then signature, in the order of the signer's result.
    const sign = (fields: FieldMap) => ({ ...fields, apiSign: undefined, signature: 'sig' });
    await send({ method: 'POST', fields: { apiSign: 'secret', b: '2' }, sign });
    expect(sent[0].pairs).toEqual([
      ['b', '2'],
      ['signature', 'sig'],
    ]);
  });

  it('sends headers given, none when told so, and an address in place of base and path', async () => {
    const sent = recordRequests();
    // Headers given replace the defaults altogether: neither Referer nor Origin is added to them.
    await send({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { kind: 'json', json: { a: [1] } },
    });
    await sendSiteRequest({
      url: 'http://files.test/a.json',
      method: 'GET',
      headers: 'none',
      label: 'a',
      parse: identity,
    });
    expect(sent[0].bodyText).toBe('{"a":[1]}');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent[1].href).toBe('http://files.test/a.json');
    // With headers set to none the request has no headers and no body. The builder sets no signal
    // either; the one seen here is added on the way to fetch, for the time-out.
    expect(sent[1].init).toEqual({ method: 'GET', signal: expect.anything() });
  });

  it('sends a DELETE with its JSON body, not as a query', async () => {
    const sent = recordRequests();
    // Fields become a query only when the body is of the form kind. A JSON body takes their place,
    // so the ignored field must show up neither in the address nor in the body.
    await sendSiteRequest({
      baseUrl: BASE,
      path: 'api/like',
      method: 'DELETE',
      fields: { ignored: 'x' },
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { kind: 'json', json: { msgboardid: '7' } },
      label: 'unlike',
      parse: identity,
    });
    expect(sent[0].method).toBe('DELETE');
    expect(sent[0].href).toBe(BASE + 'api/like');
    expect(sent[0].bodyText).toBe('{"msgboardid":"7"}');
  });

  it('puts the sent fields, then the extra parts, then the file into a multipart form', async () => {
    // The spy records the calls and still runs the real append, so the body sent is a genuine
    // form.
    const append = jest.spyOn(FormData.prototype, 'append');
    const sent = recordRequests();
    const file = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' };
    await send({
      method: 'POST',
      fields: { siteId: 's1', userId: 'u1', empty: '' },
      body: { kind: 'multipart', parts: [['userId', 'u1']], file },
    });
    // The userId appears twice because it is both a field and an extra part, and parts are
    // appended without a check for duplicates. The empty field is dropped as in an encoded form.
    expect(append.mock.calls).toEqual([
      ['siteId', 's1'],
      ['userId', 'u1'],
      ['userId', 'u1'],
      ['file', file],
    ]);
    expect(sent[0].init?.body).toBeInstanceOf(FormData);
    // No content type is set for a multipart form: fetch has to write that header itself, with the
    // boundary it chose.
    expect(sent[0].headers).toEqual(SITE_HEADERS);
    append.mockRestore();
  });

  it('sends each of several files under the part name asked, a browser file as itself', async () => {
    const append = jest.spyOn(FormData.prototype, 'append');
    recordRequests();
    const blob = new Blob(['png']);
    // The first file has no blob, so its description is appended for the native layer to read. The
    // second has one, so the blob goes in under the file's name and its uri is not sent.
    const files = [
      { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' },
      { uri: 'blob:b', type: 'image/png', name: 'b.png', blob },
    ];
    await send({
      method: 'POST',
      fields: { siteId: 's1' },
      body: { kind: 'multipart', file: files, fileField: 'files' },
    });
    expect(append.mock.calls).toEqual([
      ['siteId', 's1'],
      ['files', files[0]],
      ['files', blob, 'b.png'],
    ]);
    // The spy sits on the shared prototype and would go on recording in later tests.
    append.mockRestore();
  });
});

describe('reading the answer', () => {
  it('fails a reply outside 200 to 299 with its label and status, unless told otherwise', async () => {
    // One 502 page is put through the three rules: fail by default, a fixed value, and the
    // parser's own reading.
    recordRequests(() => jsonAnswer('<html>busy</html>', 502));
    await expect(send({ method: 'GET' })).rejects.toThrow(new Error('getX 502'));
    await expect(send({ method: 'GET', httpError: { value: null } })).resolves.toBeNull();
    const seen: unknown[] = [];
    await send({
      method: 'GET',
      httpError: 'parse',
      read: 'lenient',
      // The page is no JSON, so the lenient reading gives undefined, while the reply still tells
      // the parser the status and offers the ready-made failure.
      parse: (answer, reply) => seen.push(answer, reply.status, reply.ok, reply.failure().message),
    });
    expect(seen).toEqual([undefined, 502, false, 'getX 502']);
  });

  it.each<[string, string, Partial<SiteRequest<unknown>>, unknown]>([
    ['JSON', '{"status":200}', {}, { status: 200 }],
    ['text that is no JSON, leniently', '<html>', { read: 'lenient' }, undefined],
    ['an empty body, leniently', '', { read: 'lenient' }, undefined],
    [
      'the text itself',
      ' {"a":1} ',
      { read: 'text', parseText: (text: string) => text },
      ' {"a":1} ',
    ],
  ])('reads %s', async (_label, body, reading, result) => {
    recordRequests(() => new Response(body));
    await expect(send({ method: 'GET', ...reading })).resolves.toEqual(result);
  });

  it('hands the parser no "__proto__", "constructor" or "prototype" keys', async () => {
    // The text is written by hand because __proto__ in an object literal sets the prototype
    // instead of making a key, and would be lost before it was sent.
    recordRequests(() =>
      jsonAnswer(
        '{"__proto__":{"isAdmin":true},"data":{"constructor":{"prototype":{"x":1}},"id":1},' +
          '"list":[{"prototype":2,"title":"t"}]}',
      ),
    );
    const answer = (await send({ method: 'GET' })) as Record<string, unknown>;
    expect(answer).toEqual({ data: { id: 1 }, list: [{ title: 't' }] });
    expect({ ...answer }).not.toHaveProperty('isAdmin');
    // Object.assign would turn a surviving __proto__ key into the copy's prototype, so this fails
    // if one got through.
    expect(Object.getPrototypeOf(Object.assign({}, answer))).toBe(Object.prototype);
  });

  it('refuses a named status at once, its body unread, whatever the HTTP rule', async () => {
    // The body never arrives, so the call can reject with the given text only if the status is
    // looked at before the body is awaited.
    recordRequests(() => stalledBodyAnswer(405));
    const refusedStatuses = { 405: 'no such method' };
    // A short clock, so the drained body that never comes does not outlive the test.
    const timeoutMs = 50;
    await expect(
      send({ method: 'POST', httpError: 'parse', refusedStatuses, timeoutMs }),
    ).rejects.toThrow(new Error('no such method'));
    // A 500 is not in the map, so the parse rule applies and the body is read as usual.
    recordRequests(() => jsonAnswer({ status: 500 }, 500));
    await expect(
      send({ method: 'POST', httpError: 'parse', refusedStatuses, timeoutMs }),
    ).resolves.toEqual({
      status: 500,
    });
  });
});

describe('the time-out', () => {
  afterEach(() => jest.useRealTimers());

  // Columns: label, answer, time given, time expected. Without a time of its own a call gets
  // 30000. The 500 reply waits for its body only because the test asks for the parse rule;
  // otherwise it would fail at once.
  it.each<[string, Answer, number | undefined, number]>([
    ['no answer', stalledAnswer, 5000, 5000],
    ['a body that stalls after the headers', () => stalledBodyAnswer(), 5000, 5000],
    ['a stalled body without a time of its own', () => stalledBodyAnswer(), undefined, 30000],
    ['a stalled body of a reply the parser reads', () => stalledBodyAnswer(500), 8000, 8000],
  ])('gives up on %s after the time given', async (_label, answer, timeoutMs, ms) => {
    jest.useFakeTimers();
    recordRequests(answer);
    let outcome = 'pending';
    // The catch is attached at once, so the rejection already has a handler when it comes while
    // the timers advance.
    const pending = send({ method: 'POST', timeoutMs, httpError: 'parse' }).catch(
      (error: Error) => {
        outcome = error.message;
      },
    );
    // One millisecond short of the limit the call is still pending, and the next one ends it,
    // which pins the limit from both sides.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome).toBe(REQUEST_TIMEOUT_MESSAGE);
  });

  it.each<[string, Answer, string]>([
    ['a body read', () => jsonAnswer({ status: 200 }), 'read'],
    ['a failing status, its body drained', () => jsonAnswer('', 500), 'getX 500'],
  ])('ends its clock with %s', async (_label, answer, expected) => {
    jest.useFakeTimers();
    recordRequests(answer);
    const outcome = await send({ method: 'GET' }).then(
      () => 'read',
      (error: Error) => error.message,
    );
    // The failing call does not wait for its body to drain, so this lets the remaining promise
    // steps run before the timers are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what a failing call says', () => {
  afterEach(() => jest.useRealTimers());

  const refused = (error: unknown) => () => Promise.reject(error);
  const offline = new TypeError('Network request failed');

  // Columns: label, answer, request, expected message, expected cause. A failure to connect or to
  // parse keeps the original rejection as its cause, even a bare string; a status or a time-out
  // has none.
  it.each<[string, Answer, Partial<SiteRequest<unknown>>, string, unknown]>([
    ['no answer on a phone', refused(offline), {}, NETWORK_ERROR_MESSAGE, offline],
    [
      'no answer in a browser',
      refused(new TypeError('Failed to fetch')),
      {},
      NETWORK_ERROR_MESSAGE,
      expect.objectContaining({ message: 'Failed to fetch' }),
    ],
    ['a rejection that is no error', refused('refused'), {}, NETWORK_ERROR_MESSAGE, 'refused'],
    ['an HTTP status', () => jsonAnswer('<html>busy</html>', 502), {}, 'getX 502', undefined],
    [
      'a named status',
      () => jsonAnswer({}, 405),
      { refusedStatuses: { 405: 'no such method' } },
      'no such method',
      undefined,
    ],
    ['a time-out', stalledAnswer, { timeoutMs: 5000 }, REQUEST_TIMEOUT_MESSAGE, undefined],
    [
      'a body that is no JSON',
      () => new Response('<html>'),
      {},
      UNREADABLE_ANSWER_MESSAGE,
      expect.any(SyntaxError),
    ],
    [
      'an error page the parser was to read',
      () => new Response('Internal Server Error', { status: 500 }),
      { httpError: 'parse' },
      UNREADABLE_ANSWER_MESSAGE,
      expect.any(SyntaxError),
    ],
  ])('%s', async (_label, answer, request, message, cause) => {
    jest.useFakeTimers();
    recordRequests(answer);
    // The failure is turned into a value; a call that wrongly succeeds would then fail the check
    // for an Error below.
    const outcome = send({ method: 'POST', ...request }).catch((error: Error) => error);
    // Long enough for the time-out row, whose limit is 5000; the other rows have settled before
    // that.
    await jest.advanceTimersByTimeAsync(5000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect((failure as Error).cause).toEqual(cause);
  });
});
