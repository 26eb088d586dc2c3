/*
 * Checks the pure rules without mounting a screen. Table rows feed audit lists and owned accounts
 * to the entry-state functions, then vary one complete form field by field to see which message
 * validation gives. Buttons are compared as short labels, so a row shows text and flags together.
 * The later blocks start from shared valid forms, which means a change to those forms affects many
 * rows at once.
 */
import type { AuditStatusItem } from '@/content/mediaRecords';
import {
  buildApplyParams,
  EMPTY_CERT_FORM,
  validateCertForm,
  type CertFormValues,
  type CertKind,
} from './certForm';
import {
  anchorStateOf,
  blockingTextOf,
  mergeAuditStatusForNav,
  resolveAuthBtnStates,
  resolveOwnerMedia,
  resolvePassMediaType,
  type OwnerMedia,
} from './certEntryStates';
import { noticeTitle } from './MediaCertNoticeScreen';

// The rules behind the certification screens: the entry buttons, the form's checks and fields.

const entry = (mediaType: number, auditStatus: string, extra = {}): AuditStatusItem => ({
  mediaType,
  auditStatus,
  ...extra,
});
/**
 * Folds a button into one string, such as '认证审核中 (off) (outline)', so that a failing row shows
 * text and both flags at a glance.
 */
const label = (s: { text: string; disabled: boolean; outline: boolean }) =>
  `${s.text}${s.disabled ? ' (off)' : ''}${s.outline ? ' (outline)' : ''}`;

