/*
 * Checks the pure rules that turn loosely shaped member answers into a stored record, with plain
 * objects in and out and no mocks. The parsers and unwrapping helpers come first because the
 * record builders rest on them. Next come the builders, whose cases give the stored side and the
 * answer conflicting values so that the expected object shows which side wins for which field. The
 * last group covers the filter that decides what may be written to storage, including nested media
 * entries.
 */
import {
  buildModifyUserInfoRequestFromStored,
  extractBindPhoneUserInfo,
  keptUserInfo,
  mapModifyInfoStateFromStored,
  mergeProfileAfterModify,
  mergeStoredUserFromApi,
  normalizeApiUserPayload,
  parseUserIsAuth,
  parseUserSex,
  replaceStoredUserFromApiResponse,
  type UserMediaEntry,
} from './userRecord';

describe('elementary rules', () => {
  // Numbers other than 1 and 2 pass through unchecked, so '3' gives 3, while text that is no
  // number falls back to 0.
  it.each([
    [1, 1],
    ['1', 1],
    ['男', 1],
    [2, 2],
    ['2', 2],
    ['女', 2],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['3', 3],
  ])('parseUserSex(%p) is %p', (value, sex) => {
    expect(parseUserSex(value)).toBe(sex);
  });

  // 0 must stay distinct from undefined: the builders treat 0 as a known value and undefined as a
  // reason to look at the next source.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['1', 1],
    [0, 0],
    ['yes', undefined],
  ])('parseUserIsAuth(%p) is %p', (value, auth) => {
    expect(parseUserIsAuth(value)).toBe(auth);
  });

  // The match is partial because unwrapping lays `data` over the answer instead of replacing it,
  // so `status` and `data` are still present in the first case.
  it.each([
    ['data with user keys', { status: 200, data: { id: 7, phone: '1' } }, { id: 7 }],
    ['data without user keys', { id: 'top', data: { other: 1 } }, { id: 'top' }],
    ['data as a list', { id: 'top', data: [{ id: 'x' }] }, { id: 'top' }],
  ])('reads an answer with %s', (_label, answer, expected) => {
    expect(normalizeApiUserPayload(answer)).toMatchObject(expected);
  });

  // The list in the last record case cannot serve as a user, so the search moves on to the answer
  // itself and finds 'e'.
  it('finds the binding answer user under userInfo, data.userInfo, data or the answer', () => {
    expect(extractBindPhoneUserInfo({ userInfo: { id: 'a' }, data: { id: 'b' } }).id).toBe('a');
    expect(extractBindPhoneUserInfo({ data: { userInfo: { id: 'c' } } }).id).toBe('c');
    expect(extractBindPhoneUserInfo({ data: { id: 'd' } }).id).toBe('d');
    expect(extractBindPhoneUserInfo({ id: 'e', data: [1] }).id).toBe('e');
    expect(extractBindPhoneUserInfo('nope')).toEqual({});
  });
});

describe('building records', () => {
  // The base's phone and realName vanish because the answer has neither, yet 'm-base' beats
  // 'm-new' and isAuth 1 beats 0. Numbers become text in id and integral, while the raw nickname
  // and userId ride along untouched.
  it('rebuilds a record from the answer alone for the profile, the base for us and mediaId', () => {
    const record = replaceStoredUserFromApiResponse(
      {
        status: 200,
        data: { userId: 42, nickname: ' 溪 ', mediaId: 'm-new', integral: 15, isAuth: 0 },
      },
      {
        id: 'old',
        us: 'us-base',
        phone: '13900001234',
        realName: '旧名',
        mediaId: 'm-base',
        grade: 2,
        isAuth: 1,
        mediaList: [{ mediaId: 'm-base', isOwner: 1 }],
      },
    );
    expect(record).toEqual({
      id: '42',
      username: '溪',
      us: 'us-base',
      mediaId: 'm-base',
      integral: '15',
      sex: 0,
      bingLVN: false,
      lvnUsername: undefined,
      isAuth: 1,
      grade: 2,
      mediaList: [{ mediaId: 'm-base', isOwner: 1 }],
      nickname: ' 溪 ',
      userId: 42,
    });
  });

  // The stored sex stays the text '女' and is not turned into 2. The blank city counts as missing,
  // so the server's value fills it, whereas mediaId and isAuth prefer the answer even over filled
  // stored values.
  it('refreshes a stored record: the stored profile wins, the server fills blanks', () => {
    const merged = mergeStoredUserFromApi(
      { id: 'u1', username: '本地名', mediaId: 'm-old', isAuth: 0, sex: '女', city: '' },
      {
        data: {
          id: 'u1',
          username: '服务器名',
          mediaId: 'm-new',
          isAuth: '1',
          sex: 1,
          city: '临川市',
          mediaList: [{ mediaId: 'm-new', isOwner: 1 }],
          badge: 'gold',
        },
      },
      { us: 'us-1' },
    );
    expect(merged).toMatchObject({
      id: 'u1',
      us: 'us-1',
      username: '本地名',
      mediaId: 'm-new',
      isAuth: 1,
      sex: '女',
      city: '临川市',
      mediaList: [{ mediaId: 'm-new', isOwner: 1 }],
      badge: 'gold',
    });
    // `data` is not a named record field, so without the envelope being stripped it would ride
    // along as an extra field.
    expect(merged).not.toHaveProperty('data');
  });

  // The answer also carries 'h1', but headimg is not listed as changed and stays 'h0'. In the
  // second call the avatar is listed but blank, so the form keeps its own.
  it('takes the changed name and avatar from an update answer', () => {
    const form = { username: 'a', headimg: 'h0' };
    const answer = { data: { id: 'u', nickname: 'b', headimg: 'h1' } };
    expect(mergeProfileAfterModify(form, answer, ['username'])).toEqual({
      username: 'b',
      headimg: 'h0',
    });
    expect(mergeProfileAfterModify(form, { headimg: ' ' }, ['headimg'])).toEqual(form);
  });

  // The blank city edit falls back to the stored city instead of clearing it, and the lower-case
  // `realname` reaches the request as `realName`.
  it('builds the update request from the stored record and the edits', () => {
    const stored = { phone: ' 13900001234 ', realname: '林溪', sex: '女', city: '临川市' };
    expect(mapModifyInfoStateFromStored(stored)).toMatchObject({ realName: '林溪', sex: 2 });
    expect(
      buildModifyUserInfoRequestFromStored(
        'u1',
        stored,
        { username: '新名', city: '' },
        { includeHeadimg: false },
      ),
    ).toEqual({
      userId: 'u1',
      phone: '13900001234',
      username: '新名',
      sex: 2,
      realName: '林溪',
      city: '临川市',
      includeHeadimg: false,
    });
  });
});

