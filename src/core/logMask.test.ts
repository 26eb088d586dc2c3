/*
 * Checks that secrets and phone numbers are masked in what request logging writes, and that
 * harmless values stay readable. The first groups send requests through apiFetch against prepared
 * answers, capture the console and search the captured text for planted values. Later groups call
 * the masker's functions directly and pin down which keys count as sensitive, where a value ends
 * in free text, and where depth and length limits fall. Switches in the environment record are
 * read at import, so the modules under test are loaded in isolated registries with a changed
 * record. One group covers the runType tag that apiFetch adds to URLs.
 */
import { inspect } from 'util';
import env from '@/apptpl/env.json';
import { answerFetchWith } from '@test/fetch';
import { settle } from '@test/settle';

// Request logging on; every line the wrapper writes is searched for planted secrets.

interface Loaded {
  apiFetch: typeof import('./apiFetch');
  logMask: typeof import('./logMask');
  recommend: typeof import('@/content/recommendService');
  identity: typeof import('./appIdentity');
}

/**
 * The logging switch becomes a constant when the environment module loads, so it must be mocked
 * before these requires. The spread keeps the remaining settings real. The four modules come from
 * one registry and therefore share their state, which lets a test ask the identity module for the
 * device id and look for it in the recommendation service's log lines.
 */
function loadLogging(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/env.json', () => ({ ...env, forceTestApiHost: true }));
    loaded = {
      apiFetch: require('./apiFetch'),
      logMask: require('./logMask'),
      recommend: require('@/content/recommendService'),
      identity: require('./appIdentity'),
    };
  });
  return loaded;
}

const API = 'http://127.0.0.1:8787/memberapi/api/member/info';

/**
 * Puts the leaf under depth "level" keys: nested(2, leaf) is {level: {level: leaf}}.
 */
function nested(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
  let value: Record<string, unknown> = leaf;
  for (let i = 0; i < depth; i += 1) value = { level: value };
  return value;
}

/** Runs `send` and gives every line written to the console, arguments printed in full. */
async function logLinesOf(send: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  // Texts are taken as they are. Other arguments are printed without a depth limit, because
  // inspect's default would shorten deep objects to "[Object]" and a secret inside would go
  // unnoticed.
  const capture = (...args: unknown[]) => {
    lines.push(
      args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' '),
    );
  };
  // Five console levels are replaced, so a secret written as a warning or an error is found just
  // like one in an ordinary line.
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(capture),
  );
  try {
    // A rejected request is a normal case here, since the lines written about the failure are what
    // gets searched.
    await send().catch(() => undefined);
    // The spies are still in place during this wait, so lines written after the request itself has
    // ended are captured too.
    await settle();
  } finally {
    // Restoring in finally gives later tests the real console back even when send throws at once.
    spies.forEach((spy) => spy.mockRestore());
  }
  // Without a single line, a search for secrets would pass while proving nothing.
  expect(lines.length).toBeGreaterThan(0);
  return lines.join('\n');
}

/**
 * Returns a function that builds a new Response per call, because the body of a Response can be
 * read just once.
 */
function answer(text: string, type = 'application/json', status = 200): () => Promise<Response> {
  return async () => new Response(text, { status, headers: { 'content-type': type } });
}

interface PlantCase {
  /**
   * The arguments of apiFetch, spread into the call as they stand.
   */
  request: [string, RequestInit?];
  answer: () => Promise<Response>;
  /**
   * Texts that must not occur anywhere in the captured output, whether they were sent or received.
   */
  secrets: string[];
  /** Values of public keys that must still show. */
  shown?: string[];
}

/**
 * Planted values differ from place to place, so a failing row tells which one came through. The
 * phone row uses keys such as "contact" and "a", which leaves the shape of the number as the sole
 * reason to mask it. The deep row goes 22 levels down, past the limit of 20, so even the leaf
 * under the public key "note" has to disappear. Rows with a shown list also prove that the masker
 * does not simply hide everything.
 */
