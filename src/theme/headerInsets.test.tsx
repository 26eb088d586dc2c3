/*
 * Pins down the header insets and the festival top bar styles on both platforms. Each describe
 * block forces Platform.OS, and the tests then set the sources whose maximum becomes the inset:
 * live safe area, start-up metrics and reported status bar height. Style builders are called
 * directly and hooks run through renderHook. The status bar test uses a real push and pop on the
 * navigation layer, because the hook reacts to screens coming into view.
 */
import type { ReactNode } from 'react';
import { NativeModules, Platform, StatusBar } from 'react-native';
import * as safeAreaContext from 'react-native-safe-area-context';
import { act, renderHook } from '@testing-library/react-native';
import {
  getResolvedOptions,
  pop,
  push,
  resetNavigationForTests,
  setRoot,
} from '@/platform/navigation';
import { setCachedMainTabAndroidStatusBarColor } from './bottomTabs';
import {
  buildAndroidTopStatusBarBandStyle,
  FESTIVAL_TOP_BAR_SHELL_STYLE,
  getFestivalAndroidTopChrome,
  useFestivalAndroidNavigationChrome,
  useFestivalMainTopBarLayout,
  useStackScreenHeaderPaddingTop,
} from './headerInsets';

const modules = NativeModules as Record<string, unknown>;
/**
 * Kept from load time so that the hook below can put it back after the iOS cases replace it.
 */
const statusBarManager = modules.StatusBarManager;

/**
 * Supplies the live insets: the provider hands out initialMetrics from the first render, with no
 * native measurement to wait for.
 */
function withInsetTop(top: number) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom: 0, left: 0, right: 0 },
  };
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <safeAreaContext.SafeAreaProvider initialMetrics={metrics}>
        {children}
      </safeAreaContext.SafeAreaProvider>
    );
  };
}

/**
 * Sets the start-up metrics, a separate source from the live insets of withInsetTop.
 */
function withInitialTop(top: number): void {
  jest.replaceProperty(safeAreaContext, 'initialWindowMetrics', {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom: 0, left: 0, right: 0 },
  });
}

afterEach(() => {
  modules.StatusBarManager = statusBarManager;
});

