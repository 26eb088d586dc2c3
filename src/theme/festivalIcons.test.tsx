/*
 * Checks the festival pictures from table lookup to rendered image. The lookups, the width switch
 * and the pixel rule are plain calls, while recolouring and the component run against a fake
 * RNAppSettings module that a test installs and the hook below removes. Good copies sit in a
 * module-level map that outlives a single test, so the tests that recolour use different picture
 * names: a.png, b.png and c.png.
 */
import { Dimensions, NativeModules, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  changeTopColorImageUri,
  getFestivalBigTabIcon,
  getFestivalTabIcon,
  replaceFestivalTabPixel,
  useLargeFootTabIcons,
} from './festivalIcons';
import { FestivalTintedImage } from './FestivalTintedImage';

const modules = NativeModules as Record<string, unknown>;
/**
 * Prefers testUri when the source carries one and cuts everything up to the last slash. A missing
 * picture becomes the text "undefined", so a failed lookup shows up as a readable mismatch.
 */
const name = (source: unknown) =>
  String((source as { testUri?: string } | undefined)?.testUri ?? source).replace(/^.*\//, '');

// Without this a fake module would stay in place for the next test.
afterEach(() => {
  delete modules.RNAppSettings;
});

describe('festival tab pictures', () => {
  it('looks pictures up by tab position in both sets', () => {
    expect(name(getFestivalTabIcon(0, false))).toBe('festival_bottom_icon_1_a.png');
    expect(name(getFestivalTabIcon(4, true))).toBe('festival_bottom_icon_5_b.png');
    expect(name(getFestivalBigTabIcon(2, true))).toBe('festival_big_bottom_icon_3_b.png');
    // The lists hold five entries, so 4 is the last position; 5 and -1 must give undefined rather
    // than wrap round.
    expect(getFestivalTabIcon(5, false)).toBeUndefined();
    expect(getFestivalBigTabIcon(5, true)).toBeUndefined();
    expect(getFestivalTabIcon(-1, false)).toBeUndefined();
  });

  it.each([
    [600, true],
    [599, false],
  ])('uses the big set on a window %d points wide: %s', (width, big) => {
    // The width is read at the call, so faking Dimensions beforehand is enough and nothing has to
    // be rendered.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    expect(useLargeFootTabIcons()).toBe(big);
  });

  it('replaces exactly the source colours and keeps the alpha', () => {
    expect(replaceFestivalTabPixel(56, 137, 255, 128)).toEqual([255, 72, 86, 128]);
    expect(replaceFestivalTabPixel(23, 123, 0, 7)).toEqual([255, 72, 86, 7]);
    // One step off in blue (254 instead of 255) is already no match, as the rule has no tolerance.
    expect(replaceFestivalTabPixel(56, 137, 254, 255)).toEqual([56, 137, 254, 255]);
  });
});

describe('changeTopColorImageUri', () => {
  it('keeps good copies for the run and asks again after a failure', async () => {
    const recolour = jest
      .fn()
      .mockRejectedValueOnce(new Error('decode failed'))
      .mockResolvedValue('file:///copy.png');
    modules.RNAppSettings = { changeTopColorImageUri: recolour };
    // The blank case comes first, while the rejection is still queued: a call that slipped through
    // would use it up.
    await expect(changeTopColorImageUri('   ')).resolves.toBeUndefined();
    expect(recolour).not.toHaveBeenCalled();
    // changeTopColorImageUri has no catch of its own, so this expectation rests on the imported
    // native call turning the rejection into an empty answer.
    await expect(changeTopColorImageUri('https://x.test/a.png')).resolves.toBeUndefined();
    await expect(changeTopColorImageUri('https://x.test/a.png')).resolves.toBe('file:///copy.png');
    await expect(changeTopColorImageUri('https://x.test/a.png')).resolves.toBe('file:///copy.png');
    // Three calls with the same URI, two native ones: the failure was not kept, the second answer
    // was, and the third call was served from the map.
    expect(recolour).toHaveBeenCalledTimes(2);
  });
});

describe('FestivalTintedImage', () => {
  const picture = () => screen.getByTestId('icon').props;
  // The style may be a nested array, so it is flattened before the tint is read.
  const tint = () => StyleSheet.flatten(picture().style)?.tintColor;

  it('tints a packaged picture and never asks the native layer', () => {
    const recolour = jest.fn();
    modules.RNAppSettings = { changeTopColorImageUri: recolour };
    // A number is what require() yields for a packaged picture in React Native, so 42 stands for
    // one here.
    render(
      <FestivalTintedImage testID="icon" festival source={42} style={{ width: 20, height: 20 }} />,
    );
    expect(tint()).toBe('#ff4856');
    expect(StyleSheet.flatten(picture().style).width).toBe(20);
    expect(recolour).not.toHaveBeenCalled();
  });

  it('shows the recoloured copy of a remote picture once it is there', async () => {
    modules.RNAppSettings = { changeTopColorImageUri: async () => 'file:///festive.png' };
    render(<FestivalTintedImage testID="icon" festival source={{ uri: 'https://x.test/b.png' }} />);
    // The native answer is still pending right after the first render, so the tint has to bridge
    // the gap.
    expect(tint()).toBe('#ff4856');
    // Lets the pending promise callbacks run inside act, so their state updates are rendered
    // before the next checks.
    await act(async () => undefined);
    expect(picture().source).toEqual({ uri: 'file:///festive.png' });
    // The copy already has its colours; a tint left on would paint over every opaque pixel of it.
    expect(tint()).toBeUndefined();
  });

  it('drops a copy that arrives after the festival ended', async () => {
    // Holds the resolve function of the pending native call, so the test decides when the answer
    // arrives: here, after festival has turned false.
    let answer: (uri: string) => void = () => undefined;
    modules.RNAppSettings = {
      changeTopColorImageUri: () => new Promise<string>((resolve) => (answer = resolve)),
    };
    const source = { uri: 'https://x.test/c.png' };
    const { rerender } = render(<FestivalTintedImage testID="icon" festival source={source} />);
    rerender(<FestivalTintedImage testID="icon" festival={false} source={source} />);
    await act(async () => answer('file:///late.png'));
    expect(picture().source).toEqual(source);
    expect(tint()).toBeUndefined();
  });
});
