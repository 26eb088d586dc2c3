/*
 * Draws the two top bar backgrounds and checks which element each input leads to, and with what
 * style. The gradient cases vary the colour type and the colours; the festival cases vary the
 * platform, which picks between a fixed-width box and a background picture.
 */
import { Platform, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { resolveFestivalMainBackground } from '@/theme/skinPictures';
import { FestivalMainTopBarBackground, TopNavGradientBackground } from '@/ui/topBarBackgrounds';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('TopNavGradientBackground', () => {
  // Types 1 and 4 fill solid even with two different colours, using `from`. Type 2 would be a
  // gradient, but its colours are compared in lower case, so `#E9252C` and `#e9252c` count as one.
  it.each<[string, number, string, string]>([
    ['type 1', 1, '#ff0000', '#0000ff'],
    ['type 4 (picture kind)', 4, '#ff0000', '#0000ff'],
    ['type 2 with one colour in two cases', 2, '#E9252C', '#e9252c'],
  ])('fills solid for %s', (_label, type, from, to) => {
    render(<TopNavGradientBackground from={from} to={to} navBgColorType={type} />);
    expect(screen.queryByTestId('top-nav-gradient')).toBeNull();
    expect(screen.getByTestId('top-nav-background')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: from,
    });
  });

  it.each<[string, number, { x: number; y: number }]>([
    ['left to right for type 3', 3, { x: 1, y: 0 }],
    ['top to bottom for type 2', 2, { x: 0, y: 1 }],
    ['top to bottom for any other type', 5, { x: 0, y: 1 }],
  ])('runs %s', (_label, type, end) => {
    render(<TopNavGradientBackground from="#ff0000" to="#0000ff" navBgColorType={type} />);
    const gradient = screen.getByTestId('top-nav-gradient');
    // The drawn gradient holds processed colours and `[x, y]` pairs, not the strings and point
    // objects the component passes in.
    expect(gradient.props.colors).toEqual([processColor('#ff0000'), processColor('#0000ff')]);
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual([end.x, end.y]);
    expect(gradient).toHaveStyle({ position: 'absolute', left: 0, right: 0 });
  });
});

describe('FestivalMainTopBarBackground', () => {
  const picture = resolveFestivalMainBackground(3)!;

  it('fixes the picture to the screen width on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <FestivalMainTopBarBackground
        source={picture}
        containerStyle={{ position: 'absolute', top: -24, width: '100%' }}
        resizeMode="stretch"
        screenWidth={390}
      />,
    );
    const box = screen.getByTestId('festival-top-bar-background');
    // The container asks for `100%`, but the screen width is laid after it in the style list, so
    // 390 wins while `top: -24` is kept.
    expect(box).toHaveStyle({ top: -24, width: 390, maxWidth: 390, overflow: 'hidden' });
    expect(box.props.pointerEvents).toBe('none');
  });

  // The same `screenWidth` is passed here, yet iOS takes the other branch and leaves the container
  // style as given.
  it('is a background picture box on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(
      <FestivalMainTopBarBackground
        source={picture}
        containerStyle={{ position: 'absolute', top: 0, bottom: 0 }}
        resizeMode="cover"
        screenWidth={390}
      />,
    );
    expect(screen.getByTestId('festival-top-bar-background')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
    });
  });
});
