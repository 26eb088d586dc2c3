/*
 * Pins the news banner's height, indicator dots and title type for site codes 318 and 260, which
 * fall on opposite sides of `isProvinceSite`.
 */
import { PixelRatio } from 'react-native';
import {
  resolveNewsBannerImageHeight,
  resolveNewsBannerIndicatorDotDp,
  resolveNewsBannerTitleTextStyle,
} from '@/ui/newsTextStyles';
import { APP_FONT_HEAVY } from '@/ui/appFonts';

describe('news banner', () => {
  // 375 × 9 is 3375: over 16 it is 210.9, floored to 210, and over 15 exactly 225.
  it.each([
    [375, '318', 210],
    [375, '260', 225],
    [0, '318', 0],
  ])('is %d wide on site %s → %d high', (width, site, height) => {
    expect(resolveNewsBannerImageHeight(width, site)).toBe(height);
  });

  it('sizes the indicator dots as 20 physical pixels', () => {
    // Fixing the ratio at 2 makes 20 pixels 10 units.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(resolveNewsBannerIndicatorDotDp()).toBe(10);
  });

  it('sets the banner title in bold, and in the heavy serif at 18 on site 260', () => {
    expect(resolveNewsBannerTitleTextStyle('318')).toMatchObject({
      fontSize: 16,
      lineHeight: 22,
      fontWeight: 'bold',
      minHeight: 45,
    });
    expect(resolveNewsBannerTitleTextStyle('260')).toMatchObject({
      fontSize: 18,
      lineHeight: 24,
      fontFamily: APP_FONT_HEAVY,
      fontWeight: 'normal',
    });
  });
});
