/*
 * Pins how loosely typed board rows are read: ids, badges, picture addresses, the meta line,
 * hidden contact data and the record handed to editing. Each case feeds a plain row straight to
 * one of the readers and compares the result, so no request or screen takes part.
 */
import {
  buildBoardEditDetailFromGovRow,
  formatGovDetailDomainMeta,
  isSameBoardQuestionId,
  LEAVE_BLUE,
  LEAVE_GREEN,
  LEAVE_RED,
  LEAVE_YELLOW,
  parseBoardAttachmentUrls,
  parseBoardHiddenInfo,
  resolveBoardQuestionId,
  resolveBoardQuestionStatus,
  resolveLeaveDetailStatus,
} from './boardQuestion';

describe('the question id', () => {
  // An id of 0 is falsy but still present, so it must win over messid 7. A blank or null id to
  // compare with matches no row here.
  it('takes a present id, 0 included, before messid; compares trimmed and in any letter case', () => {
    expect(resolveBoardQuestionId({ id: 0, messid: 7 })).toBe('0');
    const row = { messid: '  QX9 ' };
    expect(resolveBoardQuestionId(row)).toBe('QX9');
    expect(isSameBoardQuestionId(row, 'qx9')).toBe(true);
    expect(isSameBoardQuestionId(row, '  ')).toBe(false);
    expect(isSameBoardQuestionId({ id: 5 }, null)).toBe(false);
  });
});

describe('the badges', () => {
  // The review state is looked at before the text: 0 and 2 override "已回复", while 1 lets the text
  // decide. An empty text reads "未回复", and a text other than "已回复" is shown as it stands in
  // yellow.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['review state "0"', { checkstate: '0', stateinfo: '已回复' }, '待审核', LEAVE_BLUE],
    [
      'a rejected question with a reply text',
      { checkstate: 2, stateinfo: '已回复' },
      '未通过',
      LEAVE_RED,
    ],
    ['a replied question', { checkstate: 1, stateinfo: '已回复' }, '已回复', LEAVE_GREEN],
    ['no review state and no text', { stateinfo: '' }, '未回复', LEAVE_YELLOW],
    ['another text', { stateinfo: '办理中' }, '办理中', LEAVE_YELLOW],
  ])('a list row with %s', (_label, row, text, color) => {
    expect(resolveBoardQuestionStatus(row)).toEqual({ text, color });
  });

  // Unlike a list row, which falls back to "未回复", the detail head leaves the text empty once the
  // state is 1. State 0 still hides the reply text here too.
  it('gives the detail head no badge for an approved question without a status text', () => {
    expect(resolveLeaveDetailStatus(1, '')).toEqual({ text: '', color: '#ffffff' });
    expect(resolveLeaveDetailStatus(0, '已回复').text).toBe('待审核');
    expect(resolveLeaveDetailStatus(1, undefined).text).toBe('');
  });
});

describe('reading a question', () => {
  // Rooted and bare paths both join the base with a single slash, and an absolute address stays
  // untouched. List entries that are neither text nor record, such as 5, are skipped. Text that is
  // not JSON counts as one path, so its comma does not split it.
  it.each<[string, unknown, string[]]>([
    [
      'a JSON list of a rooted path, a path record and a number',
      '["/a.png",{"path":"b.png"},5]',
      ['http://gov.test/a.png', 'http://gov.test/b.png'],
    ],
    ['two names joined by a comma', 'a.png,b.png', ['http://gov.test/a.png,b.png']],
    ['an empty list', '[]', []],
    [
      'a list with an absolute address',
      [{ smallPicUrl: 'https://cdn.test/c.jpg' }],
      ['https://cdn.test/c.jpg'],
    ],
    ['a number', 3, []],
  ])('resolves the pictures of %s', (_label, value, urls) => {
    expect(parseBoardAttachmentUrls(value, 'http://gov.test')).toEqual(urls);
  });

  // Domain and type are joined by "|", and two spaces come before the time; a missing part takes
  // its separator with it.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'domain, type and time',
      { domainname: '教育', typename: '咨询', dateline: '05-01' },
      '教育|咨询  05-01',
    ],
    ['only the time', { dateline: '05-01' }, '05-01'],
  ])('writes the meta line of %s', (_label, row, meta) => {
    expect(formatGovDetailDomainMeta(row, null)).toBe(meta);
  });

  // The blank typename counts as missing, so the opener's type is used in its place.
  it('fills the meta line from what the opener knew', () => {
    expect(
      formatGovDetailDomainMeta({ typename: ' ' }, { typeName: '建议', publishTime: '刚刚' }),
    ).toBe('建议  刚刚');
  });

  // Failing input gives two empty strings rather than an error, and a phone that is missing reads
  // as empty as well.
  it('reads the hidden contact data of a JSON text, and nothing of what is no record', () => {
    expect(parseBoardHiddenInfo('{"realName":"  林溪 "}')).toEqual({ realName: '林溪', phone: '' });
    expect(parseBoardHiddenInfo('not json')).toEqual({ realName: '', phone: '' });
    expect(parseBoardHiddenInfo(0)).toEqual({ realName: '', phone: '' });
  });

  it('copies what editing needs, trimmed, with ids and the hidden data as they came', () => {
    const detail = buildBoardEditDetailFromGovRow({
      id: 42,
      fid: ' 21 ',
      forumName: '县长',
      subject: '路灯',
      attachmentList: '[]',
      typeid: 3,
      deptID: 'd21',
      deptname: '城关镇',
      hiddeninfo: { realName: '林溪' },
    });
    // Only the listed keys are compared. The question's own id 42 turns into text, while typeid
    // stays the number 3.
    expect(detail).toMatchObject({
      fid: '21',
      forumname: '县长',
      messageboradid: '42',
      attachmentlist: '[]',
      typeid: 3,
      deptid: 'd21',
      deptName: '城关镇',
      hiddeninfo: { realName: '林溪' },
    });
  });
});