describe('Android festival top chrome', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('pulls the festival background up behind a status bar the safe area does not cover', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    withInitialTop(20);
    // The inset is max(24, 20, 24, 24) = 24. With a live safe area of 0 the bar is pulled up by
    // those 24, and the spacer has to make up for it: 24 + 24 = 48.
    const chrome = getFestivalAndroidTopChrome(24, true, 390, 0);
    expect(chrome.androidShellPullUpStyle).toEqual({ marginTop: -24 });
    expect(chrome.statusBarSpacerHeight).toBe(48);
    expect(chrome.festivalBackgroundStyle).toMatchObject({ position: 'absolute', top: -24 });
    expect(chrome.festivalShellStyle).toMatchObject({
      width: 390,
      maxWidth: 390,
      alignSelf: 'center',
    });
  });

  it('needs no pull-up when the safe area covers the status bar', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', 28);
    withInitialTop(30);
    // The inset is max(30, 30, 28, 24) = 30. A safe area above 0 rules out the pull-up, so the
    // spacer is the bare inset.
    const chrome = getFestivalAndroidTopChrome(30, true, 390, 30);
    expect(chrome.androidShellPullUpStyle).toBeUndefined();
    expect(chrome.statusBarSpacerHeight).toBe(30);
    expect(chrome.festivalBackgroundStyle).toMatchObject({ top: 0 });
  });

  it('never starts a header above 24 points', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', 0);
    // Null metrics count as 0. With the status bar height at 0 too, the floor of 24 decides the
    // result.
    jest.replaceProperty(safeAreaContext, 'initialWindowMetrics', null);
    const { result } = renderHook(() => useStackScreenHeaderPaddingTop());
    expect(result.current).toBe(24);
    // A live inset of 31 beats the floor.
    const live = renderHook(() => useStackScreenHeaderPaddingTop(), { wrapper: withInsetTop(31) });
    expect(live.result.current).toBe(31);
  });

  it('draws the status-bar band two points below the inset', () => {
    // 24 plus the overlap of 2 gives the height of 26.
    expect(buildAndroidTopStatusBarBandStyle(24, '#e9252c')).toEqual({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 26,
      backgroundColor: '#e9252c',
      zIndex: 2,
    });
  });

  it('merges the cached main-tab colour into a tab each time it comes into view', async () => {
    resetNavigationForTests();
    // The merged options are read back by this id, so the screen has to exist before the hook
    // runs.
    await setRoot({
      root: { stack: { children: [{ component: { id: 'ServiceTab', name: 'Service' } }] } },
    });
    // With no cached colour the run at mount merges nothing, hence the undefined status bar below.
    setCachedMainTabAndroidStatusBarColor(undefined);
    const { rerender } = renderHook(
      ({ festival }: { festival: boolean }) =>
        useFestivalAndroidNavigationChrome('ServiceTab', festival),
      { initialProps: { festival: false } },
    );
    const statusBar = () => getResolvedOptions('ServiceTab').statusBar;
    expect(statusBar()).toBeUndefined();

    // Caching a colour does not re-run the hook's effect; the screen has to come into view again.
    setCachedMainTabAndroidStatusBarColor('#e9252c');
    await act(async () => {
      // push resolves to the id of the new screen, which pop then closes. That brings ServiceTab
      // back and fires the appear listener.
      await pop(await push('ServiceTab', { component: { name: 'Detail' } }));
    });
    expect(statusBar()).toMatchObject({ backgroundColor: '#e9252c', translucent: true });

    // The festival flag is a dependency of the effect, so the transparent bar is applied at once,
    // without another appearance.
    rerender({ festival: true });
    expect(statusBar()).toMatchObject({ backgroundColor: '#00000000' });
  });
});

describe('iOS header insets', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  // A positive reported height is used as it is; 0 or a missing manager falls back to 47.
  it.each<[string, unknown, number]>([
    ['a reported height', { getConstants: () => ({ HEIGHT: 54 }) }, 54],
    ['a height of 0', { getConstants: () => ({ HEIGHT: 0 }) }, 47],
    ['no status-bar manager', undefined, 47],
  ])('starts the header below the status bar with %s', (_label, manager, expected) => {
    modules.StatusBarManager = manager;
    const { result } = renderHook(() => useStackScreenHeaderPaddingTop());
    expect(result.current).toBe(expected);
  });

  it('keeps a festival bar full width with no pull-up', () => {
    // The same safe area of 0 that causes a pull-up on Android has no effect here, and the inset
    // of 47 passes through unchanged.
    const chrome = getFestivalAndroidTopChrome(47, true, 390, 0);
    expect(chrome.androidShellPullUpStyle).toBeUndefined();
    expect(chrome.statusBarSpacerHeight).toBe(47);
    // toBe asks for the shared constant itself, not for an equal copy.
    expect(chrome.festivalShellStyle).toBe(FESTIVAL_TOP_BAR_SHELL_STYLE);
    expect(chrome.festivalBackgroundStyle).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  // Type 2 brings a picture and type 6 a solid colour; either one makes a festival bar.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, false, false],
    [2, true, true],
    [6, true, false],
  ])('skin type %d: festival top bar %s, picture %s', (skinType, festival, picture) => {
    // Without a screen id there is no status bar to update, so the layout can be checked on its
    // own.
    const { result } = renderHook(() => useFestivalMainTopBarLayout(skinType, undefined));
    expect(result.current.isFestivalTopBar).toBe(festival);
    expect(result.current.festivalMainBg !== undefined).toBe(picture);
    expect(result.current.festivalSolid).toEqual(
      skinType === 6 ? { backgroundColor: '#e9252c' } : undefined,
    );
  });
});