describe('what storage keeps of a record', () => {
  // 0 and false count as values here; only undefined is dropped among the named fields.
  it('keeps the named fields with a value and drops the rest', () => {
    expect(
      keptUserInfo({
        id: 'u1',
        nickname: '溪',
        sex: 0,
        bingLVN: false,
        grade: undefined,
        userId: 42,
        badge: 'gold',
        token: 't',
      }),
    ).toEqual({ id: 'u1', nickname: '溪', sex: 0, bingLVN: false });
  });

  // Case, underscores and hyphens must make no difference: 'Access-Token' is compared as
  // 'accesstoken'.
  it.each([
    ['token', { token: 'x', name: 'a' }],
    ['access_token', { access_token: 'x', name: 'a' }],
    ['Access-Token', { 'Access-Token': 'x', name: 'a' }],
    ['refreshToken', { refreshToken: 'x', name: 'a' }],
    ['PASSWORD', { PASSWORD: 'x', name: 'a' }],
    ['userPwd', { userPwd: 'x', name: 'a' }],
    ['clientSecret', { clientSecret: 'x', name: 'a' }],
    ['api_key', { api_key: 'x', name: 'a' }],
  ])('drops a nested %s from a media-account entry', (_label, entry) => {
    expect(keptUserInfo({ mediaList: [entry] })).toEqual({ mediaList: [{ name: 'a' }] });
  });

  // Filtering has to reach records in a list inside a list entry: serviceToken goes, while its
  // neighbour `code` stays.
  it('keeps what the media-account screens read from an entry', () => {
    const entry = {
      mediaId: 'm1',
      isOwner: '1',
      name: '溪说',
      mediaType: 2,
      isPublishable: 1,
      serviceList: [{ code: 'PAIPAI', serviceToken: 'x' }],
    };
    expect(keptUserInfo({ mediaList: [entry] }).mediaList).toEqual([
      { ...entry, serviceList: [{ code: 'PAIPAI' }] },
    ]);
  });

  it('copies no prototype key and stops at a depth no entry reaches', () => {
    // JSON.parse creates `__proto__` as an own key, unlike an object literal, where it would set
    // the prototype. Copying that key by plain assignment would therefore change the prototype of
    // the copy.
    const parsed = JSON.parse('{"mediaList":[{"__proto__":{"isAdmin":true},"mediaId":"m1"}]}');
    const [entry] = keptUserInfo(parsed).mediaList ?? [];
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    expect(entry).toEqual({ mediaId: 'm1' });
    expect((entry as { isAdmin?: unknown }).isAdmin).toBeUndefined();

    // Forty wrappers go well past the depth limit of 8, so the text at the centre must be cut off.
    let deep: unknown = 'bottom';
    for (let i = 0; i < 40; i += 1) deep = { next: deep };
    expect(JSON.stringify(keptUserInfo({ mediaList: [deep as UserMediaEntry] }))).not.toContain(
      'bottom',
    );
  });
});
