/*
 * Checks the form's three pure functions: the validation, the body builder and the fill for an
 * edited post. The first two start from one complete draft, which each case alters through a small
 * helper, so a changed result points to the altered field. The fill is tested on bare posts
 * instead. Nothing is shared that a test modifies, so the cases can run in any order.
 */
import {
  buildCityPublishBody,
  cityEditFill,
  validateCityCommit,
  type CityCommitDraft,
} from './cityCommitRules';

/**
 * Passes validation both as an ordinary and as a ride-share post, since it has a title as well as
 * both places. Expiry and departure differ in form, which shows which of them a body took.
 */
const filled: CityCommitDraft = {
  classBean: { id: '11', name: '房屋租售' },
  labelBean: { id: '111', name: '出租' },
  text: {
    title: '整租两室一厅',
    phone: '13900001234',
    origin: '城关镇',
    destination: '省城',
    description: '近地铁',
    expire: '2026-03-05',
    start: '2026-03-05 09:07',
  },
  agreed: true,
};
/**
 * Has no dates, so a draft made with it keeps those of the complete one.
 */
const empty = { title: '', phone: '', origin: '', destination: '', description: '' };
/**
 * The text member is taken out and added again as partial; otherwise a case would have to write
 * all seven texts to change one.
 */
type Change = Omit<Partial<CityCommitDraft>, 'text'> & { text?: Partial<CityCommitDraft['text']> };
/**
 * Texts are merged on their own, because spreading the change alone would replace the whole group.
 * A member given as undefined still overrides, which is how a case removes the label.
 */
const draft = (change: Change): CityCommitDraft => ({
  ...filled,
  ...change,
  text: { ...filled.text, ...change.text },
});

// Drafts with several faults prove the order: with all texts empty and no tick, an ordinary post
// hears about its title and a ride-share post about its origin.
describe('what the form checks, in order', () => {
  // The boolean is the ride-share flag, and null means accepted. Lengths count after trimming: the
  // padded one-character title has length 1 and fails, while the padded phone comes down to eleven
  // and passes. Only the phone's length is checked, so letters and dashes pass too.
  it.each<[string, CityCommitDraft, boolean, string | null]>([
    ['no class id', draft({ classBean: { id: ' ', name: 'x' } }), false, '请选择版块和标签'],
    ['no label', draft({ labelBean: undefined }), true, '请选择版块和标签'],
    ['everything empty', draft({ text: empty, agreed: false }), false, '标题不能为空'],
    ['everything empty, ride-share', draft({ text: empty, agreed: false }), true, '出发地不能为空'],
    ['no destination', draft({ text: { destination: ' ' } }), true, '目的地不能为空'],
    ['a blank origin', draft({ text: { origin: '  ' } }), true, '出发地不能为空'],
    ['a blank title', draft({ text: { title: '  ' } }), false, '标题不能为空'],
    ['a ride-share post needs no title', draft({ text: { title: '' } }), true, null],
    [
      'an ordinary post needs no origin',
      draft({ text: { origin: '', destination: '' } }),
      false,
      null,
    ],
    [
      'an eleven-digit phone among blanks',
      draft({ text: { phone: ' 13900001234 ' } }),
      false,
      null,
    ],
    ['a label without id', draft({ labelBean: { id: '', name: 'x' } }), false, '请选择版块和标签'],
    [
      'a one-character title',
      draft({ text: { title: ' 房 ' } }),
      false,
      '请输入标题字数控制2-50个字符',
    ],
    ['a two-character title', draft({ text: { title: '房屋' } }), false, null],
    ['no phone', draft({ text: { phone: '  ' } }), false, '电话不能为空'],
    ['a ten-digit phone', draft({ text: { phone: '1390000123' } }), false, '电话位数不正确'],
    ['any eleven characters', draft({ text: { phone: 'abc-def-ghi' } }), false, null],
    ['no description', draft({ text: { description: ' ' } }), false, '描述不能为空'],
    ['no tick', draft({ agreed: false }), false, '请阅读并同意协议'],
    ['a video without cover', draft({ video: 'file:///v.mp4' }), false, '请上传视频封面'],
    [
      'a video with its cover',
      draft({ video: 'file:///v.mp4', cover: 'file:///c.png' }),
      true,
      '视频发布需腾讯云上传能力，当前版本请仅使用图片发布',
    ],
    ['a cover alone', draft({ cover: 'file:///c.png' }), false, null],
  ])('%s', (_what, input, isLift, message) => {
    expect(validateCityCommit(input, isLift)).toBe(message);
  });
});

