/*
 * Pins how the served template, the site information and the built-in template combine into one
 * config, from the answer readers up to whole fetches. load() gives a group its own copy of
 * themeFetch over a chosen built-in template, because whether that template has a usable foot list
 * decides between falling back and rejecting. Requests are answered by path and recorded, so a
 * test can check what was sent as well as what came out. A path without an answer behaves as a
 * network failure, which several tests use to force the fallback or to leave the site information
 * out.
 */
import apptpl from '@/apptpl/apptpl.json';
import colorFile from '@/apptpl/color.json';
import packFile from '@/apptpl/pack.json';
import { answerFetchWith } from '@test/fetch';
import { jsonAnswer, recordRequestsByPath, textAnswer, type Answer } from '@test/requests';
import type { FootItem, ThemeConfig } from './themeConfig';

/**
 * The type alone is taken here, so themeFetch is not loaded before load() has put its mock in
 * place.
 */
type ThemeFetchModule = typeof import('./themeFetch');

const BASE = 'http://127.0.0.1:8787/';
const TEMPLATE_PATH = '/configapi/api/config/appTpl/getClienttplData';
const SITE_INFO_PATH = '/configapi/api/config/site/getSiteInfo';
const BUILT_IN = apptpl as unknown as ThemeConfig;

/**
 * The mock must be registered before the require, since themeFetch takes in the built-in template
 * while it loads. jest.doMock is not hoisted, so it can use the argument, and the isolated
 * registry keeps module state such as the fallback marks apart between copies.
 */
function load(builtIn: Partial<ThemeConfig> = BUILT_IN): ThemeFetchModule {
  // isolateModules runs its callback synchronously, so mod is set before it is returned.
  let mod!: ThemeFetchModule;
  jest.isolateModules(() => {
    jest.doMock('@/apptpl/apptpl.json', () => builtIn);
    mod = require('./themeFetch');
  });
  return mod;
}

/**
 * The overrides are spread last and replace whole fields, so a given footList is not merged with
 * the three tabs here.
 */
function servedTemplate(overrides: Partial<ThemeConfig> = {}): ThemeConfig {
  return {
    siteId: BUILT_IN.siteId,
    apiSign: 'served-sign',
    version: '1766707200000',
    baseUrl: 'http://127.0.0.1:8787',
    style: { themeColor: { color: '#123456', code: 'bluecolor' } },
    footList: [
      { toolType: 'news', name: '首页' },
      { toolType: 'serve', name: '服务' },
      { toolType: 'personal', name: '我的' },
    ],
    ...overrides,
  };
}

/**
 * The domain carries blanks that must be gone in the config, while the two paths come through
 * unchanged, one with a leading slash and one without.
 */
const SITE_INFO_OK = {
  status: 200,
  data: {
    domain: ' http://policy.example/ ',
    agreementUrl: 'html/agreement.html',
    privacyStatementUrl: '/html/privacyStatement.html',
  },
};

/**
 * Used twice: without a built-in foot list the message reaches the caller, with one the same
 * answers lead to the fallback. The HTML row fails at JSON parsing, so its 502 shows up in that
 * message and not as an HTTP error.
 */
const BUSINESS_FAILURES: Array<[string, Answer, string]> = [
  [
    'HTTP 502 with an HTML body',
    () => textAnswer('<html>Bad Gateway</html>', 502, 'text/html'),
    '服务器返回非 JSON 内容（HTTP 502）',
  ],
  [
    'status 500 with a msg',
    () => jsonAnswer({ status: 500, msg: ' busy ' }),
    '配置接口业务失败（status=500, msg=busy）',
  ],
  ['a JSON list', () => jsonAnswer([{ status: 200 }]), '配置接口业务失败（响应格式无效）'],
  ['a record with neither status nor reason', () => jsonAnswer({}), '配置接口业务失败（未知错误）'],
];

