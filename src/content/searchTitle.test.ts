/*
 * Checks how a search result's title becomes something to draw: a list of plain and highlighted
 * runs, or a bare string when there is neither a mark nor a keyword. Font tags in the title decide
 * the highlights if present, otherwise matches of the keyword do. The last group covers which
 * title of an item is taken and when the fallback steps in.
 */
import {
  renderHighlightedTitle,
  resolveSearchTitleDisplay,
  stripSearchTitleHtml,
  type TitleRun,
} from './searchTitle';

const RED = '#FF0000';

/**
 * The rendered title may also be a string, so this narrows it and shows the value when it is not a
 * list.
 */
function runs(rendered: unknown): TitleRun[] {
  if (!Array.isArray(rendered)) throw new Error(`expected runs, got ${JSON.stringify(rendered)}`);
  return rendered as TitleRun[];
}

const plain = (text: string): TitleRun => ({ text, highlighted: false });
const marked = (text: string): TitleRun => ({ text, highlighted: true, color: RED });

describe('renderHighlightedTitle', () => {
  // 县城 is the keyword and stays plain, because the mark takes precedence. The tag's own colour
  // gives way to the caller's.
  it("highlights a marked word in the caller's colour and ignores the keyword", () => {
    const title = '县城<font color="#00f" size="2">夜市</font>开张';
    expect(renderHighlightedTitle(title, '县城', RED)).toEqual([
      plain('县城'),
      marked('夜市'),
      plain('开张'),
    ]);
  });

  it('matches a Latin keyword in any case and keeps the title’s own letters', () => {
    expect(renderHighlightedTitle('5G基站 and 5g套餐', '5G', RED)).toEqual([
      marked('5G'),
      plain('基站 and '),
      marked('5g'),
      plain('套餐'),
    ]);
  });

  // Read as patterns, a.b would also match axb, and (新) would match the 新 of 新版.
  it.each([
    ['a.b', 'a.b和axb', [marked('a.b'), plain('和axb')]],
    ['(新)', '(新)版与新版', [marked('(新)'), plain('版与新版')]],
  ])('takes %p literally', (keyword, title, expected) => {
    expect(renderHighlightedTitle(title, keyword, RED)).toEqual(expected);
  });

  // Neighbouring matches are not merged: 200 single-character runs and one plain run of the
  // remaining 50 make 201.
  it('highlights at most 200 runs and leaves the rest as one plain run', () => {
    const rendered = runs(renderHighlightedTitle('好'.repeat(250), '好', RED));
    expect(rendered.filter((run) => run.highlighted)).toHaveLength(200);
    expect(rendered).toHaveLength(201);
    expect(rendered[200]).toEqual(plain('好'.repeat(50)));
  });

  // The keyword has three million characters, so it must not be costly to rule out.
  it('leaves the title plain for a keyword longer than it, however long', () => {
    expect(renderHighlightedTitle('短标题', '短标题'.repeat(1_000_000), RED)).toEqual([
      plain('短标题'),
    ]);
  });

  // The 201st mark is past the limit, so its letter joins the tail as plain text, without its
  // tags.
  it('caps marked runs the same way', () => {
    const title = '<font>a</font>'.repeat(201) + '尾';
    const rendered = runs(renderHighlightedTitle(title, '', RED));
    expect(rendered).toHaveLength(201);
    expect(rendered[200]).toEqual(plain('a尾'));
  });

  // A blank keyword gives a string, while a keyword without a match still gives a list, of one
  // plain run.
  it.each<[string, string | undefined, unknown]>([
    ['', 'x', ''],
    ['无关键词<br/>标题', '  ', '无关键词\n标题'],
    ['没有匹配', '县', [plain('没有匹配')]],
  ])('renders %p with keyword %p as %j', (title, keyword, expected) => {
    expect(renderHighlightedTitle(title, keyword, RED)).toEqual(expected);
  });
});

describe('stripSearchTitleHtml', () => {
  // The blank and the capitals in the break tag are accepted, and a lone < is not taken for a tag.
  it('turns line breaks into line feeds, drops other tags and keeps entities', () => {
    expect(stripSearchTitleHtml('<b>A</b><BR >B<br/>&amp; 1 < 2')).toBe('A\nB\n&amp; 1 < 2');
  });
});

describe('resolveSearchTitleDisplay', () => {
  it('shows the item’s own _title over its data title', () => {
    const item = { _title: '<font>专属</font>标题', data: { title: '数据标题' } };
    expect(resolveSearchTitleDisplay(item, '', RED)).toEqual({
      plain: '专属标题',
      node: [marked('专属'), plain('标题')],
    });
  });

  // A title of tags alone is empty once stripped, so it gets the fallback just as a missing item
  // does.
  it('draws the plain title without a keyword or a mark, and falls back for tags alone', () => {
    expect(resolveSearchTitleDisplay({ title: 'A<br>B' }, undefined, RED)).toEqual({
      plain: 'A\nB',
      node: 'A\nB',
    });
    expect(resolveSearchTitleDisplay({ title: '<i></i>' }, undefined, RED, '无标题').plain).toBe(
      '无标题',
    );
    expect(resolveSearchTitleDisplay(null, 'x', RED, '—')).toEqual({ plain: '—', node: '—' });
  });
});
