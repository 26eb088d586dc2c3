import { inspect } from 'util';
import env from '@/apptpl/env.json';
import { answerFetchWith } from '../../test/fetch';

// Request logging on; every line the wrapper writes is searched for planted secrets.

interface Loaded {
  apiFetch: typeof import('./apiFetch');
  logMask: typeof import('./logMask');
  recommend: typeof import('@/content/recommendService');
  identity: typeof import('./appIdentity');
}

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

function nested(depth: number, leaf: Record<string, unknown>): Record<string, unknown> {
  let value: Record<string, unknown> = leaf;
  for (let i = 0; i < depth; i += 1) value = { level: value };
  return value;
}

/** Runs `send` and gives every line written to the console, arguments printed in full. */
async function logLinesOf(send: () => Promise<unknown>): Promise<string> {
  const lines: string[] = [];
  const capture = (...args: unknown[]) => {
    lines.push(
      args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' '),
    );
  };
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(capture),
  );
  try {
    await send().catch(() => undefined);
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  expect(lines.length).toBeGreaterThan(0);
  return lines.join('\n');
}

function answer(text: string, type = 'application/json', status = 200): () => Promise<Response> {
  return async () => new Response(text, { status, headers: { 'content-type': type } });
}

interface PlantCase {
  request: [string, RequestInit?];
  answer: () => Promise<Response>;
  secrets: string[];
  /** Values of public keys that must still show. */
  shown?: string[];
}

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
    'a failure whose message carries the address',
    {
      request: [API + '?token=fail-tok'],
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
    answerFetchWith(serve);
    const all = await logLinesOf(() => apiFetch.apiFetch(...request));
    for (const secret of secrets) expect(all).not.toContain(secret);
    for (const value of shown) expect(all).toContain(value);
  });

  it('logs neither the service key nor the member or device id of a recommendation request', async () => {
    const { recommend, identity } = loadLogging();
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
    expect(all).toContain('[API Request] POST');
    expect(deviceId).not.toBe('');
    for (const secret of ['content-service-key', 'member-77', deviceId]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('the masker', () => {
  const { logMask } = loadLogging();

  it.each<[string, boolean]>([
    ['api_key', true],
    ['API-KEY', true],
    ['user_id_arr', true],
    ['Session', true],
    ['nonceStr', true],
    ['tid', true],
    ['open_id', true],
    ['sms_code', true],
    ['contentId', false],
    ['site_code', false],
    ['keyword', false],
    ['title', false],
  ])('takes %s as sensitive: %s', (key, expected) => {
    expect(logMask.isSensitiveKey(key)).toBe(expected);
  });

  it('keeps a "__proto__" member visible as a member', () => {
    const masked = logMask.maskValue(JSON.parse('{"__proto__":{"token":"p","x":1}}'));
    expect(logMask.toLogText(masked)).toBe('{"__proto__":{"token":"***","x":1}}');
  });
});
