/*
 * Renders the more button in each orientation and reads the centres of its drawn circles, so a
 * change of icon, size or fallback shows up as different coordinates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Circle } from '@/platform/drawing';
import { NavProtocolMoreButton } from '@/ui/NavMoreButtons';

describe('NavProtocolMoreButton', () => {
  function dotCentres() {
    return screen.UNSAFE_getAllByType(Circle).map((c) => [c.props.cx, c.props.cy]);
  }

  // The dots share x = 11, the middle of the 22-wide box, and stand 6 apart.
  it('draws a column of dots at side 22 when vertical', () => {
    render(<NavProtocolMoreButton onPress={() => {}} orientation="vertical" />);
    expect(dotCentres()).toEqual([
      [11, 5],
      [11, 11],
      [11, 17],
    ]);
    expect(screen.UNSAFE_getByProps({ viewBox: '0 0 22 22' }).props.width).toBe(22);
  });

  // A missing or unknown orientation must fall back to the row, whose dots sit at half of the
  // height 11, 5.5.
  it.each([['horizontal'], [undefined], ['diagonal']])(
    'draws a row of dots at 24 × 11 for orientation %j and reports a tap',
    (orientation) => {
      const onPress = jest.fn();
      render(<NavProtocolMoreButton onPress={onPress} orientation={orientation} />);
      expect(dotCentres()).toEqual([
        [4, 5.5],
        [12, 5.5],
        [20, 5.5],
      ]);
      fireEvent.press(screen.getByLabelText('更多'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
