/*
 * Mounts the theme and skin runners together and watches what they do to the running tabs, the
 * status bar and the native grayscale switch. The skin answer is held back, so a case can look at
 * the state before and after it arrives. Navigation commands are counted through a listener, and
 * app state changes are fired by hand through captured listeners. Cases differ in platform, in
 * skin type and in whether a theme provider surrounds the runners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, NativeModules, Platform, StatusBar } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import apptpl from '@/apptpl/apptpl.json';
import type { ThemeConfig } from '@/core/themeConfig';
import { setThemeConfig } from '@/core/themeStore';
import { registerCommandListener } from '@/platform/navigation';
import { SystemStatusBar } from '@/platform/statusBar';
import { jsonAnswer } from '@test/requests';
import { getSkinSnapshot } from './skinStore';
import { SkinBootstrap } from './SkinBootstrap';
import { ThemeBootstrap } from './ThemeBootstrap';
import { ThemeProvider } from './ThemeProvider';
import { servePlatform } from '@test/servedPlatform';

const CONFIG = apptpl as unknown as ThemeConfig;
const modules = NativeModules as Record<string, unknown>;
const fetchConfig = async () => CONFIG;

/**
 * Resolvers of skin requests sent but not yet answered, shared by the cases and emptied after each
 * one.
 */
const pendingSkin: ((skinType: number) => void)[] = [];

/** The platform, with the skin file held back until `answerSkin` is called. */
function servePlatformWithSkin() {
  servePlatform({
    answers: {
      '/json/skin.json': () =>
        new Promise<Response>((resolve) => {
          // Keeps the resolver instead of answering, which holds the skin store in its loading
          // state until a case decides.
          pendingSkin.push((skinType) => resolve(jsonAnswer({ skinType })));
        }),
    },
  });
  return {
    /** Answers the skin request that is on its way, once it has been sent. */
    answerSkin: async (skinType: number) => {
      // The request goes out asynchronously, so answering before it is queued would reach nobody.
      await waitFor(() => expect(pendingSkin.length).toBeGreaterThan(0));
      // splice empties the queue while answering, so a later call waits for a new request rather
      // than resolving old ones again.
      pendingSkin.splice(0).forEach((answer) => answer(skinType));
    },
  };
}

/** How many times the running tabs were re-styled (each re-styling merges the theme into the root). */
function countRestyles(): () => number {
  let count = 0;
  registerCommandListener((name, params) => {
    const options = params.options as { topBar?: unknown } | undefined;
    // Merges that only hide or show the tabs carry no topBar, so they are not counted.
    if (name === 'mergeOptions' && params.componentId === 'MainTabs' && options?.topBar) count += 1;
  });
  return () => count;
}

let appStateListeners: ((state: string) => void)[];
let grayscale: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  setThemeConfig(CONFIG);
  grayscale = jest.fn(async () => undefined);
  modules.RNAppSettings = { setGrayscaleEnabled: grayscale };
  appStateListeners = [];
  // Captures the listeners so that a case can play the system and announce a state. Removal must
  // work as well, or listeners of unmounted runners would still be called.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  delete modules.RNAppSettings;
  // Settles requests a case left open, so that no resolver is carried over into the next case.
  pendingSkin.splice(0).forEach((answer) => answer(0));
});

function mountRunners(withProvider = true) {
  const runners = (
    <>
      <ThemeBootstrap />
      <SkinBootstrap />
    </>
  );
  // The provider gets the bundled template from a local function, with persistence off.
  return render(
    withProvider ? (
      <ThemeProvider fetchConfig={fetchConfig} persist={false}>
        {runners}
      </ThemeProvider>
    ) : (
      runners
    ),
  );
}

describe('theme and skin runners', () => {
  it('re-style the tabs for the theme at once and again once the skin is ready', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const setBackground = jest.spyOn(StatusBar, 'setBackgroundColor');
    const restyles = countRestyles();
    const platform = servePlatformWithSkin();
    const view = mountRunners();
    await waitFor(() => expect(pendingSkin).toHaveLength(1));
    expect(getSkinSnapshot().status).toBe('loading');
    // The theme alone has styled the tabs once; the skin request is still open at this point.
    expect(restyles()).toBe(1);

    await act(() => platform.answerSkin(2));
    expect(getSkinSnapshot()).toMatchObject({ status: 'ready', skinType: 2 });
    // Exactly one more: the arrival of the skin causes a single re-styling.
    expect(restyles()).toBe(2);
    expect(setBackground).toHaveBeenLastCalledWith('transparent');
    expect(view.UNSAFE_getByType(SystemStatusBar).props).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'light-content',
    });

    // Back to the default skin on the next return to the foreground.
    setBackground.mockClear();
    // Returning to the foreground sends a new skin request, the one answered with 0 below. Until
    // then skin type 2 is still in force, and it asks for no grayscale.
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(grayscale).toHaveBeenLastCalledWith(false);
    await act(() => platform.answerSkin(0));
    // A lower bound only: the count was 2 before, and the change of skin must add at least one.
    expect(restyles()).toBeGreaterThanOrEqual(3);
    expect(setBackground).toHaveBeenLastCalledWith('#e9252c');
    expect(view.UNSAFE_getByType(SystemStatusBar).props.backgroundColor).toBe('#e9252c');
  });

  it('start the runtime but apply no tabs outside a provider', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const restyles = countRestyles();
    const platform = servePlatformWithSkin();
    mountRunners(false);
    // The skin loads without a provider too; only the styling of the tabs depends on one.
    await act(() => platform.answerSkin(1));
    expect(getSkinSnapshot()).toMatchObject({ status: 'ready', skinType: 1 });
    expect(restyles()).toBe(0);
    // Clears the calls made while the skin loaded, so the check below sees only the one caused by
    // the foreground. Skin type 1 is the one that turns grayscale on.
    grayscale.mockClear();
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(grayscale).toHaveBeenCalledWith(true);
  });

  it('draw no status bar and do nothing in the foreground on iOS, yet re-style the tabs', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const restyles = countRestyles();
    const platform = servePlatformWithSkin();
    const view = mountRunners();
    await waitFor(() => expect(getSkinSnapshot().status).toBe('loading'));
    // Taken as a base because the case is about the one re-styling the skin adds, not about how
    // many came before.
    const beforeSkin = restyles();
    await act(() => platform.answerSkin(3));
    expect(restyles()).toBe(beforeSkin + 1);
    expect(view.UNSAFE_queryAllByType(SystemStatusBar)).toHaveLength(0);
    grayscale.mockClear();
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(grayscale).not.toHaveBeenCalled();
  });
});