describe('the configuration answer readers', () => {
  const { parseConfigApiStatus, isConfigApiSuccessful, getConfigApiErrorMessage } = load();

  // A blank status must not pass through Number, which would turn '' into 0. A list is no record,
  // so the status inside it is not read.
  it.each<[unknown, number | undefined]>([
    [{ status: 200 }, 200],
    [{ status: ' 200 ' }, 200],
    [{ status: '' }, undefined],
    [{ status: 'ok' }, undefined],
    [[{ status: 200 }], undefined],
    [null, undefined],
  ])('status of %p is %p', (answer, expected) => {
    expect(parseConfigApiStatus(answer)).toBe(expected);
  });

  // Two conditions are checked: status 200, as number or text, and neither flag being false.
  // success: true cannot replace a missing status.
  it.each<[unknown, boolean]>([
    [{ status: 200 }, true],
    [{ status: '200', success: true }, true],
    [{ status: 200, success: false }, false],
    [{ status: 200, _success: false }, false],
    [{ success: true }, false],
    [{ status: 201 }, false],
  ])('success of %j is %s', (answer, expected) => {
    expect(isConfigApiSuccessful(answer)).toBe(expected);
  });

  // The first of msg, message and error that is not null or undefined decides. An empty msg
  // therefore hides 'hidden' and leaves status=500, while a null msg lets 'shown' through.
  it.each<[unknown, string]>([
    [{ status: 401 }, 'status=401'],
    [{ msg: ' 维护中 ' }, '维护中'],
    [{ msg: '', message: 'hidden', status: 500 }, 'status=500'],
    [{ msg: null, message: 'shown' }, 'shown'],
    [{ error: 'boom', status: '503' }, 'status=503, msg=boom'],
    ['text', '响应格式无效'],
  ])('failure detail of %j is %s', (answer, expected) => {
    expect(getConfigApiErrorMessage(answer)).toBe(expected);
  });
});

