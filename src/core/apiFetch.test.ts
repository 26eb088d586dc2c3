/*
 * Tests apiFetch and fetchWithTimeout against a replaced platform fetch. Each group loads its own
 * copy of the module through loadWith, with its own switches laid over env.json. recordRequests
 * and answerFetchWith then show what reached the platform or decide its answer. The groups cover
 * untouched pass-through, runType tagging, logging and time-outs.
 */
import env from '@/apptpl/env.json';
import { answerFetchWith } from '@test/fetch';
import { recordRequests, stalledBodyAnswer } from '@test/requests';

/**
 * Gives a copy of the module that sees the changed env. doMock has to come before require, because
 * a module already loaded would keep the old values. isolateModules keeps each copy apart from the
 * other groups, and switches not named in overrides stay as env.json has them.
 */
function loadWith(overrides: Partial<typeof env>): typeof import('./apiFetch') {
  let mod!: typeof import('./apiFetch');
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/env.json', () => ({ ...env, ...overrides }));
    mod = require('./apiFetch');
  });
  return mod;
}

/**
 * The host whose requests get tagged; the table below sets it against a foreign host that stays as
 * it is.
 */
const API = 'http://127.0.0.1:8787/contentapi/api/content/getContentList';

describe('apiFetch with both switches off', () => {
  it('hands the very input and init to the platform', async () => {
    const { apiFetch } = loadWith({});
    const sent = recordRequests();
    const init = { method: 'POST', body: 'a=1' };
    await apiFetch(API + '?x=1', init);
    expect(sent[0].input).toBe(API + '?x=1');
    // toBe compares identity, so even an equal copy of init would fail.
    expect(sent[0].init).toBe(init);
  });
});

describe('runType tagging with test traffic on', () => {
  const { apiFetch, appendTestRunTypeToFormData, appendTestRunTypeToUrl } = loadWith({
    isApiTestEnv: true,
  });

  it.each<[string, string, string]>([
    ['a query with one pair gets "&"', API + '?a=1', API + '?a=1&runType=test'],
    ['a URL without query gets "?"', API, API + '?runType=test'],
    [
      'an existing runType of any value stays',
      API + '?runType=prod&a=1',
      API + '?runType=prod&a=1',
    ],
    ['another host stays', 'https://elsewhere.example/x?a=1', 'https://elsewhere.example/x?a=1'],
  ])('GET: %s', async (_label, url, expected) => {
    const sent = recordRequests();
    await apiFetch(url);
    expect(sent[0].input).toBe(expected);
  });

  // A text body carries the tag itself and the URL stays plain. The JSON cases compare exact text,
  // so the key must come last, and what is not a JSON object passes unchanged.
  it.each<[string, string, string]>([
    ['a form of one pair', 'a=1', 'a=1&runType=test'],
    ['an empty form', '', 'runType=test'],
    ['a form that has it', 'runType=x', 'runType=x'],
    ['a JSON object', '{"a":1}', '{"a":1,"runType":"test"}'],
    ['a JSON array', '[1,2]', '[1,2]'],
    ['broken JSON', '{"a":', '{"a":'],
  ])('body: %s, URL untagged', async (_label, body, expected) => {
    const sent = recordRequests();
    const init = { method: 'POST', body };
    await apiFetch(API, init);
    expect(sent[0].input).toBe(API);
    expect(sent[0].init?.body).toBe(expected);
    // The caller's init must keep its old body, or reusing it would send a body that has already
    // been changed.
    expect(init.body).toBe(body);
  });

  // The parameter set is copied before tagging, so the caller's own still reads "a=1". A Request
  // is passed on as the same object.
  it('tags a URL object and a parameter set copy, never a request object', async () => {
    const sent = recordRequests();
    await apiFetch(new URL(API));
    expect(String(sent[0].input)).toBe(API + '?runType=test');
    const params = new URLSearchParams('a=1');
    await apiFetch(API, { method: 'POST', body: params });
    expect(String(sent[1].init?.body)).toBe('a=1&runType=test');
    expect(params.toString()).toBe('a=1');
    const request = new Request(API);
    await apiFetch(request);
    expect(sent[2].input).toBe(request);
  });

  // Unlike a parameter set, the form itself is changed, so a second send has to notice the runType
  // already there. The direct call at the end checks the same rule in the helper.
  it('tags a multipart form once however often it is sent, and its URL', async () => {
    const sent = recordRequests();
    const form = new FormData();
    form.append('file', 'x');
    await apiFetch(API, { method: 'POST', body: form });
    await apiFetch(API, { method: 'POST', body: form });
    expect(sent[0].input).toBe(API + '?runType=test');
    expect(form.getAll('runType')).toEqual(['test']);
    appendTestRunTypeToFormData(form);
    expect(form.getAll('runType')).toEqual(['test']);
  });

  it('tags upload URLs on request', () => {
    // The helper tags any host it is given, whereas apiFetch leaves foreign hosts alone.
    expect(appendTestRunTypeToUrl('https://any.example/u')).toBe(
      'https://any.example/u?runType=test',
    );
  });
});

