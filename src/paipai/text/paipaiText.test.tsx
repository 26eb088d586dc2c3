/*
 * Checks how names are parsed and drawn, which colour the seek bar gets and how a description is
 * cut. The parser, the emoji test, the colour choice and one search step are called directly with
 * tables of values; the drawing is checked on rendered components. The description tests have to
 * send a layout event themselves, because the search does not start without a width.
 */
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '@test/settle';
import { setOS } from '@test/os';
import { isEmojiChar, resolvePaipaiSeekProgressColor } from '@/ui/paipaiEmoji';
import { PaipaiInlineText, parsePaipaiInlineSegments } from '@/ui/paipaiInlineText';
import { nextTrimStep, PaipaiVideoExpandDesc } from './PaipaiVideoExpandDesc';

// The rows fix the parser's edges: tag names match in any case, `&amp;lt;` is decoded twice down
// to `<`, an unknown entity stays as written, a font tag is dropped but its text kept, and an img
// with a blank src stays plain text. Blank text gives a segment, empty text gives none.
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

// The rows sit at the edges of the accepted ranges: 1FFFD counts and 1FFFE does not, 1F004 counts
// and its neighbour 1F000 does not. Digits, regional indicators and skin tones are refused on
// their own.
describe('emoji in names', () => {
  it.each([
    ['00A9', true],
    ['00AE', true],
    ['203C', true],
    ['1F004', true],
    ['1FC00', true],
    ['1FFFD', true],
    ['2605', false],
    ['1F000', false],
    ['0023', false],
    ['0031', false],
    ['1F1E8', false],
    ['1F3FB', false],
    ['1FFFE', false],
  ])('U+%s is emoji: %s', (hex, emoji) => {
    expect(isEmojiChar(Number.parseInt(hex, 16))).toBe(emoji);
  });

  it('draws each emoji as a run of its own in the emoji font on iOS, a joiner in a plain run', () => {
    setOS('ios');
    render(<PaipaiInlineText text="远山👨‍👩好" style={{ color: '#333333', fontSize: 13 }} />);
    const man = screen.getByText('👨');
    expect(man.props.style).toEqual({ fontFamily: 'Apple Color Emoji' });
    expect(screen.getByText('👩').props.style).toEqual({ fontFamily: 'Apple Color Emoji' });
    // In the test tree the emoji's own Text lies two levels below the Text of the whole run.
    const run = man.parent!.parent!;
    expect(run.props.style).toEqual({ color: '#333333', fontSize: 13 });
    // The order matters here: the joined pair is split into two emoji elements with the joiner
    // left between them as a plain string.
    expect(run.props.children).toEqual([
      '远山',
      expect.anything(),
      '\u200d',
      expect.anything(),
      '好',
    ]);
  });

  it('adds no font elsewhere and leaves a name without emoji one plain run', () => {
    setOS('android');
    render(<PaipaiInlineText text="远山✌" />);
    expect(screen.getByText('✌').props.style).toEqual({});
    // The star is U+2605, which the table above refuses, so the name stays one string.
    render(<PaipaiInlineText text="远山★" />);
    expect(screen.getByText('远山★').props.children).toEqual(['远山★']);
  });
});

// White wins over the theme colour unless the code is 'redcolor'; then the theme colour is taken,
// or #F54D42 when the theme has none.
describe('the seek bar colour', () => {
  it.each([
    ['#00AA55', undefined, '#FFFFFF'],
    ['#00AA55', '', '#FFFFFF'],
    ['#00AA55', 'bluecolor', '#FFFFFF'],
    ['', 'redcolor', '#F54D42'],
    ['#00AA55', 'redcolor', '#00AA55'],
  ])('%j with %j is %s', (theme, code, colour) => {
    expect(resolvePaipaiSeekProgressColor(theme, code)).toBe(colour);
  });
});

describe('the description', () => {
  async function show(description: string, width: number) {
    render(<PaipaiVideoExpandDesc description={description} title="t" />);
    // The event climbs from the text to the nearest onLayout handler, the one on the component's
    // outer View.
    fireEvent(screen.getByText(description).parent!, 'layout', {
      nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
    });
    // Each measuring round sets state and lays out another probe, so the search needs time to run
    // to its end.
    await settle(40);
  }

  it('shows a text of two lines whole', async () => {
    // 14 wide a character: 10 to a line of 140.
    await show('一二三四五六七八九十一二三四五六七八九十', 140);
    // Twenty characters fill exactly two lines, the largest case that stays uncut.
    expect(screen.queryByText('展开')).toBeNull();
  });

  it('cuts three lines to the longest prefix that fits two lines with "…展开"', async () => {
    const text = '一二三四五六七八九十'.repeat(3);
    // The search tries 20 (too long), 9, 14 and 17 (all fit), then 18 (21 units, too long), and
    // settles on 17.
    await show(text, 140);
    // 20 units in two lines, "…展开" takes 3 of them.
    expect(screen.getByRole('button', { name: `${text.slice(0, 17)}…展开` })).toBeTruthy();
  });

  it('keeps at least one text unit', () => {
    // `c` is just above `low`, so the search ends with low 0, raised to 1.
    expect(nextTrimStep({ low: 0, high: 5, c: 1 }, false)).toEqual({ done: 1 });
  });

  it('shows the author with avatar, inline pictures from the base URL and time in the sheet', async () => {
    const text = '一二三四五六七八九十'.repeat(3);
    const { UNSAFE_getAllByType } = render(
      <PaipaiVideoExpandDesc
        description={text}
        author={'远山<img src="/e/1.png"/>'}
        authorBaseUrl="http://127.0.0.1:8787/"
        avatarUri="http://127.0.0.1:8787/a.png"
        timeText="3分钟前"
      />,
    );
    fireEvent(screen.getByText(text).parent!, 'layout', {
      nativeEvent: { layout: { width: 140, height: 40, x: 0, y: 0 } },
    });
    await settle(40);
    fireEvent.press(screen.getByRole('button', { name: `${text.slice(0, 17)}…展开` }));
    expect(screen.getByText('3分钟前')).toBeTruthy();
    expect(screen.getByText('远山')).toBeTruthy();
    const sources = UNSAFE_getAllByType(Image).map(
      (image) => (image.props.source as { uri?: string })?.uri,
    );
    // The exact list also proves the order, avatar before the name's picture, and that `/e/1.png`
    // joins a base ending in a slash without doubling it.
    expect(sources).toEqual(['http://127.0.0.1:8787/a.png', 'http://127.0.0.1:8787/e/1.png']);
  });
});
