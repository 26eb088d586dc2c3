/*
 * Checks the signatures, configuration fallbacks and field sets that `./apiParams` produces.
 * Expected digests are rebuilt here from the sorted, joined values, so a change in what is signed
 * or in its order shows up as a mismatch. Cases that need another environment flag load a fresh
 * copy of the module with a changed `env.json`; the others share the copy imported at the top. Key
 * order is compared as well as content, because the field sets promise a fixed order.
 */
import { md5Hex } from '@/platform/crypto';
import localApptpl from '@/apptpl/apptpl.json';
import env from '@/apptpl/env.json';
import buildSettings from '@/apptpl/build.json';
import {
  buildBaseParamFields,
  buildCountNotReadChkMsgParams,
  buildMemberMsgCommonFields,
  buildMemberUploadBaseFields,
  buildSiteCommonFields,
  getApiParams,
  getRunAppId,
  signGovGetParams,
  signMemberMsgParams,
  signMemberMultipartFields,
} from './apiParams';
import { getPersistentAppIdSync } from './appIdentity';
import { APP_VERSION_NAME, getApiPlatform } from './appPlatform';
import type { FieldMap, FieldValue } from './request';

/**
 * Fallback cases compare with the template file's own values, so editing the template does not
 * break them.
 */
const SITE = localApptpl.siteId;
const SIGN = localApptpl.apiSign;

describe('signers', () => {
  // Only values are signed, not names. 2 and 10 become texts and sort as "10", "2", which joins to
  // `102`; b, B, a sort by code unit to `Bab`.
  it.each([
    ['numbers sort as text and empty values are skipped', { a: 2, b: 10, c: '' }, '102'],
    ['an upper-case letter sorts before every lower-case one', { a: 'b', b: 'B', c: 'a' }, 'Bab'],
    ['0 and false are kept and signed as text', { a: 0, b: false }, '0false'],
  ])('%s', (_label, fields, joined) => {
    const signed = signGovGetParams(fields);
    expect(signed.signature).toBe(md5Hex(joined));
    // Kept fields stay in the order they were given, with the signature last.
    expect(Object.keys(signed)).toEqual([
      ...Object.keys(fields).filter((k) => fields[k as keyof typeof fields] !== ''),
      'signature',
    ]);
    // The signature uses the text form, but the field itself keeps its type: the number 2 is still
    // a number when sent.
    expect(signed.a).toBe(fields.a);
  });

  it('signs the signing value but never sends it', () => {
    // Sorted, the three values read k1, s1, u1, hence the joined text `k1s1u1`. These three
    // signers share one rule for filled fields and differ only when every field is empty.
    const fields = { siteId: 's1', apiSign: 'k1', userId: 'u1' };
    for (const signed of [
      signGovGetParams(fields),
      signMemberMultipartFields(fields),
      signMemberMsgParams(fields),
    ]) {
      expect(signed).toEqual({ siteId: 's1', userId: 'u1', signature: md5Hex('k1s1u1') });
    }
    // `apiSign` is missing from the output, so a changed digest is the proof that it was signed.
    expect(signMemberMsgParams({ ...fields, apiSign: 'k2' }).signature).not.toBe(
      signMemberMsgParams(fields).signature,
    );
  });

  it('gives all-empty fields no signature (gov) or the digest of the empty text (member)', () => {
    // The theme value does not appear in the expected digest: an extra value is mixed in only when
    // at least one field has a value. Mode "1" follows the same rule with its own extra.
    const empty = { a: '', b: undefined, c: null };
    expect(signGovGetParams(empty)).toEqual({});
    expect(signMemberMultipartFields(empty)).toEqual({ signature: md5Hex('') });
    expect(signMemberMsgParams(empty, '2', { themeApiSign: 'theme' })).toEqual({
      signature: md5Hex(''),
    });
    expect(signMemberMsgParams(empty, '1')).toEqual({ signature: md5Hex('') });
  });

  it('mode "2" drops apiSign unsigned and signs the theme signing value instead', () => {
    // `k1` is neither sent nor signed in this mode; the digest covers just `s1` and `theme`.
    const fields = { siteId: 's1', apiSign: 'k1' };
    expect(signMemberMsgParams(fields, '2', { themeApiSign: 'theme' })).toEqual({
      siteId: 's1',
      signature: md5Hex(['s1', 'theme'].sort().join('')),
    });
    // without the option the fields' own value, trimmed, is the theme value
    expect(signMemberMsgParams({ siteId: 's1', apiSign: ' k1 ' }, '2').signature).toBe(
      md5Hex(['k1', 's1'].sort().join('')),
    );
  });

  it('other modes sign the fixed member-message value of the build', () => {
    // "1" stands for any mode other than "" and "2". The site's `k1` is dropped and the value from
    // `build.json` takes its place in the digest.
    const signed = signMemberMsgParams({ siteId: 's1', apiSign: 'k1' }, '1');
    expect(signed).not.toHaveProperty('apiSign');
    expect(signed.signature).toBe(md5Hex(['s1', buildSettings.memberMsgSignValue].sort().join('')));
  });
});

