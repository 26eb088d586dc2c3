/*
 * Checks which launch picture and guide pages a screen size and platform lead to, then how
 * GuideScreen moves through its pages. The size cases change the shared Dimensions, which are put
 * back after each test. GuideScreen gets its pictures as a prop, so it can be tested although the
 * build's switches keep the guide off.
 */
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GuideScreen } from './GuideScreen';
import {
  DEFAULT_LAUNCH_IMAGE,
  IOS_GUIDE_SOURCES_BY_KEY,
  IOS_SPLASH_SOURCES,
  resolveBootstrapSplashSource,
  resolveGuideImageSources,
  resolveIosGuideSplashKey,
  resolveIosLaunchSplashKey,
  shouldShowGuideOnBootstrap,
} from './launchImages';
import { setOS } from '@test/os';

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** A phone whose whole screen is `longer` points tall (the window a little less) at `scale`. */
function setScreen(longer: number, scale: number): void {
  // The window is 40 points shorter so that measuring it by mistake shows: 896 would become 856
  // and give '1125-2436' instead of '828-1792'.
  const screenSize = { width: 375, height: longer, scale, fontScale: 1 };
  Dimensions.set({ screen: screenSize, window: { ...screenSize, height: longer - 40 } });
}

afterEach(() => {
  Dimensions.set(original);
});

describe('the launch picture', () => {
  // The rows sit on or near the limits. At 896 points the ratio decides between two pictures, from
  // 926 on it no longer matters, and 560, below the last limit of 568, falls to the smallest
  // picture.
  it.each<[number, number, string, string]>([
    [896, 2, '828-1792', 'splashX'],
    [896, 3, '1242-2688', 'splashX'],
    [926, 2, '1242-2688', 'splashX'],
    [812, 3, '1125-2436', 'splashX'],
    [736, 3, '1242-2208', 'splash47'],
    [667, 2, '750-1334', 'splash47'],
    [568, 2, '640-1136', 'splash40'],
    [560, 2, '640-960', 'splash35'],
  ])('a screen of %p points at ratio %p: %s, guide %s', (longer, scale, key, guideKey) => {
    setOS('ios');
    setScreen(longer, scale);
    expect([resolveIosLaunchSplashKey(), resolveIosGuideSplashKey()]).toEqual([key, guideKey]);
    expect(resolveBootstrapSplashSource()).toBe(IOS_SPLASH_SOURCES[key]);
  });

  it('is the default picture on Android whatever the screen', () => {
    setOS('android');
    // On iOS this screen would take '1242-2688'.
    setScreen(896, 3);
    expect(resolveBootstrapSplashSource()).toBe(DEFAULT_LAUNCH_IMAGE);
  });

  it('takes a screen lying on its side by its longer side', () => {
    Dimensions.set({
      screen: { width: 896, height: 414, scale: 2, fontScale: 1 },
      window: { width: 896, height: 414, scale: 2, fontScale: 1 },
    });
    // The longer side, 896, counts at ratio 2; the height of 414 alone would give '640-960'.
    expect(resolveIosLaunchSplashKey()).toBe('828-1792');
  });
});

describe('the guide in this build', () => {
  it('never shows, though iOS has three pages and Android none', () => {
    setOS('ios');
    setScreen(736, 3);
    // Compared by content, since the resolver returns a copy of the table's array.
    expect(resolveGuideImageSources()).toEqual(IOS_GUIDE_SOURCES_BY_KEY.splash47);
    // Both keys share one array, so a change to its pages reaches both.
    expect(IOS_GUIDE_SOURCES_BY_KEY.splash47).toBe(IOS_GUIDE_SOURCES_BY_KEY.splash55);
    expect(shouldShowGuideOnBootstrap()).toBe(false);
    setOS('android');
    expect(resolveGuideImageSources()).toEqual([]);
    expect(shouldShowGuideOnBootstrap()).toBe(false);
  });
});

describe('GuideScreen', () => {
  const pages = IOS_GUIDE_SOURCES_BY_KEY.splashX;
  // Reports a finished swipe by its offset: page 2 in a window 375 wide is x = 750.
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId('guide-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
    });
  // Gives the current dot's place among all dots, or -1 when none is marked.
  const currentDot = () =>
    screen
      .getAllByTestId(/^guide-dot/)
      .findIndex((dot) => dot.props.testID === 'guide-dot-current');

  it('draws nothing without pictures', () => {
    render(<GuideScreen onEnter={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('enters only from the last page, and follows swipes with its dots', () => {
    const onEnter = jest.fn();
    render(<GuideScreen images={pages} onEnter={onEnter} />);
    expect(currentDot()).toBe(0);
    fireEvent.press(screen.getByTestId('guide-page-0'));
    expect(onEnter).not.toHaveBeenCalled();
    swipeTo(1);
    expect(currentDot()).toBe(1);
    // With three pages there is no page 7; the dot stays where it was.
    swipeTo(7);
    expect(currentDot()).toBe(1);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('guide-page-2'));
    expect([currentDot(), onEnter.mock.calls.length]).toEqual([2, 1]);
  });

  it('makes a single picture the last page, without dots', () => {
    const onEnter = jest.fn();
    render(<GuideScreen images={pages.slice(0, 1)} onEnter={onEnter} />);
    expect(screen.queryAllByTestId(/^guide-dot/)).toHaveLength(0);
    // The only page is also the last, so it enters without a swipe.
    fireEvent.press(screen.getByTestId('guide-page-0'));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