describe('fetchThemeConfig without a usable built-in foot list', () => {
  // An empty foot list makes the built-in template unusable, so loadLocalApptplConfig gives null
  // and the errors are passed on.
  const { fetchThemeConfig } = load({ ...BUILT_IN, footList: [] });

  it.each(BUSINESS_FAILURES)('%s rejects with its message', async (_label, answer, message) => {
    const sent = recordRequestsByPath({ [TEMPLATE_PATH]: answer });
    await expect(fetchThemeConfig()).rejects.toThrow(message);
    // With no built-in config there is nothing to enrich, so no site information request may
    // follow.
    expect(sent.map((s) => s.url.pathname)).toEqual([TEMPLATE_PATH]);
  });

  // The rows stop at successive checks: the HTTP status after a good business status, the search
  // for a foot list, and the size bound. The pad alone is 1048576 characters, so the rest of the
  // template pushes the text over the limit. The response keys appear in the order of the answer.
  it.each<[string, Answer, string]>([
    [
      'a successful answer with HTTP 500',
      () => jsonAnswer({ status: 200, data: { json: servedTemplate() } }, 500),
      '配置接口 HTTP 错误 500',
    ],
    [
      'a successful answer without a template body',
      () => jsonAnswer({ status: 200, msg: 'ok', data: { json: { footList: [] } } }),
      '配置数据无效：未解析到 footList（响应键：status,msg,data）',
    ],
    [
      'a template whose foot list holds no record with a tool type',
      () =>
        jsonAnswer({
          status: 200,
          data: { json: servedTemplate({ footList: [null, 'x', {}] as FootItem[] }) },
        }),
      '配置数据无效：未解析到 footList（响应键：status,data）',
    ],
    [
      'a template over the size bound',
      () =>
        jsonAnswer({
          status: 200,
          data: { json: { ...servedTemplate(), pad: 'x'.repeat(1 << 20) } },
        }),
      '配置数据过大（超过 1048576 字符）',
    ],
  ])('%s rejects with its message', async (_label, answer, message) => {
    recordRequestsByPath({ [TEMPLATE_PATH]: answer });
    // Refusing an oversized template also warns on the console, which is muted here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchThemeConfig()).rejects.toThrow(message);
    warn.mockRestore();
  });

  it('fails without an answer with the transport’s network failure', async () => {
    recordRequestsByPath({});
    await expect(fetchThemeConfig()).rejects.toMatchObject({ message: '网络错误' });
  });

  it('gives up after 8000 ms with the time-out message', async () => {
    jest.useFakeTimers();
    try {
      // This fetch settles through the abort signal alone, so the time-out is the one way out.
      answerFetchWith(
        (_input, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      let outcome: unknown = 'pending';
      // The rejection is caught before the clock moves, which keeps it from going unhandled and
      // lets the pending state be observed at 7999 ms.
      const pending = fetchThemeConfig().catch((error: Error) => {
        outcome = error.message;
      });
      await jest.advanceTimersByTimeAsync(7999);
      expect(outcome).toBe('pending');
      // 7999 + 1 reaches the bound of 8000 ms exactly.
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(outcome).toBe('请求超时，请稍后重试');
    } finally {
      // Runs on failure too, or later tests would be left with fake timers.
      jest.useRealTimers();
    }
  });
});

describe('fetchThemeConfig falling back to the built-in template', () => {
  const { fetchThemeConfigResult, fetchThemeConfig, isFallbackThemeConfig, loadLocalApptplConfig } =
    load();

  it.each(BUSINESS_FAILURES)(
    '%s yields the built-in config after one site information request',
    async (_label, answer) => {
      // Site information is left unanswered, so its extract is empty and the built-in config comes
      // back without additions.
      const sent = recordRequestsByPath({ [TEMPLATE_PATH]: answer });
      const { config, served } = await fetchThemeConfigResult();
      expect(served).toBe(false);
      expect(config).toEqual(loadLocalApptplConfig());
      const infoRequests = sent.filter((s) => s.url.pathname === SITE_INFO_PATH);
      expect(infoRequests.map((s) => s.href)).toEqual([BASE + SITE_INFO_PATH.slice(1)]);
      // No served template exists at this point, so the request carries the built-in apiSign.
      expect(infoRequests[0].fields.apiSign).toBe(BUILT_IN.apiSign);
    },
  );

  it('lays the site policy values over the built-in config when site information answers', async () => {
    // The template path has no answer, so the fetch reaches the fallback through a network
    // failure.
    recordRequestsByPath({ [SITE_INFO_PATH]: () => jsonAnswer(SITE_INFO_OK) });
    const config = await fetchThemeConfig();
    expect(config).toMatchObject({
      agreementUrl: 'html/agreement.html',
      privacyStatementUrl: '/html/privacyStatement.html',
      policyDomain: 'http://policy.example/',
    });
    // The enriched config is a new object, yet it is recognised, since the mark is put on the
    // final result.
    expect(isFallbackThemeConfig(config)).toBe(true);
  });

  // The first answer is refused by its success flag although a template is inside. The second
  // passes as successful, but the search goes down through data, result and content and does not
  // enter payload.
  it.each<[string, Answer]>([
    [
      'status 200 with success false',
      () => jsonAnswer({ status: 200, success: false, data: { json: servedTemplate() } }),
    ],
    [
      'a template under another member',
      () => jsonAnswer({ status: 200, payload: { json: servedTemplate() } }),
    ],
  ])('%s is not served', async (_label, answer) => {
    recordRequestsByPath({ [TEMPLATE_PATH]: answer });
    const { config, served } = await fetchThemeConfigResult();
    expect(served).toBe(false);
    expect(config.footList).toEqual(BUILT_IN.footList);
  });

  it('gives the built-in template its pack fields and the bundled colour style', () => {
    const config = loadLocalApptplConfig();
    expect(config).toMatchObject({
      internetCode: packFile.about.internetCode,
      siteCode: '318',
      me_tsvr_provide: packFile.about.company,
      baseUrl: BASE,
      style: colorFile.style,
    });
    // The pack holds line breaks as a backslash followed by n, and the config must hold real ones.
    expect(config?.me_app_desc).toBe(packFile.about.desc.trim().replace(/\\n/g, '\n'));
    expect(config?.me_app_desc).toContain('\n');
    // A new object comes from each call, so setting a field on one config leaves the next alone.
    expect(loadLocalApptplConfig()).not.toBe(config);
  });
});

describe('fetchThemeConfig on a served template', () => {
  const { fetchThemeConfigResult, fetchThemeConfig, isFallbackThemeConfig } = load();

  it('finds the template two levels down and builds the result from it', async () => {
    // The search tests the answer, then data, then data.result, whose json holds the foot list.
    // The padded status text still counts as 200.
    const sent = recordRequestsByPath({
      [TEMPLATE_PATH]: () =>
        jsonAnswer({ status: ' 200 ', data: { result: { json: servedTemplate() } } }),
      [SITE_INFO_PATH]: () => jsonAnswer(SITE_INFO_OK),
    });
    const { config, served } = await fetchThemeConfigResult();
    expect(served).toBe(true);
    expect(config).toMatchObject({
      apiSign: 'served-sign',
      version: '1766707200000',
      baseUrl: BASE,
      agreementUrl: 'html/agreement.html',
      privacyStatementUrl: '/html/privacyStatement.html',
      policyDomain: 'http://policy.example/',
      internetCode: packFile.about.internetCode,
      siteCode: '318',
      me_tsvr_provide: packFile.about.company,
      style: colorFile.style,
    });
    expect(config.footList?.map((f) => f.name)).toEqual(['首页', '服务', '我的']);
    // The template request goes first because the site information request takes its apiSign from
    // the served template; siteId stays the built-in one.
    const info = sent[1];
    expect(info.href).toBe(BASE + SITE_INFO_PATH.slice(1));
    expect(info.fields.apiSign).toBe('served-sign');
    expect(info.fields.siteId).toBe(BUILT_IN.siteId);
  });

  it('sends the built-in site values to the configuration host as a plain form', async () => {
    const sent = recordRequestsByPath({
      [TEMPLATE_PATH]: () => jsonAnswer({ status: 200, data: { json: servedTemplate() } }),
    });
    // A blank user id is left out of the form, while ' u7 ' is sent with its blanks.
    await fetchThemeConfig('  ');
    await fetchThemeConfig(' u7 ');
    // Two fetches send template, site information, template, site information, so the third
    // request is the second fetch's template request.
    const [first, , second] = sent;
    expect(first.href).toBe(BASE + TEMPLATE_PATH.slice(1));
    expect(first.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Referer: BASE,
    });
    expect(first.pairs.map(([key]) => key)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
    ]);
    expect(first.fields.siteId).toBe(BUILT_IN.siteId);
    expect(first.fields.apiSign).toBe(BUILT_IN.apiSign);
    expect(first.fields.appId).toMatch(/^[0-9a-f]{32}$/);
    expect(first.fields.platform).toMatch(/^(Android|IOS)$/);
    expect(second.pairs.map(([key]) => key).slice(-2)).toEqual(['apiSign', 'userId']);
    expect(second.fields.userId).toBe(' u7 ');
    // The appId differs between the two fetches, which is why its shape is checked above and not a
    // fixed value.
    expect(second.fields.appId).not.toBe(first.fields.appId);
  });

  // A blank address falls to the environment's, and one that already ends in a slash must not gain
  // a second.
  it.each<[string, Partial<ThemeConfig>, string]>([
    ['a blank served baseUrl', { baseUrl: '  ' }, BASE],
    ['a served baseUrl with its slash', { baseUrl: 'http://127.0.0.1:8787/' }, BASE],
  ])('%s gives the base URL with one slash', async (_label, overrides, expected) => {
    recordRequestsByPath({
      [TEMPLATE_PATH]: () => jsonAnswer({ status: 200, data: { json: servedTemplate(overrides) } }),
    });
    const config = await fetchThemeConfig();
    expect(config.baseUrl).toBe(expected);
    expect(isFallbackThemeConfig(config)).toBe(false);
  });

  // In the first two rows the body holds the field as empty text, which counts as its own and is
  // passed over when picking. The pick then tries the answer, where ANSWER-1 sits at the top, then
  // the built-in config, which carries the pack's number. The last row is taken from the body,
  // trimmed.
  it.each<[string, unknown, string]>([
    [
      'the whole answer',
      {
        status: 200,
        internetCode: 'ANSWER-1',
        data: { json: servedTemplate({ internetCode: '' }) },
      },
      'ANSWER-1',
    ],
    [
      'the pack when the answer has none',
      { status: 200, data: { json: servedTemplate({ internetCode: '' }) } },
      packFile.about.internetCode,
    ],
    [
      'the body itself',
      { status: 200, data: { json: servedTemplate({ internetCode: ' BODY-1 ' }) } },
      'BODY-1',
    ],
  ])(
    'an empty or given served filing number is taken from %s',
    async (_label, answer, expected) => {
      recordRequestsByPath({ [TEMPLATE_PATH]: () => jsonAnswer(answer) });
      expect((await fetchThemeConfig()).internetCode).toBe(expected);
    },
  );
});