describe('getApiParams', () => {
  it("keeps a config's own values", () => {
    expect(getApiParams({ baseUrl: 'https://a.example/', siteId: 'x', apiSign: 'y' })).toEqual({
      baseUrl: 'https://a.example/',
      siteId: 'x',
      apiSign: 'y',
    });
  });

  it('fills an empty signing value or site id from the built-in template independently', () => {
    // A missing half does not discard the other: `x` stays while the template supplies the signing
    // value, and the next case is the reverse.
    expect(getApiParams({ baseUrl: 'b', siteId: 'x', apiSign: '' })).toEqual({
      baseUrl: 'b',
      siteId: 'x',
      apiSign: SIGN,
    });
    expect(getApiParams({ baseUrl: 'b', apiSign: 'y' })).toEqual({
      baseUrl: 'b',
      siteId: SITE,
      apiSign: 'y',
    });
  });

  it('gives the built-in pair and the environment base without a config', () => {
    expect(getApiParams(null)).toEqual({
      baseUrl: env.configApiBaseUrl,
      siteId: SITE,
      apiSign: SIGN,
    });
    // Here `baseUrl` is absent, which falls back to the environment; an empty text counts as given
    // and is covered by the next test.
    expect(getApiParams({ siteId: 'x', apiSign: 'y' }).baseUrl).toBe(env.configApiBaseUrl);
  });

  it('keeps an empty baseUrl empty unless the test host is forced', () => {
    expect(getApiParams({ baseUrl: '', siteId: 'x', apiSign: 'y' }).baseUrl).toBe('');
    // The flag is read from `env.json` when the modules load, so the mock has to be in place
    // before a fresh `require`. `doMock` is used because `jest.mock` is hoisted above the code and
    // could not use the imported `env`.
    jest.isolateModules(() => {
      jest.doMock('@/apptpl/env.json', () => ({ ...env, forceTestApiHost: true }));
      const forced = require('./apiParams') as typeof import('./apiParams');
      expect(forced.getApiParams({ baseUrl: '', siteId: 'x', apiSign: 'y' }).baseUrl).toBe(
        env.configApiBaseUrl,
      );
      // With the host forced, even a filled `baseUrl` gives way to the environment's.
      expect(
        forced.getApiParams({ baseUrl: 'https://other/', siteId: 'x', apiSign: 'y' }).baseUrl,
      ).toBe(env.configApiBaseUrl);
    });
  });
});

