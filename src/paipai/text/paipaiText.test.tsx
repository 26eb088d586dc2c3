import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../../../test/settle';
import { parsePaipaiInlineSegments } from './paipaiInlineText';
import { nextTrimStep, PaipaiVideoExpandDesc } from './PaipaiVideoExpandDesc';

describe('the inline text of names', () => {
  it.each<[string, unknown[]]>([
    [
      "a<IMG SRC='x'/>b",
      [
        { kind: 'text', value: 'a' },
        { kind: 'img', src: 'x' },
        { kind: 'text', value: 'b' },
      ],
    ],
    ['&amp;lt;', [{ kind: 'text', value: '<' }]],
    ['&copy;', [{ kind: 'text', value: '&copy;' }]],
    ["<font color='red'>远山</font>", [{ kind: 'text', value: '远山' }]],
    ["<img src=' '>", [{ kind: 'text', value: "<img src=' '>" }]],
    ['   ', [{ kind: 'text', value: '   ' }]],
    ['', []],
  ])('parses %j', (text, segments) => {
    expect(parsePaipaiInlineSegments(text)).toEqual(segments);
  });
});

describe('the description', () => {
  async function show(description: string, width: number) {
    render(<PaipaiVideoExpandDesc description={description} title="t" />);
    fireEvent(screen.getByText(description).parent!, 'layout', {
      nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
    });
    await settle(40);
  }

  it('shows a text of two lines whole', async () => {
    // 14 wide a character: 10 to a line of 140.
    await show('一二三四五六七八九十一二三四五六七八九十', 140);
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('cuts three lines to the longest prefix that fits two lines with "…展开"', async () => {
    const text = '一二三四五六七八九十'.repeat(3);
    await show(text, 140);
    // 20 units in two lines, "…展开" takes 3 of them.
    expect(screen.getByRole('button', { name: `${text.slice(0, 17)}…展开` })).toBeTruthy();
  });

  it('keeps at least one text unit', () => {
    expect(nextTrimStep({ low: 0, high: 5, c: 1 }, false)).toEqual({ done: 1 });
  });
});
