/*
 * Checks how far a template colour is darkened until it reads on white or on another ground, and
 * when it is handed back untouched.
 */
import { contrastOnWhite, readableOn, readableOnWhite } from './readableColor';

const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('readableOnWhite', () => {
  it.each(['#e9252c', '#037BFF', '#f54d42', '#FFD700'])(
    'darkens %s just to 4.5:1, keeping its hue',
    (color) => {
      const readable = readableOnWhite(color);
      expect(contrastOnWhite(rgbOf(readable))).toBeGreaterThanOrEqual(4.5);
      // The upper bound catches darkening that goes too far, since each step only takes about 3%
      // off a channel.
      expect(contrastOnWhite(rgbOf(readable))).toBeLessThan(4.9);
      const [r, g, b] = rgbOf(color);
      const [r2, g2, b2] = rgbOf(readable);
      expect(r2 <= r && g2 <= g && b2 <= b).toBe(true);
    },
  );

  it.each(['#333333', '#c00', 'red', 'rgb(1,2,3)', ''])('leaves %p as it is', (color) => {
    expect(readableOnWhite(color)).toBe(color);
  });
});

describe('readableOn', () => {
  // For example, #999999 on #F6F6F6 takes nine steps, 153, 148, 143 and so on down to 113, which
  // is #717171.
  it.each([
    // The bottom bar's grey asks a little more than white.
    ['#e9252c', '#F6F6F6', '#db2128'],
    ['#999999', '#F6F6F6', '#717171'],
    ['#333333', '#F6F6F6', '#333333'],
    // Nothing reads on black by darkening: the colour stays.
    ['#e9252c', '#000000', '#e9252c'],
    ['#e9252c', 'white', '#e9252c'],
  ])('%s on %s reads as %s', (color, ground, expected) => {
    expect(readableOn(color, ground)).toBe(expected);
  });
});
