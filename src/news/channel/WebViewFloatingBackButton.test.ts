/*
 * Pins down when the floating back button shows: the page must be able to go back, and a mall page
 * or the urlActivity context vetoes it.
 */
import { shouldShowWebViewFloatingBack } from './WebViewFloatingBackButton';

describe('the floating back button', () => {
  it.each([
    [true, 'newsChannel', undefined, true],
    [false, 'newsChannel', undefined, false],
    [true, 'urlActivity', undefined, false],
    [true, 'newsChannel', { isMall: true }, false],
    [true, 'newsChannel', { isMall: false }, true],
    [true, 'newsChannel', null, true],
  ])('can go back %s in %s with %j: %s', (canGoBack, where, options, shown) => {
    expect(shouldShowWebViewFloatingBack(canGoBack, where, options)).toBe(shown);
  });
});