const PLANTED: Array<[string, PlantCase]> = [
  [
    'snake, kebab and camel keys in a JSON body and headers',
    {
      request: [
        API,
        {
          method: 'POST',
          headers: {
            'X-Api-Key': 'hdr-key-1',
            'X-Session-Id': 'hdr-session-2',
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({
            api_key: 'plant-api-key',
            user_id: 'plant-user-id',
            device_id: 'plant-device-id',
            session_id: 'plant-session-id',
            appKey: 'plant-app-key',
            sign: 'plant-sign',
            SIGN_TYPE_KEY: 'plant-upper-key',
            nonce_str: 'plant-nonce',
            tid: 'plant-tid',
            openid: 'plant-openid',
            'access-token': 'plant-access',
            contentId: 'shown-content-id',
            deptid: 'shown-dept',
            siteCode: 'shown-site-code',
            keyword: 'shown-keyword',
          }),
        },
      ],
      answer: answer('{"status":200}'),
      secrets: [
        'hdr-key-1',
        'hdr-session-2',
        'plant-api-key',
        'plant-user-id',
        'plant-device-id',
        'plant-session-id',
        'plant-app-key',
        'plant-sign',
        'plant-upper-key',
        'plant-nonce',
        'plant-tid',
        'plant-openid',
        'plant-access',
      ],
      shown: ['shown-content-id', 'shown-dept', 'shown-site-code', 'shown-keyword'],
    },
  ],
  [
    'the same keys in the query and in a form body',
    {
      request: [
        API + '?api_key=q-key&User-Id=q-user&nonce=q-nonce&page=2#session=q-hash',
        {
          method: 'POST',
          body: 'appKey=f-app-key&device_id=f-device&Sign=f-sign&siteId=shown-site',
        },
      ],
      answer: answer('{"status":200}'),
      secrets: ['q-key', 'q-user', 'q-nonce', 'q-hash', 'f-app-key', 'f-device', 'f-sign'],
      shown: ['page=2', 'shown-site'],
    },
  ],
  [
    'phones as text, as JSON numbers and with 86 or +86, under public keys',
    {
      request: [API, { method: 'POST', body: JSON.stringify({ contact: 13800001111 }) }],
      answer: answer(
        JSON.stringify({
          status: 200,
          data: {
            a: '13900002222',
            b: 8613700003333,
            c: '8613600004444',
            d: '+86 135 0000 5555',
            e: 'call +86-134-0000-6666 now',
            f: [15800007777],
            '13300008888': 'phone as a key',
          },
        }),
      ),
      secrets: [
        '13800001111',
        '13900002222',
        '13700003333',
        '13600004444',
        '135 0000 5555',
        '134-0000-6666',
        '15800007777',
        '13300008888',
      ],
    },
  ],
  [
    'a password nested 22 levels deep',
    {
      request: [
        API,
        { method: 'POST', body: JSON.stringify(nested(22, { password: 'deep-pw-secret' })) },
      ],
      answer: answer(JSON.stringify(nested(22, { note: 'deep-answer-secret' }))),
      secrets: ['deep-pw-secret', 'deep-answer-secret'],
    },
  ],
  [
    'a form-encoded token answer',
    {
      request: [API],
      answer: answer(
        'access_token=form-tok-1&expires_in=7200&refresh_token=form-tok-2&openid=form-oid',
        'text/plain',
      ),
      secrets: ['form-tok-1', 'form-tok-2', 'form-oid'],
      shown: ['expires_in=7200'],
    },
  ],
  [
    'JSON that does not parse, and a failing status',
    {
      request: [API],
      answer: answer(
        'cb({"token":"wrapped-tok","apiSign":"wrapped-sign","n":1})',
        'text/html',
        500,
      ),
      secrets: ['wrapped-tok', 'wrapped-sign'],
      shown: ['"n":1'],
    },
  ],
  [
    "an object store's signed PUT of a video, refused in its XML",
    {
      request: [
        API + 'cos/paipai/100232/7-v.mp4',
        {
          method: 'PUT',
          headers: {
            Authorization: 'q-sign-algorithm=sha1&q-ak=plant-ak&q-signature=plant-cos-sign',
            'x-cos-security-token': 'plant-cos-token',
          },
          body: new Blob(['....ftypisom']),
        },
      ],
      answer: answer('<Error><Code>AccessDenied</Code></Error>', 'application/xml', 403),
      secrets: ['plant-ak', 'plant-cos-sign', 'plant-cos-token'],
      shown: ['cos/paipai/100232/7-v.mp4'],
    },
  ],
  [
    'a failure whose message carries the address',
    {
      request: [API + '?token=fail-tok'],
      // The fetch itself fails here, so the token reaches the log through the error's message as
      // well as through the address.
      answer: async () => {
        throw new TypeError('request to ' + API + '?token=fail-tok failed');
      },
      secrets: ['fail-tok'],
    },
  ],
];

describe('request logging keeps planted secrets out of every line', () => {
  const { apiFetch } = loadLogging();

  it.each(PLANTED)('%s', async (_label, { request, answer: serve, secrets, shown = [] }) => {
    // The answer has to be in place before the request starts.
    answerFetchWith(serve);
    const all = await logLinesOf(() => apiFetch.apiFetch(...request));
    // The lines are searched as one joined text, so it does not matter which line or which
    // argument held the value.
    for (const secret of secrets) expect(all).not.toContain(secret);
    for (const value of shown) expect(all).toContain(value);
  });

  it('logs neither the service key nor the member or device id of a recommendation request', async () => {
    const { recommend, identity } = loadLogging();
    // This comes from the same registry as the service, before the request, so the id searched for
    // below is the one belonging to this load.
    const deviceId = await identity.getPersistentDeviceId();
    answerFetchWith(answer('{"status":200,"result":{"list":[]}}'));
    const all = await logLinesOf(() =>
      recommend.getRelatedRecommendList({
        recommendType: 1,
        siteId: 's1',
        userId: 'member-77',
        contentId: 'c1',
        useContentDetailConfig: true,
        config: {
          recommendMpDetailSwitch: 1,
          recommendMpDetailApiKey: 'mp-service-key',
          recommendMpDetailScenarioID: 'sc',
          recommendMpDetailCode: 'pl',
          recommendContentDetailSwitch: 1,
          recommendContentDetailApiKey: 'content-service-key',
          recommendContentDetailScenarioID: 'sc',
          recommendContentDetailCode: 'pl',
          recommendContentNum: 5,
          recommendMpDetailNum: 5,
        },
      }),
    );
    // Shows that the request was really logged, without which the searches below would say nothing
    // about it.
    expect(all).toContain('[API Request] POST');
    // An empty id is contained in any text, so the search below makes sense just for a non-empty
    // one.
    expect(deviceId).not.toBe('');
    for (const secret of ['content-service-key', 'member-77', deviceId]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('the masker', () => {
  const { logMask } = loadLogging();

  // Case and separators make no difference: "api_key" and "API-KEY" are both sensitive. An ending
  // alone does not decide it, as "open_id" and "sms_code" are masked while "contentId" and
  // "site_code" stay readable.
  it.each<[string, boolean]>([
    ['api_key', true],
    ['API-KEY', true],
    ['user_id_arr', true],
    ['Session', true],
    ['nonceStr', true],
    ['tid', true],
    ['open_id', true],
    ['sms_code', true],
    ['accessKeyId', true],
    ['accessKeySecret', true],
    ['securityToken', true],
    ['contentId', false],
    ['site_code', false],
    ['keyword', false],
    ['title', false],
  ])('takes %s as sensitive: %s', (key, expected) => {
    expect(logMask.isSensitiveKey(key)).toBe(expected);
  });

  // JSON.parse makes "__proto__" an ordinary own member. Copying it by plain assignment would set
  // the copy's prototype instead, and the member would vanish from the log line.
  it('keeps a "__proto__" member visible as a member', () => {
    const masked = logMask.maskValue(JSON.parse('{"__proto__":{"token":"p","x":1}}'));
    expect(logMask.toLogText(masked)).toBe('{"__proto__":{"token":"***","x":1}}');
  });
});

describe('masking free text', () => {
  const { logMask } = loadLogging();
  // Built from three pieces, so that the check below can find a remainder of the secret as well as
  // the whole.
  const SECRET = 'abc123def';

  // The rows fix where a value ends. A comma belongs to it unless a new pair follows:
  // "token=abc,123def&b=2" is masked up to the "&", while in "a=1,2,token=..." the last comma
  // starts the token pair. Quotes carry a value across blanks, even when the closing quote is
  // missing. In JSON the mask is written as a quoted text, so the number 123456 becomes "***", and
  // a value cut off in the middle gets a closing quote.
  it.each<[string, string, string]>([
    ['an unquoted value', `token=${SECRET} next`, 'token=*** next'],
    ['a single-quoted value', `token='abc 123 def' next`, 'token=*** next'],
    ['a double-quoted value', `token="abc 123 def" next`, 'token=*** next'],
    ['an unterminated double-quoted value', `token="abc 123 def`, 'token=***'],
    ['an unterminated single-quoted value', `token='abc 123 def`, 'token=***'],
    ['blanks around "="', `token = ${SECRET}`, 'token = ***'],
    ['pairs of a form', `a=1&token=${SECRET}&b=2`, 'a=1&token=***&b=2'],
    ['a value holding a comma', 'token=abc,123def&b=2', 'token=***&b=2'],
    ['a comma that starts the next pair', `a=1,2,token=${SECRET}`, 'a=1,2,token=***'],
    ['a cookie line', `sid=1; session=${SECRET}; path=/`, 'sid=1; session=***; path=/'],
    ['a bracketed key', `user[token]=${SECRET}&b=2`, 'user[token]=***&b=2'],
    ['an encoded bracketed key', `user%5Btoken%5D=${SECRET}`, 'user%5Btoken%5D=***'],
    [
      'a URL inside a message',
      `GET https://h.example/x?ids=1,2&token=abc,123def&page=2 failed`,
      'GET https://h.example/x?ids=1,2&token=***&page=2 failed',
    ],
    ['JSON cut inside a text value', `{"token":"${SECRET}`, '{"token":"***"'],
    ['JSON cut after a number', '{"userId":123456,', '{"userId":"***",'],
    [
      'JSON with an escaped quote in the value',
      '{"password":"abc\\"123def"}',
      '{"password":"***"}',
    ],
    ['JSON holding null', '{"phone":null,"a":null}', '{"phone":"***","a":null}'],
    ['a public key', 'page=2&keyword=abc', 'page=2&keyword=abc'],
  ])('%s', (_label, text, masked) => {
    expect(logMask.maskText(text)).toBe(masked);
    for (const part of ['abc', '123', 'def', '123456']) {
      // Pieces the expected text itself holds are left out, as in "keyword=abc", where the value
      // is public and stays.
      if (!masked.includes(part)) expect(logMask.maskText(text)).not.toContain(part);
    }
  });

  // A bare "token" has no value to mask and stays as it is. The last row has no query at all, yet
  // a pair standing in the path is masked too.
  it.each<[string, string, string]>([
    ['a value holding commas', '/x?ids=1,2&token=ab,cd', '/x?ids=1,2&token=***'],
    ['a bracketed key', '/x?user[token]=abcd&p=1', '/x?user[token]=***&p=1'],
    ['an encoded bracketed key', '/x?user%5Btoken%5D=abcd', '/x?user%5Btoken%5D=***'],
    ['a fragment', '/x?a=1#token=abcd', '/x?a=1#token=***'],
    ['a bare key', '/x?token&a=1', '/x?token&a=1'],
    ['no query', '/x/token=abcd', '/x/token=***'],
  ])('masks the query of a URL: %s', (_label, url, masked) => {
    expect(logMask.maskUrl(url)).toBe(masked);
  });

  // Under a sensitive key null turns into the mask as well, so the line does not tell whether a
  // value was set. Under a public key or directly in a list, null stays null.
  it('masks every sensitive value of a parsed body, null included, and keeps the rest', () => {
    expect(
      logMask.maskValue({ token: null, a: null, list: [null, { pwd: 'p' }], n: 5, ok: true }),
    ).toEqual({ token: '***', a: null, list: [null, { pwd: '***' }], n: 5, ok: true });
  });

  // Decoding turns "+" into a blank and percent codes into characters. "%E4" alone is an
  // incomplete UTF-8 sequence that cannot be decoded, so it is kept as written instead of failing.
  // A pair with an empty value stays, while one with an empty key is dropped: "&&=x&a=&" leaves
  // just ["a", ""].
  it.each<[string, string, boolean, Array<[string, string]>]>([
    [
      'pairs, decoded',
      'a=1&b=%E4%B8%AD+x',
      false,
      [
        ['a', '1'],
        ['b', '中 x'],
      ],
    ],
    ['the value at the first "="', 'a=b=c', false, [['a', 'b=c']]],
    ['empty pairs and keys skipped', '&&=x&a=&', false, [['a', '']]],
    ['bare keys skipped', 'runType&a=1', false, [['a', '1']]],
    [
      'bare keys kept on request',
      'runType&a=1',
      true,
      [
        ['runType', ''],
        ['a', '1'],
      ],
    ],
    ['an undecodable text as it is', 'a=%E4', false, [['a', '%E4']]],
  ])('reads the pairs of %s', (_label, text, keepBare, pairs) => {
    expect(logMask.parsePairs(text, keepBare)).toEqual(pairs);
  });

  it('cuts a long line after masking, so no half secret is left', () => {
    const text = 'x'.repeat(3995) + 'token=' + 'abcdefghijkl';
    const line = logMask.maskTextForLog(text);
    expect(line).not.toContain('abcd');
    expect(line.endsWith('...(truncated)')).toBe(true);
    expect(logMask.maskTextForLog('short')).toBe('short');
    // A text of exactly 4000 characters is still within the limit and gets no mark.
    expect(logMask.cutForLog('y'.repeat(4000))).toBe('y'.repeat(4000));
  });
});

describe('request logging of bodies and answers that are not plain JSON', () => {
  const { apiFetch } = loadLogging();

  it('logs a JSON body holding null and still sends it', async () => {
    const sent: unknown[] = [];
    answerFetchWith(async (_input, init) => {
      sent.push(init?.body);
      return new Response('{"status":200}', { headers: { 'content-type': 'application/json' } });
    });
    const body = '{"token":null,"a":null,"list":[null]}';
    const all = await logLinesOf(() => apiFetch.apiFetch(API, { method: 'POST', body }));
    // Masking must work on a copy for the log; the body that reaches fetch has to be the caller's
    // text, unchanged.
    expect(sent).toEqual([body]);
    expect(all).toContain('[API Request params] body: {"token":"***","a":null,"list":[null]}');
  });

  // These answers arrive as plain text, and the JSON ones are cut short, so the masking cannot
  // rely on parsing them.
  it.each<[string, string]>([
    ['a cut JSON answer', '{"token":"abcdef'],
    ['a cut JSON answer after a number', '{"userId":123456,'],
    ['a text answer with a bracketed key', 'user[token]=abcdef&x=1'],
    ['a text answer with a comma in a value', 'token=abc,def&x=1'],
  ])('keeps every part of the secret of %s out', async (_label, text) => {
    answerFetchWith(answer(text, 'text/plain'));
    const all = await logLinesOf(() => apiFetch.apiFetch(API));
    // The pieces are searched one by one, because masking "abc,def" just up to the comma would
    // still leave "def" in the line.
    for (const part of ['abc', 'def', '123456']) expect(all).not.toContain(part);
  });

  // The message holds two secrets of different form: one under the bracketed key, and one whose
  // value goes on after a comma.
  it('keeps a failure message with a bracketed key and a comma in a value clean', async () => {
    answerFetchWith(async () => {
      throw new TypeError('request to /x?user[token]=abcdef&sign=abc,def failed');
    });
    const all = await logLinesOf(() => apiFetch.apiFetch(API));
    for (const part of ['abc', 'def']) expect(all).not.toContain(part);
  });
});

describe('the test-traffic tag', () => {
  let tagging!: typeof import('./apiFetch');
  // The flag is read at import, so it needs its own load. This runs while the describe body is
  // being read, which fills tagging before the first test starts.
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/env.json', () => ({ ...env, isApiTestEnv: true }));
    tagging = require('./apiFetch');
  });

  // Keys are compared after decoding, so "run%54ype" counts as runType. An existing value is left
  // alone even when it is "prod", and a bare key is enough to prevent a second one.
  it.each<[string, string]>([
    ['a runType pair', API + '?a=1&runType=prod'],
    ['a bare runType key', API + '?runType&a=1'],
    ['an encoded runType key', API + '?run%54ype=x'],
    ['a runType after empty pairs', API + '?&&=1&runType=prod'],
  ])('gives a URL that already carries %s no second one', (_label, url) => {
    expect(tagging.appendTestRunTypeToUrl(url)).toBe(url);
  });

  // Here runType is the value of "a" and not a key, so the tag is still added, with "&" because a
  // query already exists.
  it('tags a URL whose query names runType only in a value', () => {
    expect(tagging.appendTestRunTypeToUrl(API + '?a=runType')).toBe(
      API + '?a=runType&runType=test',
    );
  });
});

describe('the masker, rule by rule', () => {
  const { logMask } = loadLogging();

  // Pairs of near misses: short names such as "tel", "uid" and "tid" count as whole names but not
  // inside "telecast", "hotel", "uidList" or "tidings". A public name can also become sensitive
  // through a word in front of it: "siteCode" stays readable, "userSiteCode" does not.
  it.each<[string, boolean]>([
    ['tel', true],
    ['telecast', false],
    ['hotel', false],
    ['uid', true],
    ['uidList', false],
    ['tid', true],
    ['tidings', false],
    ['sms_code', true],
    ['codeType', false],
    ['siteCode', false],
    ['userSiteCode', true],
    ['status_code', false],
    ['appKey', true],
    ['keyword', false],
    ['apiSign', true],
    ['signature', true],
    ['signal', false],
  ])('takes the key %s as sensitive: %s', (key, expected) => {
    expect(logMask.isSensitiveKey(key)).toBe(expected);
  });

  // An 11-digit number starting with 138 is masked, with or without 86 in front. A different
  // prefix (99), a twelfth digit, a start with 12 or a fraction each make it an ordinary number,
  // which stays a number.
  it.each<[unknown, unknown]>([
    [13800001111, '***'],
    [8613800001111, '***'],
    [9913800001111, 9913800001111],
    [138000011112, 138000011112],
    [12800001111, 12800001111],
    [13800001111.5, 13800001111.5],
  ])('masks the number %p as a phone: %p', (value, masked) => {
    expect(logMask.maskValue(value)).toEqual(masked);
  });

  // The country code and the separators go with the number, while the full stop after it stays.
  it('puts the mask where a phone number stood in text', () => {
    expect(logMask.maskText('call 13800001111 or +86 139-0000-2222.')).toBe('call *** or ***.');
  });

  // Both kinds of nesting count towards the same limit: under 20 levels the leaf "v" is still
  // shown, under 21 it is gone.
  it('masks values nested deeper than 20 levels whole, in records and lists alike', () => {
    const nest = (depth: number, leaf: unknown, list: boolean) => {
      let value = leaf;
      for (let i = 0; i < depth; i += 1) value = list ? [value] : { level: value };
      return value;
    };
    for (const list of [false, true]) {
      expect(logMask.toLogText(logMask.maskValue(nest(20, 'v', list)))).toContain('"v"');
      expect(logMask.toLogText(logMask.maskValue(nest(21, 'v', list)))).not.toContain('"v"');
    }
  });

  it('cuts a long line to 4000 characters and the mark', () => {
    // One character over the limit is enough to cut. The mark is added after the 4000 characters,
    // so a cut line has 4014.
    expect(logMask.cutForLog('y'.repeat(4001))).toBe('y'.repeat(4000) + '...(truncated)');
  });

  // In free text a ";" ends a value, as the cookie line above shows. In a URL's query the value
  // runs on to the "&", so "ab;cd" has to be masked as one.
  it.each<[string, string]>([
    ['a value holding a quote', '/x?token=ab"cd&p=1'],
    ['a value holding ";"', '/x?token=ab;cd&p=1'],
    ['a value holding "<"', '/x?sign=ab<cd&p=1'],
  ])('masks the whole query value of %s', (_label, url) => {
    const masked = logMask.maskUrl(url);
    // The dot in the pattern stands for whichever character the row puts between "ab" and "cd";
    // "&p=1" has to survive.
    expect(masked).toBe(url.replace(/=ab.cd/, '=***'));
  });

  // The word "token" is part of the value of "q" here, and a sensitive word in a value does not
  // make its key sensitive.
  it('keeps a public query key whose value names a secret', () => {
    expect(logMask.maskUrl('/x?q=token"x&p=1')).toBe('/x?q=token"x&p=1');
  });

  it('masks failures: a message with something to mask in a copy of the same name, texts, other values as they are', () => {
    const clean = new TypeError('Network request failed');
    // With nothing to mask the very same error object comes back, so its stack and its class are
    // kept.
    expect(logMask.maskError(clean)).toBe(clean);
    const leaky = new TypeError('GET /x?token=abc failed');
    const masked = logMask.maskError(leaky) as Error;
    // The copy keeps the name, so the log line still tells what kind of failure it was.
    expect([masked.name, masked.message]).toEqual(['TypeError', 'GET /x?token=*** failed']);
    expect(logMask.maskError('token=abc')).toBe('token=***');
    const other = { token: 'abc' };
    expect(logMask.maskError(other)).toBe(other);
    expect(logMask.maskError(5)).toBe(5);
  });

  it.each<[string, string, boolean | undefined, Array<[string, string]>]>([
    ['bare keys dropped by default', 'runType&a=1', undefined, [['a', '1']]],
    ['empty parts skipped with bare keys kept', '&&runType&&', true, [['runType', '']]],
    ['a part without a key skipped with bare keys kept', '=x&a=1', true, [['a', '1']]],
  ])('reads the pairs of %s', (_label, text, keepBare, pairs) => {
    // For undefined the second argument is left out, which tests the function's own default.
    const read =
      keepBare === undefined ? logMask.parsePairs(text) : logMask.parsePairs(text, keepBare);
    expect(read).toEqual(pairs);
  });

  it('writes values for a line: texts as they are, values as JSON, others as their plain text', () => {
    expect(logMask.toLogText('a "b"')).toBe('a "b"');
    expect(logMask.toLogText({ a: [1, null] })).toBe('{"a":[1,null]}');
    // JSON.stringify gives no text for undefined and throws on a BigInt, so both have to come out
    // as their plain text.
    expect(logMask.toLogText(undefined)).toBe('undefined');
    expect(logMask.toLogText(BigInt(7))).toBe('7');
    // A record that holds itself cannot be written as JSON, and without a prototype it has no
    // toString either, so String() would throw on it. Logging must still get a text.
    const loop: Record<string, unknown> = Object.create(null);
    loop.self = loop;
    expect(logMask.toLogText(loop)).toBe('[object Object]');
    // The length limit applies to plain texts here as well, with the same mark as in cutForLog.
    expect(logMask.toLogText('z'.repeat(4001))).toBe('z'.repeat(4000) + '...(truncated)');
  });
});