describe('the entry buttons', () => {
  // In these tables media type 1 is a company, 2 a person and 3 an anchor.
  const company: OwnerMedia = { mediaType: 1, mediaId: 'm-c' };
  const person: OwnerMedia = { mediaType: 2, mediaId: 'm-p' };
  // Columns: case name, audit list, owned account, then the expected person and company labels.
  // The two rejected-person rows differ only in ownership, which decides whether the company
  // button is greyed. In the last row the rejected company is greyed by the passed person after
  // it, yet keeps its text.
  it.each<[string, AuditStatusItem[], OwnerMedia | undefined, string, string]>([
    ['no applications', [], undefined, '申请认证', '申请认证'],
    ['a passed person', [entry(2, '1')], undefined, '已审核，修改信息', '申请认证 (off)'],
    [
      'a person in review',
      [entry(2, '0')],
      undefined,
      '认证审核中 (off) (outline)',
      '申请认证 (off)',
    ],
    [
      'a rejected person, owned person',
      [entry(2, '2')],
      person,
      '不通过，重新认证',
      '申请认证 (off)',
    ],
    [
      'a rejected person, nothing owned',
      [entry(2, '2')],
      undefined,
      '不通过，重新认证',
      '申请认证',
    ],
    [
      'only an anchor, owned company',
      [entry(3, '1')],
      company,
      '申请认证 (off)',
      '已审核，修改信息',
    ],
    [
      'a rejected company, then a passed person',
      [entry(1, '2'), entry(2, '1')],
      undefined,
      '已审核，修改信息',
      '不通过，重新认证 (off)',
    ],
  ])('%s', (_case, list, owned, personText, companyText) => {
    // The owned type is taken from the same account, with 0 when nothing is owned, as
    // resolvePassMediaType gives it.
    const states = resolveAuthBtnStates(list, owned?.mediaType ?? 0, owned);
    expect([label(states.person), label(states.company)]).toEqual([personText, companyText]);
  });

  // The edge cases of the fold. An anchor listed with a person stops the owned account from
  // counting as passed. An entry with an empty or unknown status leaves both buttons at their
  // default, even though an account is owned. In the last row the later rejection lifts the grey
  // that the passed company had put on the person button.
  it.each<[string, AuditStatusItem[], OwnerMedia | undefined, string, string]>([
    ['nothing, owned person', [], person, '已审核，修改信息', '申请认证 (off)'],
    ['nothing, owned of another type', [], { mediaType: 3, mediaId: 'm' }, '申请认证', '申请认证'],
    [
      'an anchor and a person',
      [entry(3, '1'), entry(2, '0')],
      company,
      '认证审核中 (off) (outline)',
      '申请认证 (off)',
    ],
    ['an entry without status', [entry(2, '')], person, '申请认证', '申请认证'],
    ['an unknown status', [entry(1, '9')], company, '申请认证', '申请认证'],
    [
      'a company in review',
      [entry(1, '0')],
      undefined,
      '申请认证 (off)',
      '认证审核中 (off) (outline)',
    ],
    [
      'a rejected company, owned company',
      [entry(1, '2')],
      company,
      '申请认证 (off)',
      '不通过，重新认证',
    ],
    [
      'a passed company, then a rejected person',
      [entry(1, '1'), entry(2, '2')],
      undefined,
      '不通过，重新认证',
      '已审核，修改信息',
    ],
  ])('%s', (_case, list, owned, personText, companyText) => {
    const states = resolveAuthBtnStates(list, owned?.mediaType ?? 0, owned);
    expect([label(states.person), label(states.company)]).toEqual([personText, companyText]);
  });

  // The status is what a press can hand on, so the made-up record must carry the owned id, and the
  // greyed button must carry none.
  it('gives the passed record made from the owned account to its button', () => {
    const states = resolveAuthBtnStates([], 2, person);
    expect(states.person.status).toMatchObject({ mediaType: 2, auditStatus: '1', mediaId: 'm-p' });
    expect(states.company.status).toBeUndefined();
  });

  // The owner row with strings shows the coercion: isOwner '1' counts, type '1' becomes 1 and id 7
  // becomes '7'. The row after it has two owners, and the first wins although its type is
  // unreadable, giving type 0 and an empty id.
  it.each<[unknown, OwnerMedia | undefined]>([
    [undefined, undefined],
    [[], undefined],
    [[{ isOwner: 0, mediaType: 2, mediaId: 'a' }], undefined],
    [
      [
        { isOwner: 0, mediaType: 2 },
        { isOwner: '1', mediaType: '1', mediaId: 7 },
      ],
      { mediaType: 1, mediaId: '7' },
    ],
    [
      [
        { isOwner: 1, mediaType: 'x' },
        { isOwner: 1, mediaType: 2, mediaId: 'b' },
      ],
      { mediaType: 0, mediaId: '' },
    ],
    ['not a list', undefined],
  ])('owns %j: %j', (mediaList, owned) => {
    // The cast lets malformed lists through the type checker, since the function has to cope with
    // them at run time.
    const user = { mediaList } as never;
    expect(resolveOwnerMedia(user)).toEqual(owned);
    expect(resolvePassMediaType(user)).toBe(owned?.mediaType ?? 0);
  });

  it('hands the form the owned id only for a record of the owned type', () => {
    const owned: OwnerMedia = { mediaType: 1, mediaId: 'm-c' };
    // The account is a company's and the form a person's, so no id is filled in.
    expect(mergeAuditStatusForNav(entry(2, '1'), owned, 2).mediaId).toBeUndefined();
    expect(mergeAuditStatusForNav(entry(1, '1'), owned, 1).mediaId).toBe('m-c');
    // The record's own id wins over the owned one, even when the types match.
    expect(mergeAuditStatusForNav(entry(1, '1', { mediaId: 'own' }), owned, 1).mediaId).toBe('own');
  });

  // The last column is the id expected after merging; undefined means that the record comes back
  // unchanged.
  it.each<[string, AuditStatusItem, OwnerMedia | undefined, number, string | undefined]>([
    ['a passed person without id, owning a person account', entry(2, '1'), person, 2, 'm-p'],
    ['a blank id', entry(2, '2', { mediaId: ' ' }), person, 2, 'm-p'],
    // A person form must not change the owned company account.
    ['a rejected person, owning a company account', entry(2, '2'), company, 2, undefined],
    ['no owned account', entry(1, '1'), undefined, 1, undefined],
    ['an owned account without id', entry(1, '1'), { mediaType: 1, mediaId: '' }, 1, undefined],
  ])('hands the form %s', (_label, record, owned, formType, mediaId) => {
    const merged = mergeAuditStatusForNav(record, owned, formType);
    // Comparing the whole record also catches a merge that alters other fields.
    expect(merged).toEqual(mediaId === undefined ? record : { ...record, mediaId });
  });

  // A message asking for a new login is shown as it came, a missing user gets a fixed text, and a
  // timeout shows nothing.
  it.each([
    ['登录环境已变更，请退出后重新登录', '登录环境已变更，请退出后重新登录'],
    ['用户不存在', '用户信息无效，请退出后重新登录'],
    ['请求超时', ''],
  ])('a failed load with %p shows %p', (message, shown) => {
    expect(blockingTextOf(new Error(message))).toBe(shown);
  });

  it('reads the anchor entry', () => {
    // Without a record the tap leads to the terms; a rejected one goes straight to the form.
    expect(anchorStateOf(undefined)).toMatchObject({ text: '申请认证', toForm: false });
    expect(anchorStateOf(entry(3, '0'))).toMatchObject({ text: '认证审核中', disabled: true });
    expect(anchorStateOf(entry(3, '2'))).toMatchObject({ text: '不通过，重新认证', toForm: true });
    expect([noticeTitle('tv'), noticeTitle(undefined)]).toEqual(['主播入驻须知', '融合号入驻须知']);
  });
});