describe('request logging', () => {
  const { apiFetch } = loadWith({ forceTestApiHost: true });

  it('never prints signing values, signatures, tokens, passwords or phone numbers', async () => {
    const lines: string[] = [];
    // Objects are written out as JSON, so a secret nested in a logged object is found as well.
    const capture = (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    };
    const spies = [
      jest.spyOn(console, 'log').mockImplementation(capture),
      jest.spyOn(console, 'warn').mockImplementation(capture),
    ];
    // The second phone number sits inside a free text, so hiding values by field name alone would
    // not pass.
    answerFetchWith(
      async () =>
        new Response(
          JSON.stringify({
            status: 200,
            data: { token: 'tok-secret', phone: '13800001111', note: 'call 13900002222' },
          }),
          {
            status: 200,
            headers: { 'content-type': 'application/json' },
          },
        ),
    );
    await apiFetch(API + '?apiSign=sign-secret&page=2', {
      method: 'POST',
      headers: { token: 'hdr-secret', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'signature=sig-secret&password=pw-secret&mobile=13700003333&smsCode=123456&siteId=s1',
    });
    // Gives logging that runs after apiFetch has resolved one turn to finish; the spies must stay
    // in place until then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    spies.forEach((spy) => spy.mockRestore());
    const all = lines.join('\n');
    // These positive checks show that lines were captured at all. With an empty log, the search
    // for secrets would pass without proving anything.
    expect(all).toContain('[API Request] POST');
    expect(all).toContain('page=2');
    expect(all).toContain('s1');
    for (const secret of [
      'sign-secret',
      'sig-secret',
      'pw-secret',
      'hdr-secret',
      'tok-secret',
      '13800001111',
      '13900002222',
      '13700003333',
      '123456',
    ]) {
      expect(all).not.toContain(secret);
    }
    expect(lines.some((l) => l.startsWith('[API] POST'))).toBe(true);
  });

  it('logs a failure and passes it on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    answerFetchWith(async () => {
      throw failure;
    });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Expects the very same error object, so wrapping it would fail.
    await expect(apiFetch(API)).rejects.toBe(failure);
    expect(spy.mock.calls[0][0]).toBe('[API Error]');
    spy.mockRestore();
    log.mockRestore();
  });
});

describe('fetchWithTimeout', () => {
  const { fetchWithTimeout } = loadWith({});

  // Answers with a request that never settles by itself and rejects only on abort, as the platform
  // does. The init it received is kept in seen so that a test can look at the signal.
  function stallUntilAborted(seen: RequestInit[]) {
    answerFetchWith(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          seen.push(init ?? {});
          init?.signal?.addEventListener('abort', () => {
            const error = new Error('Aborted');
            error.name = 'AbortError';
            reject(error);
          });
        }),
    );
  }

  // Puts the real clock back even after a failed test, so that later tests do not hang on a frozen
  // one.
  afterEach(() => jest.useRealTimers());

  it('rejects a stalled request after the time-out with the timeout message', async () => {
    jest.useFakeTimers();
    const seen: RequestInit[] = [];
    stallUntilAborted(seen);
    const pending = fetchWithTimeout(API, { timeoutMs: 5000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(pending).rejects.toThrow('请求超时，请稍后重试');
    // Tests both sides of the limit: not aborted at 4999 ms, aborted at 5000.
    jest.advanceTimersByTime(4999);
    expect(seen[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    // timeoutMs is an option of this function and must not be passed on to the platform.
    expect(seen[0]).not.toHaveProperty('timeoutMs');
  });

  it('waits 30 s by default', async () => {
    jest.useFakeTimers();
    const seen: RequestInit[] = [];
    stallUntilAborted(seen);
    const outcome = expect(fetchWithTimeout(API)).rejects.toThrow('请求超时，请稍后重试');
    jest.advanceTimersByTime(29999);
    expect(seen[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
  });

  it("honours the caller's own abort without calling it a time-out", async () => {
    const seen: RequestInit[] = [];
    stallUntilAborted(seen);
    const controller = new AbortController();
    const pending = fetchWithTimeout(API, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await expect(pending).rejects.not.toThrow('请求超时，请稍后重试');
  });

  it('keeps the clock running until the body is read', async () => {
    jest.useFakeTimers();
    // The response arrives but its body does not, so fetchWithTimeout resolves and the time-out
    // has to strike during the read.
    recordRequests(() => stalledBodyAnswer());
    const response = await fetchWithTimeout(API, { timeoutMs: 5000 });
    let outcome = 'pending';
    const reading = response.text().catch((error: Error) => {
      outcome = error.message;
    });
    // The async form also runs pending promise callbacks, so outcome would have changed by now if
    // the read had ended early.
    await jest.advanceTimersByTimeAsync(4999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await reading;
    expect(outcome).toBe('请求超时，请稍后重试');
  });

  // The response is already there when the abort comes, so the caller's signal must still reach
  // the body read.
  it("gives a caller's abort during the body read as the caller's", async () => {
    recordRequests(() => stalledBodyAnswer());
    const controller = new AbortController();
    const response = await fetchWithTimeout(API, { signal: controller.signal });
    const reading = response.json();
    controller.abort();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('ends the clock once the body is read', async () => {
    jest.useFakeTimers();
    recordRequests();
    const response = await fetchWithTimeout(API, { timeoutMs: 5000 });
    await expect(response.json()).resolves.toEqual({ status: 200 });
    // A timer left running would still count here after the body has been read.
    expect(jest.getTimerCount()).toBe(0);
  });
});
