/*
 * Checks how a logo's size is fitted and when its picture appears. Remote sizes normally arrive
 * later, so the tests replace Image.getSize with a queue and answer its requests by hand, which
 * makes late, missing and failed answers repeatable. Built-in pictures get their size from a
 * stubbed resolveAssetSource and need no answer.
 */
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getLocalIcon } from '@/core/localApptpl';
import { fitTopNavLogoSize, TopNavLogoImage } from '@/ui/TopBarLogo';

type SizeCallback = (width: number, height: number) => void;

/** Holds the image service's pending size requests, so a test decides when each one answers. */
function holdSizeRequests() {
  const pending: { uri: string; success: SizeCallback; failure?: (e: unknown) => void }[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    pending.push({ uri, success, failure });
    // This result is not used by the component, which reads the size from the callbacks; it just
    // satisfies the return type.
    return Promise.resolve({ width: 0, height: 0 });
  });
  return pending;
}

/**
 * Null while the room is held by a placeholder, since the test id sits on the real picture alone.
 */
const shownPicture = () => screen.queryByTestId('top-nav-logo-picture');

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fitTopNavLogoSize', () => {
  // 48 is over the maximum of 24, so both sides are halved; 20 is under it and stays. Zero, NaN
  // and infinity cannot be scaled and give no size.
  it.each<[number, number, { width: number; height: number } | undefined]>([
    [120, 48, { width: 60, height: 24 }],
    [30, 20, { width: 30, height: 20 }],
    [0, 20, undefined],
    [Number.NaN, 20, undefined],
    [30, Number.POSITIVE_INFINITY, undefined],
  ])('%d x %d', (width, height, expected) => {
    expect(fitTopNavLogoSize(width, height)).toEqual(expected);
  });

  it('takes another maximum height', () => {
    expect(fitTopNavLogoSize(100, 50, 10)).toEqual({ width: 20, height: 10 });
  });
});

describe('TopNavLogoImage', () => {
  it('draws a built-in picture at its fitted size', () => {
    const logo = getLocalIcon('c5dfee774dbf7c1723c018b5b9415e4f.png');
    // 60 high must shrink to 24, a factor of 0.4, which turns the width of 180 into 72.
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'asset:/logo.png', width: 180, height: 60, scale: 1 });
    render(<TopNavLogoImage source={logo} />);
    // A source without an address is passed on as the same object, not as a copy.
    expect(shownPicture()?.props.source).toBe(logo);
    expect(shownPicture()).toHaveStyle({ width: 72, height: 24 });
  });

  it('measures a remote logo through its trimmed address', () => {
    const pending = holdSizeRequests();
    render(<TopNavLogoImage source={{ uri: '  https://cdn.test/logo.png ' }} />);
    // Nothing is drawn before the size is known, so the bar does not jump from a wrong size to the
    // right one.
    expect(shownPicture()).toBeNull();
    expect(pending.map((p) => p.uri)).toEqual(['https://cdn.test/logo.png']);
    act(() => pending[0].success(96, 48));
    // The picture loads from the trimmed address too, the same one that was measured.
    expect(shownPicture()?.props.source).toEqual({ uri: 'https://cdn.test/logo.png' });
    expect(shownPicture()).toHaveStyle({ width: 48, height: 24 });
  });

  it('never shows the size of a picture it no longer shows', () => {
    const pending = holdSizeRequests();
    const { rerender } = render(<TopNavLogoImage source={{ uri: 'https://cdn.test/a.png' }} />);
    rerender(<TopNavLogoImage source={{ uri: 'https://cdn.test/b.png' }} />);
    // The answer for a.png comes after the switch to b.png and must be dropped; otherwise b.png
    // would be drawn at 240 by 24.
    act(() => pending[0].success(240, 24));
    expect(shownPicture()).toBeNull();
    act(() => pending[1].success(40, 20));
    expect(shownPicture()).toHaveStyle({ width: 40, height: 20 });
  });

  // The request depends on the address text, so a new record with the same address does not start
  // another one.
  it('asks once for a picture that the caller hands over as a fresh record each time', () => {
    const pending = holdSizeRequests();
    const { rerender } = render(<TopNavLogoImage source={{ uri: 'https://cdn.test/a.png' }} />);
    rerender(<TopNavLogoImage source={{ uri: 'https://cdn.test/a.png' }} />);
    expect(pending).toHaveLength(1);
  });

  // Neither source has an address to measure, so no request goes out, but the outer box keeps its
  // label and the bar's height of 40.
  it.each<[string, Parameters<typeof TopNavLogoImage>[0]['source']]>([
    ['a blank address', { uri: '   ' }],
    ['no source', undefined],
  ])('keeps the bar shape with an invisible placeholder for %s', (_label, source) => {
    const pending = holdSizeRequests();
    render(<TopNavLogoImage source={source} accessibilityLabel="logo" />);
    expect(pending).toHaveLength(0);
    expect(shownPicture()).toBeNull();
    expect(screen.getByLabelText('logo')).toHaveStyle({ height: 40 });
  });

  it('stays a placeholder when the size cannot be read', () => {
    const pending = holdSizeRequests();
    render(<TopNavLogoImage source={{ uri: 'https://cdn.test/broken.png' }} />);
    // The failure is swallowed without a state change, which leaves the placeholder standing.
    act(() => pending[0].failure?.(new Error('404')));
    expect(shownPicture()).toBeNull();
  });
});
