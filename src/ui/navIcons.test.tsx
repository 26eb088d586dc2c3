/*
 * Renders icons on their own and checks what reaches the drawing: the paint of their paths and
 * circles, and the size of the frame and the `Svg` inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path } from '@/platform/drawing';
import { IcLeftBackBlack, IcLeftBackWhite, IcNavMoreHorizontal } from '@/ui/navIcons';
import { IconVcFavoriteUnselectDark } from '@/ui/listActionIcons';

/**
 * A shape with no fill, or with `none`, counts by its stroke, so outlined and filled icons compare
 * alike.
 */
function paints() {
  return [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(
    (shape) =>
      shape.props.fill && shape.props.fill !== 'none' ? shape.props.fill : shape.props.stroke,
  );
}

describe('icon colours', () => {
  it.each([
    ['IcLeftBackWhite without colour', <IcLeftBackWhite key="w" />, '#FFFFFF'],
    ['IcLeftBackBlack without colour', <IcLeftBackBlack key="b" />, '#000000'],
    ['IcLeftBackBlack in grey', <IcLeftBackBlack key="g" color="#666666" />, '#666666'],
    ['IcNavMoreHorizontal without colour', <IcNavMoreHorizontal key="h" />, '#222222'],
    ['IcNavMoreHorizontal in white', <IcNavMoreHorizontal key="hw" color="#fff" />, '#fff'],
    [
      'IconVcFavoriteUnselectDark without stroke',
      <IconVcFavoriteUnselectDark key="s" />,
      '#D8D8D8',
    ],
  ])('%s', (_name, icon, colour) => {
    render(icon);
    // The set folds repeats: three dots in one colour leave one entry, and a stray second colour
    // fails the case.
    expect(new Set(paints())).toEqual(new Set([colour]));
  });
});

it('fits the 12 × 19 chevron into an 18 × 18 frame', () => {
  render(<IcLeftBackBlack width={18} height={18} />);
  expect(screen.root).toHaveStyle({ width: 18, height: 18 });
  // The viewBox stays 12 × 19 whatever size is asked for.
  const svg = screen.UNSAFE_getByProps({ viewBox: '0 0 12 19' });
  expect([svg.props.width, svg.props.height]).toEqual([18, 18]);
});