const picture = { uri: 'file:///a.jpg', url: 'https://x/a.jpg', id: '1' };
/**
 * Passes every check for a person as it stands, so each row below fails only because of its own
 * change. The lower-case x at the end of the id number is deliberate cover for checkIdCard.
 */
const filled: CertFormValues = {
  ...EMPTY_CERT_FORM,
  icon: picture,
  mediaName: '小溪说',
  groups: [{ id: '11', name: '县直部门' }],
  groupNames: '县直部门',
  groupIds: '11',
  legalName: '林小溪',
  idNumber: '11010119900101123x',
  phone: '13900001234',
  smsCode: '123456',
  front: picture,
  back: { ...picture, id: '2' },
};

describe('the form', () => {
  // An explicit undefined in a row removes the picture, because the spread overwrites the filled
  // one. The second row breaks both icon and name, and the icon's message wins since its check
  // comes first.
  it.each<[Partial<CertFormValues>, string | null]>([
    [{}, null],
    [{ icon: undefined, mediaName: '' }, '请设置融合号头像'],
    [{ groupIds: '' }, '请选择分类'],
    [{ legalName: 'Lin1' }, '请输入合法真实姓名'],
    [{ idNumber: '1101011990010112' }, '请输入正确的18位身份证号'],
    [{ contactAddress: 'abc' }, '请输入4-32位联系地址'],
    [{ contactAddress: '' }, null],
    [{ contactEmail: 'a@b' }, '请输入合法的邮箱'],
    [{ smsCode: '12' }, '请输入短信验证码'],
    [{ back: undefined }, '请上传身份证反面照片'],
  ])('a person with %j: %p', (change, message) => {
    expect(validateCertForm('person', { ...filled, ...change })).toBe(message);
  });

  // The empty groupIds would stop a person with '请选择分类'; for an anchor that check is off and
  // groupId is sent as undefined.
  it('needs no category of an anchor, and sends it "XCLIVE" without a group', () => {
    const form = { ...filled, groupIds: '' };
    expect(validateCertForm('tv', form)).toBeNull();
    const params = buildApplyParams('tv', form, { user: { id: '100231' } });
    expect(params).toMatchObject({ serviceAuthority: 'XCLIVE', mediaType: 3 });
    expect(params.groupId).toBeUndefined();
  });

  it('sends the one phone of the field three times, and the files as a pair', () => {
    // The stored phone differs from the field's on purpose, so the test fails if the stored one is
    // ever sent. With no record id or owned id in the context, the media id comes from the audit
    // entry, the last choice for a person.
    const params = buildApplyParams('person', filled, {
      user: { id: '100231', phone: '13800000000', realname: '林小溪' },
      auditStatus: entry(2, '2', { mediaId: 'm-9' }),
    });
    expect([params.mediaPhone, params.operatorPhone, params.proposerPhone]).toEqual([
      '13900001234',
      '13900001234',
      '13900001234',
    ]);
    expect(params).toMatchObject({
      applyRecordFileIds: '1,2',
      mediaId: 'm-9',
      proposerId: '100231',
    });
  });

  it('checks the company lines first in their order', () => {
    // The landline is wrong from the start, but its message only appears once the unit name,
    // credit code and licence ahead of it are filled in.
    const company = { ...filled, unitName: '', creditCode: '', landline: '12345678' };
    expect(validateCertForm('company', company)).toBe('请输入单位名称');
    expect(
      validateCertForm('company', {
        ...company,
        unitName: '县教育局',
        creditCode: 'X',
        licence: picture,
      }),
    ).toBe('请输入正确的座机号码');
  });
});