describe('field sets', () => {
  it('builds the base fields in order, userId trimmed and only when not blank', () => {
    const fields = buildBaseParamFields({ siteId: 's', apiSign: 'k' }, ' 42 ');
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(fields)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'apiSign',
      'userId',
    ]);
    expect(fields).toMatchObject({ versionName: '1.0.0', userId: '42', apiSign: 'k' });
    expect(fields.appId).toMatch(/^[0-9a-f]{32}$/);
    // Three spaces trim to nothing, so the key is left out entirely instead of being sent empty.
    expect(buildBaseParamFields({ siteId: 's' }, '   ')).not.toHaveProperty('userId');
    expect(buildBaseParamFields({ siteId: 's' })).not.toHaveProperty('apiSign');
  });

  it('reuses one app id per run for member messages and draws a new one per upload', () => {
    const a = buildMemberMsgCommonFields('s', 'u', 'k');
    const b = buildMemberMsgCommonFields('s');
    // The run's id is kept in a global slot, so both calls find the same one although their
    // arguments differ; each upload set draws its own.
    expect(a.appId).toBe(b.appId);
    expect(Object.keys(a)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'userId',
      'apiSign',
    ]);
    expect(a.versionName).toBe('0.0.1');
    expect(buildMemberUploadBaseFields('s').appId).not.toBe(buildMemberUploadBaseFields('s').appId);
  });

  it('adds runType "test" only with test traffic on, and the signers sign it', () => {
    expect(buildBaseParamFields({ siteId: 's' })).not.toHaveProperty('runType');
    jest.isolateModules(() => {
      jest.doMock('@/apptpl/env.json', () => ({ ...env, isApiTestEnv: true }));
      const testEnv = require('./apiParams') as typeof import('./apiParams');
      const fields = testEnv.buildBaseParamFields({ siteId: 's' });
      expect(Object.keys(fields).at(-1)).toBe('runType');
      expect(fields.runType).toBe('test');
      expect(testEnv.buildMemberUploadBaseFields('s').runType).toBe('test');
      // The member-message builder does not ask for `runType`, so the field stays out even with
      // test traffic on.
      expect(testEnv.buildMemberMsgCommonFields('s')).not.toHaveProperty('runType');
      // The signer treats `runType` like any other field: `s` and `test` join to `stest`.
      const signed = testEnv.signGovGetParams({ siteId: 's', runType: 'test' });
      expect(signed.signature).toBe(md5Hex('stest'));
    });
  });

  it('signs the unread count with the theme signing value, falling back to the built-in one', () => {
    const withOwn = buildCountNotReadChkMsgParams('s', 'u', ' theme ', ' c1 ');
    expect(Object.keys(withOwn)).toEqual([
      'siteId',
      'userId',
      'currentTimeMillis',
      'appId',
      'msgCode',
      'signature',
    ]);
    // Time and app id differ from run to run, so they are read back from the result. The theme
    // value is expected in the digest, trimmed, though it is not among the keys sent.
    const values = [
      's',
      'u',
      String(withOwn.currentTimeMillis),
      String(withOwn.appId),
      'c1',
      'theme',
    ];
    expect(withOwn.signature).toBe(md5Hex(values.sort().join('')));
    // Each blank argument takes its own way out: the empty user id is dropped by the signer, the
    // blank message code is not added, and the empty signing value is replaced by the template's.
    const builtIn = buildCountNotReadChkMsgParams('s', '', '', '  ');
    expect(builtIn).not.toHaveProperty('userId');
    expect(builtIn).not.toHaveProperty('msgCode');
    const builtInValues = ['s', String(builtIn.currentTimeMillis), String(builtIn.appId), SIGN];
    expect(builtIn.signature).toBe(md5Hex(builtInValues.sort().join('')));
  });
});

