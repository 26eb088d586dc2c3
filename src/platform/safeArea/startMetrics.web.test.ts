/*
 * Checks the one-off reading of the window's metrics: the computed style is faked to give known
 * paddings, and the insets, the frame and the page's element count are compared.
 */
import { startWindowMetrics } from './startMetrics';

describe('startWindowMetrics in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the CSS insets from a probe it takes away again', () => {
    // Taken before the spy goes in; looked up inside the fake, it would call itself without end.
    const real = window.getComputedStyle.bind(window);
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = real(element);
      return Object.assign(Object.create(style) as CSSStyleDeclaration, {
        paddingTop: '47px',
        paddingBottom: '34px',
        paddingLeft: '0px',
        paddingRight: '',
      });
    });
    const before = document.body.childElementCount;

    const metrics = startWindowMetrics();

    expect(metrics?.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    expect(metrics?.frame).toEqual({
      x: 0,
      y: 0,
      width: document.documentElement.offsetWidth,
      height: document.documentElement.offsetHeight,
    });
    // The probe is in the page only during the call, so the count is unchanged.
    expect(document.body.childElementCount).toBe(before);
  });
});
