/*
 * Pins down how loosely typed board rows turn into ids, badges, meta lines, picture addresses,
 * contact data and edit details. Plain rows or raw values go straight into the functions under
 * test and the returned value is compared, so no case depends on another or on shared changing
 * state. The first three groups show typical rows; the last one walks through the edge cases in
 * tables. Much of what they guard is the difference between an absent field, a null one, a blank
 * text and a zero, which the functions deliberately do not treat alike.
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
  readBoardNumber,
  readBoardNumberOr,
  resolveBoardAttachmentUrl,
  resolveBoardQuestionId,
  resolveBoardQuestionStatus,
  resolveLeaveDetailStatus,
} from './boardQuestion';

describe('the question id', () => {
  it('takes a present id, 0 included, before messid; compares trimmed and in any letter case', () => {
    // Present means neither undefined nor null, so the falsy 0 still wins and messid 7 is not
    // reached. A plain truthiness test on id would give '7' here.
    expect(resolveBoardQuestionId({ id: 0, messid: 7 })).toBe('0');
    const row = { messid: '  QX9 ' };
    expect(resolveBoardQuestionId(row)).toBe('QX9');
    expect(isSameBoardQuestionId(row, 'qx9')).toBe(true);
    // A blank wanted id is refused before any comparing. Without that early exit it would equal
    // the empty text of the id this row lacks, and the row would count as a match.
    expect(isSameBoardQuestionId(row, '  ')).toBe(false);
    expect(isSameBoardQuestionId({ id: 5 }, null)).toBe(false);
  });
});

describe('the badges', () => {
  // The review state is decided before the status text is looked at: states 0 and 2 win even over
  // 已回复, and other states let the text choose the badge.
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

  it('gives the detail head no badge for an approved question without a status text', () => {
    // List row and detail head part ways here: with an empty status text the list falls back to a
    // yellow 未回复, while the head returns an empty text with white.
    expect(resolveLeaveDetailStatus(1, '')).toEqual({ text: '', color: '#ffffff' });
    expect(resolveLeaveDetailStatus(0, '已回复').text).toBe('待审核');
    expect(resolveLeaveDetailStatus(1, undefined).text).toBe('');
  });
});

describe('reading a question', () => {
  // The comma case stays one address: 'a.png,b.png' does not parse as JSON, so the whole text is
  // taken as a single path and put behind the base. In the JSON list the 5 resolves to an empty
  // address and is filtered out.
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

  // Two spaces separate the time from what stands before it; they disappear when there is neither
  // domain nor type.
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

  it('fills the meta line from what the opener knew', () => {
    // The blank typename counts as missing, so the opener's 建议 takes its place. publishTime is
    // read from the fallback only, not from the row.
    expect(
      formatGovDetailDomainMeta({ typename: ' ' }, { typeName: '建议', publishTime: '刚刚' }),
    ).toBe('建议  刚刚');
  });

  it('reads the hidden contact data of a JSON text, and nothing of what is no record', () => {
    expect(parseBoardHiddenInfo('{"realName":"  林溪 "}')).toEqual({ realName: '林溪', phone: '' });
    expect(parseBoardHiddenInfo('not json')).toEqual({ realName: '', phone: '' });
    expect(parseBoardHiddenInfo(0)).toEqual({ realName: '', phone: '' });
  });

  it('copies what editing needs, trimmed, with ids and the hidden data as they came', () => {
    // The row has no messageboradid, so its id 42 is used and becomes the text '42'. typeid and
    // hiddeninfo skip the text conversion: 3 stays a number and the contact record is handed on
    // unparsed.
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

describe('the board rules, row by row', () => {
  // null reads as 0 but undefined as NaN. The badge rules rely on this gap: 0 means waiting for
  // review, so a row without the field must not read as 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['7', 7],
    [' 7 ', 7],
    ['2.5', 2.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [false, 0],
    [true, 1],
    [undefined, NaN],
    ['x', NaN],
    ['1x', NaN],
    [{}, NaN],
  ])('reads %p as the number %p', (value, number) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail the
    // NaN rows.
    expect(readBoardNumber(value)).toBe(number);
  });

  // Only undefined and null take the default. An empty text and false are values of their own and
  // still read as 0, so null gives 1 here but 0 in the table above.
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 0],
    [false, 0],
    ['3', 3],
  ])('reads %p with 1 for absent as %p', (value, number) => {
    expect(readBoardNumberOr(value, 1)).toBe(number);
  });

  // An empty id is still present and hides messid 3, giving ''. Only a null or missing id lets
  // messid through.
  it.each<[Record<string, unknown>, string]>([
    [{ id: null, messid: 3 }, '3'],
    [{ id: ' 9 ', messid: 3 }, '9'],
    [{ id: '', messid: 3 }, ''],
    [{}, ''],
  ])('the id of %j is %p', (row, id) => {
    expect(resolveBoardQuestionId(row)).toBe(id);
  });

  // Both id and messid are compared, not just the one the id lookup would return: the row with id
  // 5 and messid ' AB ' resolves to '5' yet also matches 'ab'.
  it.each<[Record<string, unknown>, unknown, boolean]>([
    [{ id: 5 }, '5', true],
    [{ id: 5 }, 5, true],
    [{ id: 5, messid: ' AB ' }, 'ab', true],
    [{ id: 5, messid: 6 }, '7', false],
    [{}, undefined, false],
    [{ id: '' }, '', false],
  ])('%j is the question %p: %p', (row, id, same) => {
    expect(isSameBoardQuestionId(row, id)).toBe(same);
  });

  // The badge colours as the board shows them.
  const BLUE = '#4BADED';
  const RED = '#D5363D';
  const GREEN = '#44C8A2';
  const YELLOW = '#EEAA39';

  // The tables below use these literal colours instead of the imported constants, so changing a
  // constant fails the tests rather than moving both sides together.
  it('has the colours the board shows', () => {
    expect([LEAVE_BLUE, LEAVE_RED, LEAVE_GREEN, LEAVE_YELLOW]).toEqual([BLUE, RED, GREEN, YELLOW]);
  });

  // A null or blank checkstate reads as 0 and shows 待审核, while a missing one reads as NaN and
  // leaves the choice to stateinfo. true reads as 1 and 3 is no review state, so those rows go by
  // their text too.
  it.each<[Record<string, unknown>, string, string]>([
    [{ checkstate: 0 }, '待审核', BLUE],
    [{ checkstate: '0', stateinfo: '已回复' }, '待审核', BLUE],
    [{ checkstate: null }, '待审核', BLUE],
    [{ checkstate: ' ' }, '待审核', BLUE],
    [{ checkstate: 2, stateinfo: '已回复' }, '未通过', RED],
    [{ checkstate: '2' }, '未通过', RED],
    [{ checkstate: 1, stateinfo: '已回复' }, '已回复', GREEN],
    [{ stateinfo: '已回复' }, '已回复', GREEN],
    [{ checkstate: true, stateinfo: '未回复' }, '未回复', YELLOW],
    [{ checkstate: 'x', stateinfo: '办理中' }, '办理中', YELLOW],
    [{}, '未回复', YELLOW],
    [{ checkstate: 3, stateinfo: '' }, '未回复', YELLOW],
  ])('a list row %j shows %p in %p', (row, text, color) => {
    expect(resolveBoardQuestionStatus(row)).toEqual({ text, color });
  });

  // The head takes a number that has already been read, so NaN can arrive here. It equals neither
  // 0 nor 2 and falls through to the status text like an approved question.
  it.each<[number, string | null | undefined, string, string]>([
    [0, '已回复', '待审核', BLUE],
    [2, '已回复', '未通过', RED],
    [1, '已回复', '已回复', GREEN],
    [1, '未回复', '未回复', YELLOW],
    [1, '', '', '#ffffff'],
    [NaN, null, '', '#ffffff'],
  ])('the detail head of %p, %p shows %p in %p', (checkstate, info, text, color) => {
    expect(resolveLeaveDetailStatus(checkstate, info)).toEqual({ text, color });
  });

  // Domain, type and time are each looked up separately, first in the row and then in the
  // fallback, so one line can mix both: 咨询 from the row with 05-02 from the opener. A blank
  // domainname gives way to domainName. With a domain but no time the two spaces remain, hence '7
  // '.
  it.each<[Record<string, unknown>, Record<string, unknown> | null, string]>([
    [{ domainName: '教育', typeName: '咨询', addtime: '05-01' }, null, '教育|咨询  05-01'],
    [{ domainname: ' ', domainName: '教育', dateline: '', addtime: '05-01' }, null, '教育  05-01'],
    [{ typename: '咨询' }, { dateline: '05-02' }, '咨询  05-02'],
    [{}, { domainname: '交通', typename: '投诉', addtime: '05-03' }, '交通|投诉  05-03'],
    [{}, { domainName: '交通', typeName: '投诉', publishTime: '刚刚' }, '交通|投诉  刚刚'],
    [{ domainname: 7 }, null, '7  '],
    [{}, null, ''],
    [{ publishTime: '刚刚' }, null, ''],
  ])('the meta line of %j over %j is %p', (row, fallback, meta) => {
    expect(formatGovDetailDomainMeta(row, fallback)).toBe(meta);
  });

  // All trailing slashes of the base are dropped but just one leading slash of the path, so
  // '//a.png' keeps its second one. An address starting with http ignores the base, and without a
  // base the path comes back as it is.
  it.each<[string, string | null | undefined, string]>([
    ['a.png', 'http://gov.test', 'http://gov.test/a.png'],
    ['/a.png', 'http://gov.test/', 'http://gov.test/a.png'],
    [' a.png ', 'http://gov.test//', 'http://gov.test/a.png'],
    ['//a.png', 'http://gov.test', 'http://gov.test//a.png'],
    // Only a leading "/" goes: one inside the path stays.
    ['img/a.png', 'http://gov.test', 'http://gov.test/img/a.png'],
    ['/img/a.png', 'http://gov.test', 'http://gov.test/img/a.png'],
    ['https://cdn.test/a.png', 'http://gov.test', 'https://cdn.test/a.png'],
    ['/a.png', undefined, '/a.png'],
    ['/a.png', '', '/a.png'],
    ['  ', 'http://gov.test', ''],
  ])('the picture %p against %p is %p', (address, base, url) => {
    expect(resolveBoardAttachmentUrl(address, base)).toBe(url);
  });

  // Text is parsed and the result read again: '"a.png"' becomes a.png, which fails to parse and so
  // is taken as an address. A record counts only inside a list; on its own it gives no pictures. A
  // list nested in a list is dropped.
  it.each<[unknown, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    ['  ', []],
    [' [] ', []],
    [{ path: 'a.png' }, []],
    ['"a.png"', ['http://gov.test/a.png']],
    [' a.png ', ['http://gov.test/a.png']],
    [
      ['a.png', ' ', 'https://x.test/b.png'],
      ['http://gov.test/a.png', 'https://x.test/b.png'],
    ],
    [
      [{ url: 'u.png' }, { path: 'p.png', url: 'u.png' }],
      ['http://gov.test/u.png', 'http://gov.test/p.png'],
    ],
    [[{ smallPicUrl: 's.png', path: 'p.png' }], ['http://gov.test/s.png']],
    // The first present one counts, also when it is empty.
    [
      [
        { smallPicUrl: '', path: 'p.png' },
        { path: null, url: 'u.png' },
      ],
      ['http://gov.test/u.png'],
    ],
    [[5, true, null, ['a.png']], []],
    ['[{"path":" /p.png "}]', ['http://gov.test/p.png']],
  ])('the pictures of %j are %j', (value, urls) => {
    expect(parseBoardAttachmentUrls(value, 'http://gov.test')).toEqual(urls);
  });

  // Text is parsed until something other than text comes out, so the doubly encoded last row still
  // yields its phone. 'null' parses to null and gives the empty pair, and a numeric phone becomes
  // text.
  it.each<[unknown, { realName: string; phone: string }]>([
    [undefined, { realName: '', phone: '' }],
    [null, { realName: '', phone: '' }],
    ['', { realName: '', phone: '' }],
    [0, { realName: '', phone: '' }],
    [false, { realName: '', phone: '' }],
    ['null', { realName: '', phone: '' }],
    ['{"realName":" 林溪 ","phone":" 13900001234 "}', { realName: '林溪', phone: '13900001234' }],
    [
      { realName: ' 林溪 ', phone: 13900001234 },
      { realName: '林溪', phone: '13900001234' },
    ],
    [{ name: '林溪' }, { realName: '', phone: '' }],
    ['"{\\"phone\\":\\"139\\"}"', { realName: '', phone: '139' }],
  ])('the hidden data of %j', (value, info) => {
    expect(parseBoardHiddenInfo(value)).toEqual(info);
  });

  // When both spellings of a field are present the first one listed wins, and messageboradid ' 42
  // ' beats id 1. The last case shows that an empty first name also wins: forumname '' keeps 书记
  // out, unlike the meta line, where blanks are skipped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the first names',
      {
        id: 1,
        messageboradid: ' 42 ',
        fid: ' 21 ',
        forumname: ' 县长 ',
        forumName: '书记',
        subject: ' 路灯 ',
        content: ' 不亮 ',
        attachmentlist: ' a.png ',
        attachmentList: 'b.png',
        typeid: '3',
        typename: ' 咨询 ',
        domainid: 4,
        domainname: ' 交通 ',
        deptid: ' d1 ',
        deptID: 'd2',
        deptclassifyid: ' c1 ',
        deptClassifyID: 'c2',
        deptName: ' 城关镇 ',
        deptname: '河口镇',
        isInnerName: 1,
        hiddeninfo: '{"realName":"林溪"}',
      },
      {
        fid: '21',
        forumname: '县长',
        subject: '路灯',
        content: '不亮',
        attachmentlist: 'a.png',
        messageboradid: '42',
        typeid: '3',
        typename: '咨询',
        domainid: 4,
        domainname: '交通',
        deptid: 'd1',
        deptclassifyid: 'c1',
        deptName: '城关镇',
        isInnerName: 1,
        hiddeninfo: '{"realName":"林溪"}',
      },
    ],
    [
      'the other names',
      {
        id: 42,
        forumName: ' 书记 ',
        attachmentList: ' b.png ',
        deptID: ' d2 ',
        deptClassifyID: ' c2 ',
        deptname: ' 河口镇 ',
      },
      {
        fid: '',
        forumname: '书记',
        subject: '',
        content: '',
        attachmentlist: 'b.png',
        messageboradid: '42',
        typeid: undefined,
        typename: '',
        domainid: undefined,
        domainname: '',
        deptid: 'd2',
        deptclassifyid: 'c2',
        deptName: '河口镇',
        isInnerName: undefined,
        hiddeninfo: undefined,
      },
    ],
    [
      'present empty first names',
      {
        forumname: '',
        forumName: '书记',
        deptName: '',
        deptname: '河口镇',
        messageboradid: '',
        id: 9,
      },
      { forumname: '', deptName: '', messageboradid: '' },
    ],
  ])('an edit takes %s', (_label, row, detail) => {
    // toMatchObject checks only the fields a case lists, so the last case says nothing about the
    // remaining ones.
    expect(buildBoardEditDetailFromGovRow(row)).toMatchObject(detail);
  });
});