describe('the checks before submission, row by row', () => {
  // A company needs no identity card photos, so they are removed to prove it. The licence has a
  // url but no id, which is enough for the check.
  const companyForm: CertFormValues = {
    ...filled,
    unitName: '县教育局',
    creditCode: '91110000X',
    licence: { url: 'https://x/l.jpg' },
    front: undefined,
    back: undefined,
  };
  // Rows with spaces around a value show that lengths and patterns apply after trimming: ' 1234 '
  // passes as a code of four, while ' 城关镇 ' fails as an address of three. Picture rows separate
  // the keys: a local uri is enough for the icon but not for the licence or the card photos.
  it.each<[CertKind, Partial<CertFormValues>, string | null]>([
    ['tv', { icon: { uri: 'file:///a.jpg' } }, null],
    ['tv', { icon: { id: '1' } }, '请设置主播头像'],
    ['tv', { mediaName: '  ' }, '请输入主播名称'],
    ['person', { mediaName: '  ' }, '请输入融合号名称'],
    ['company', {}, null],
    ['company', { unitName: ' ' }, '请输入单位名称'],
    ['company', { creditCode: ' ' }, '请输入统一社会信用代码'],
    ['company', { licence: { uri: 'file:///l.jpg' } }, '请上传营业执照影印件'],
    ['company', { licence: { id: '7' } }, null],
    ['company', { landline: '029-12345678' }, null],
    ['company', { landline: '12345678' }, '请输入正确的座机号码'],
    ['company', { officeEmail: 'office@' }, '请输入合法的办公邮箱'],
    ['company', { officeEmail: ' a.b+c@x-y.gov.cn ' }, null],
    ['company', { legalName: ' ' }, '请输入真实姓名'],
    ['person', { legalName: ' ' }, '请输入真实姓名'],
    ['tv', { legalName: '林·小溪 Lin' }, null],
    ['tv', { legalName: '林1' }, '请输入合法真实姓名'],
    ['person', { idNumber: ' 11010119900101123X ' }, null],
    ['person', { idNumber: '1101011990010112345' }, '请输入正确的18位身份证号'],
    ['tv', { idNumber: '' }, '请输入正确的18位身份证号'],
    ['person', { phone: '23900001234' }, '请输入正确的11位手机号'],
    ['company', { phone: '1390000123' }, '请输入正确的11位手机号'],
    ['person', { smsCode: ' 1234 ' }, null],
    ['person', { smsCode: '1234567' }, '请输入短信验证码'],
    ['company', { smsCode: '' }, '请输入短信验证码'],
    ['tv', { contactEmail: 'a@b.cn' }, null],
    ['tv', { contactEmail: '@b.cn' }, '请输入合法的邮箱'],
    ['tv', { contactAddress: ' 城关镇 ' }, '请输入4-32位联系地址'],
    ['tv', { contactAddress: '城关镇一号' }, null],
    ['tv', { front: { uri: 'file:///f.jpg' } }, '请上传手持身份证正面照片'],
    ['person', { back: { url: 'https://x/b.jpg' } }, null],
    ['company', { front: undefined, back: undefined }, null],
  ])('%s with %j: %p', (kind, change, message) => {
    // The anchor shares the person's base, as it needs the same photos; its filled category is
    // simply not checked.
    const base = kind === 'company' ? companyForm : filled;
    expect(validateCertForm(kind, { ...base, ...change })).toBe(message);
  });
});