describe('normalizeThemeConfig', () => {
  const withServices = servedTemplate();
  const withoutServices = servedTemplate({ footList: [{ toolType: 'news', name: '首页' }] });

  it('keeps a served services tab when the built-in template has one', () => {
    const { normalizeThemeConfig } = load();
    expect(normalizeThemeConfig(withServices).footList).toHaveLength(3);
  });

  it('drops every services tab, by tool type or by name, when the built-in template has none', () => {
    const { normalizeThemeConfig } = load({
      ...BUILT_IN,
      footList: BUILT_IN.footList?.filter((f) => f.toolType !== 'serve'),
    });
    const served = servedTemplate({
      footList: [
        { toolType: 'news', name: '首页' },
        { toolType: 'serve', name: '办事' },
        { toolType: 'other', name: '服务' },
        { toolType: 'personal', name: '我的' },
      ],
    });
    // One tab matches by its tool type and another by its name, so both go, while the remaining
    // two keep their order.
    expect(normalizeThemeConfig(served).footList?.map((f) => f.name)).toEqual(['首页', '我的']);
    // With no services tab to drop, the served list comes through as it was.
    expect(normalizeThemeConfig(withoutServices).footList).toEqual(withoutServices.footList);
  });

  it('replaces a served style with the built-in colour style', () => {
    const { normalizeThemeConfig, getBundledColorStyle } = load();
    const normalized = normalizeThemeConfig(withServices);
    // The same object is handed out, so the colour style is shared between configs and must not be
    // changed in place.
    expect(normalized.style).toBe(getBundledColorStyle());
    expect(normalized.style).toEqual(colorFile.style);
    // The input must stay untouched, as the style is set on a copy.
    expect(withServices.style).toEqual({ themeColor: { color: '#123456', code: 'bluecolor' } });
  });
});

describe('fetchThemeConfig without built-in site values', () => {
  it('fails with the packaging message when there is no built-in foot list either', async () => {
    // Both ways out are closed: there is no siteId to send and no foot list to stand in.
    const { fetchThemeConfig } = load({ ...BUILT_IN, siteId: '', footList: [] });
    const sent = recordRequestsByPath({});
    await expect(fetchThemeConfig()).rejects.toThrow(
      '打包内置的 src/apptpl/apptpl.json 中缺少 siteId 或 apiSign（请检查打包脚本是否正确替换）',
    );
    expect(sent).toHaveLength(0);
  });

  it('yields the built-in template without a request when it has a foot list', async () => {
    // A blank apiSign counts as missing. The foot list is still usable, so the built-in config is
    // returned before a request is made.
    const { fetchThemeConfigResult } = load({ ...BUILT_IN, apiSign: ' ' });
    const sent = recordRequestsByPath({});
    const { config, served } = await fetchThemeConfigResult();
    expect(served).toBe(false);
    expect(config.footList).toEqual(BUILT_IN.footList);
    expect(sent).toHaveLength(0);
  });
});