describe('each field set as it is sent', () => {
  const NOW = 1700000000000;
  const TIME = String(NOW);
  // Math.random at 0.5 draws the digit 8 each time.
  const FRESH = '8'.repeat(32);

  beforeEach(() => {
    // A fixed clock and fixed random source make whole field sets comparable, fresh app ids
    // included.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });

  // Puts the real clock and random source back, so the tests outside this block are not affected.
  afterEach(() => jest.restoreAllMocks());

  // Both columns are functions because the table is built while tests are collected, before
  // `beforeEach` has fixed time and randomness. The rows also pin where blanks differ: the base
  // set drops a blank user id, while the site set sends the single space as given.
  it.each<[string, () => FieldMap, () => Array<[string, FieldValue]>]>([
    [
      'the base set, its user id trimmed',
      () => buildBaseParamFields({ siteId: 's', apiSign: 'k' }, ' 42 '),
      () => [
        ['siteId', 's'],
        ['versionName', APP_VERSION_NAME],
        ['currentTimeMillis', TIME],
        ['appId', getPersistentAppIdSync()],
        ['platform', getApiPlatform()],
        ['apiSign', 'k'],
        ['userId', '42'],
      ],
    ],
    [
      'the base set without signing value or user',
      () => buildBaseParamFields({ siteId: 's', apiSign: '' }, '  '),
      () => [
        ['siteId', 's'],
        ['versionName', APP_VERSION_NAME],
        ['currentTimeMillis', TIME],
        ['appId', getPersistentAppIdSync()],
        ['platform', getApiPlatform()],
      ],
    ],
    [
      'the site set, a blank user id kept as given',
      () => buildSiteCommonFields({ siteId: 's', apiSign: 'k', userId: ' ' }),
      () => [
        ['siteId', 's'],
        ['versionName', APP_VERSION_NAME],
        ['currentTimeMillis', TIME],
        ['appId', FRESH],
        ['platform', getApiPlatform()],
        ['apiSign', 'k'],
        ['userId', ' '],
      ],
    ],
    ['the site set without signing value', () => buildSiteCommonFields({ siteId: 's' }), () => []],
    ['the site set without site', () => buildSiteCommonFields({ apiSign: 'k' }), () => []],
    [
      'the member-message set',
      () => buildMemberMsgCommonFields('s', ' u ', 'k'),
      () => [
        ['siteId', 's'],
        ['versionName', '0.0.1'],
        ['currentTimeMillis', TIME],
        ['appId', getRunAppId()],
        ['platform', getApiPlatform()],
        ['userId', ' u '],
        ['apiSign', 'k'],
      ],
    ],
    [
      'the member-message set with the site alone',
      () => buildMemberMsgCommonFields('s', '', null),
      () => [
        ['siteId', 's'],
        ['versionName', '0.0.1'],
        ['currentTimeMillis', TIME],
        ['appId', getRunAppId()],
        ['platform', getApiPlatform()],
      ],
    ],
    [
      'the upload set',
      () => buildMemberUploadBaseFields('s', 'u', 'k'),
      () => [
        ['siteId', 's'],
        ['versionName', APP_VERSION_NAME],
        ['currentTimeMillis', TIME],
        ['appId', FRESH],
        ['platform', getApiPlatform()],
        ['userId', 'u'],
        ['apiSign', 'k'],
      ],
    ],
    [
      'the unread-count set before its signature',
      () => {
        // The digest has its own test above; taking it out leaves the plain fields and their order
        // to compare. The signing value `k` is not expected among them.
        const { signature: _signature, ...fields } = buildCountNotReadChkMsgParams('s', 'u', 'k');
        return fields;
      },
      () => [
        ['siteId', 's'],
        ['userId', 'u'],
        ['currentTimeMillis', TIME],
        ['appId', getRunAppId()],
      ],
    ],
  ])('%s', (_label, build, expected) => {
    // Comparing entries checks names, values and order together, and it also catches a key that is
    // present with an undefined value, which `toEqual` on objects would let pass.
    expect(Object.entries(build())).toEqual(expected());
  });
});

describe('member upload fields', () => {
  it("carry the app's version and, outside the API test environment, no runType", () => {
    const fields = buildMemberUploadBaseFields('s', 'u', 'k');
    expect(Object.keys(fields)).toEqual([
      'siteId',
      'versionName',
      'currentTimeMillis',
      'appId',
      'platform',
      'userId',
      'apiSign',
    ]);
    // Upload sets follow the app's version, unlike the member-message sets with their fixed 0.0.1.
    // The literal on top of the constant means that raising the app's version makes this test fail
    // until it is updated.
    expect(fields.versionName).toBe(APP_VERSION_NAME);
    expect(fields.versionName).toBe('1.0.0');
  });
});