describe('what an edited post fills in', () => {
  // The expiry is cut at its first space, but the departure keeps its time and seconds. Blank or
  // absent dates fill nothing.
  it.each<[string | undefined, string | undefined, object]>([
    [
      '2024-05-17 08:30:00',
      ' 2024-05-17 08:30:00 ',
      { expire: '2024-05-17', start: '2024-05-17 08:30:00' },
    ],
    ['  ', undefined, {}],
  ])('expire %p, start %p', (expire, startTime, dates) => {
    const { text } = cityEditFill({ id: '1', expire, startTime });
    // Both dates start as undefined and the case overrides them, so the blank row also asserts
    // that neither was filled.
    expect({ expire: text.expire, start: text.start }).toEqual({
      expire: undefined,
      start: undefined,
      ...dates,
    });
  });

  it('keeps only the non-empty pictures', () => {
    expect(cityEditFill({ id: '1', images: ['a.png', '', ' ', 'b.png'] }).images).toEqual([
      'a.png',
      'b.png',
    ]);
  });
});

describe('the body a publish sends', () => {
  // The dates carry no blanks here because the builder sends them as they stand, while it trims
  // the ids and the other texts.
  const padded = draft({
    classBean: { id: ' 11 ', name: '房屋租售' },
    labelBean: { id: ' 111 ', name: '出租' },
    text: {
      title: ' 整租两室一厅 ',
      phone: ' 13900001234 ',
      origin: ' 城关镇 ',
      destination: ' 省城 ',
      description: ' 近地铁 ',
    },
  });
  const base = { draft: padded, siteId: '260', userId: 'u1', images: [] as string[] };

  // An ordinary post sends the phone twice, as tel and contact, and expires on its date. A
  // ride-share post has neither title nor contact, and its departure serves as both expire and
  // startTime. In the last case the blank title trims to nothing and is left out like the empty
  // ids.
  it.each<[string, Parameters<typeof buildCityPublishBody>[0], Record<string, unknown>]>([
    [
      'a new ordinary post, trimmed, no pictures',
      { ...base, isLift: false },
      {
        siteId: '260',
        tagId: '111',
        classId: '11',
        title: '整租两室一厅',
        content: '近地铁',
        expire: '2026-03-05',
        tel: '13900001234',
        contact: '13900001234',
        userId: 'u1',
      },
    ],
    [
      'an edited ride-share post with pictures',
      { ...base, isLift: true, editId: '9', images: ['a.png', 'b.png'] },
      {
        siteId: '260',
        tagId: '111',
        classId: '11',
        id: '9',
        content: '近地铁',
        expire: '2026-03-05 09:07',
        tel: '13900001234',
        origin: '城关镇',
        destination: '省城',
        startTime: '2026-03-05 09:07',
        userId: 'u1',
        images: ['a.png', 'b.png'],
      },
    ],
    [
      'an empty edit id and empty values',
      { ...base, isLift: false, editId: '', userId: '', draft: draft({ text: { title: '  ' } }) },
      {
        siteId: '260',
        tagId: '111',
        classId: '11',
        content: '近地铁',
        expire: '2026-03-05',
        tel: '13900001234',
        contact: '13900001234',
      },
    ],
  ])('%s', (_what, input, body) => {
    const sent = buildCityPublishBody(input);
    // toEqual accepts any key order and ignores keys holding undefined, so the key lists are
    // compared as well.
    expect(sent).toEqual(body);
    // The order the service reads them in.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

describe('what an edited post fills in, field by field', () => {
  // The title keeps its blanks here; trimming waits until the form is checked or sent.
  it('takes the texts as they are, or empty texts', () => {
    const post = {
      id: '1',
      title: ' 房 ',
      tel: '139',
      content: '近',
      origin: 'A',
      destination: 'B',
    };
    expect(cityEditFill(post).text).toEqual({
      title: ' 房 ',
      phone: '139',
      description: '近',
      origin: 'A',
      destination: 'B',
    });
    expect(cityEditFill({ id: '1' }).text).toEqual({
      title: '',
      phone: '',
      description: '',
      origin: '',
      destination: '',
    });
  });

  // Only a real array counts: a single string or an array-like object gives no pictures.
  it.each<[unknown, string[]]>([
    [
      ['a.png', '', 'b.png'],
      ['a.png', 'b.png'],
    ],
    ['a.png', []],
    [{ 0: 'a.png', length: 1 }, []],
    [undefined, []],
  ])('pictures %j give %j', (images, pictures) => {
    // The cast lets shapes through that the post's type forbids.
    expect(cityEditFill({ id: '1', images } as never).images).toEqual(pictures);
  });

  // Trimming has to come before the cut: split at its first space, the padded date would give an
  // empty piece.
  it.each([
    ['2024-05-17', '2024-05-17'],
    [' 2024-05-17 ', '2024-05-17'],
  ])('the expiry %p fills %p', (expire, date) => {
    expect(cityEditFill({ id: '1', expire }).text.expire).toBe(date);
  });
});
