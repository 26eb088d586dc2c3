import { servePlatform, type ServedPlatform, type ServeOptions } from './servedPlatform';
import { setOS } from './os';
import { settleTimers } from './settle';

// One launch of the app as far as the start screen goes, on a fresh module graph: the Bootstrap
// screen in its wrapper on the navigation root, the development platform served to it, the
// analytics module recording what reaches it. Storage is the only thing kept between launches.

export interface Launch {
  rn: typeof import('react-native');
  rntl: typeof import('@testing-library/react-native/pure');
  navigation: typeof import('@/platform/navigation');
  /** The platform this launch talks to. */
  platform: ServedPlatform;
  /** Event names as the analytics module received them. */
  events: string[];
  /** Lets the fake clock run, with the app's answers settling in between. */
  advance(ms: number): Promise<void>;

  tabLabels(): string[];
  rootName(): string | undefined;
  /** Everything in storage now, to carry into the next launch. */
  storage(): Promise<Record<string, string>>;
}

export interface LaunchOptions {
  /** Storage as the previous launch left it. */
  storage?: Record<string, string>;
  os?: 'ios' | 'android';
  /** Changes to the built-in template of this build. */
  builtIn?: Record<string, unknown>;
  /** Storage reads of keys with these beginnings never answer. */
  stalledReads?: string[];
  /** How the platform is served to this launch (its answers by path). */
  serve?: ServeOptions;
  /** Native modules this launch finds, besides the recording analytics module. */
  nativeModules?: Record<string, unknown>;
}

let endPrevious: (() => void) | null = null;

/** Unmounts what the last launch drew; tests call it after each. */
export function endLaunch(): void {
  endPrevious?.();
  endPrevious = null;
}

export async function launchBootstrap({
  storage = {},
  os = 'ios',
  builtIn,
  stalledReads = [],
  serve,
  nativeModules = {},
}: LaunchOptions = {}): Promise<Launch> {
  endLaunch();
  jest.clearAllTimers();
  jest.resetModules();
  if (builtIn) {
    const template = { ...jest.requireActual('@/apptpl/apptpl.json'), ...builtIn };
    jest.doMock('@/apptpl/apptpl.json', () => template);
  } else {
    jest.dontMock('@/apptpl/apptpl.json');
  }
  const rn = require('react-native') as typeof import('react-native');
  setOS(os, rn.Platform);
  const storageModule = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (storageModule.default ??
    storageModule) as typeof import('@react-native-async-storage/async-storage').default;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(storage));
  if (stalledReads.length > 0) {
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key: string) =>
        stalledReads.some((start) => key.startsWith(start))
          ? new Promise<string | null>(() => undefined)
          : read(key),
      );
  }
  const events: string[] = [];
  Object.assign(rn.NativeModules, nativeModules);
  // The next launch finds none of them (the module table outlives the module reset).
  const added = Object.keys(nativeModules);
  const removeAdded = () => {
    for (const name of added) delete (rn.NativeModules as Record<string, unknown>)[name];
  };
  (rn.NativeModules as Record<string, unknown>).RNUmengAnalytics = {
    init: async () => ({ ok: true }),
    onEventObject: async (name: string) => {
      events.push(name);
      return { ok: true };
    },
  };
  // Served only now: what the last launch still had on its way went to its own platform.
  const platform = servePlatform(serve);
  // The pure entry: the fresh module graph of every launch adds no test hooks of its own.
  const rntl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const navigation = require('@/platform/navigation') as typeof import('@/platform/navigation');
  const { BootstrapScreen } =
    require('@/shell/BootstrapScreen') as typeof import('@/shell/BootstrapScreen');
  const { BOOTSTRAP_ROOT } =
    require('@/shell/bootstrapRoot') as typeof import('@/shell/bootstrapRoot');
  const { withThemeProvider } =
    require('@/shell/withThemeProvider') as typeof import('@/shell/withThemeProvider');
  const React = require('react') as typeof import('react');
  // What the wiring hands the lower layers at start (account clean-ups, the theme pass's ad prefetch).
  const { wireApp } = require('@/app/wiring') as typeof import('@/app/wiring');
  wireApp();

  const { ThemeRunnerOverlay } =
    require('@/shell/ThemeRunnerOverlay') as typeof import('@/shell/ThemeRunnerOverlay');
  navigation.registerComponent('Bootstrap', () => withThemeProvider(BootstrapScreen));
  navigation.registerComponent('ThemeRunnerOverlay', () => withThemeProvider(ThemeRunnerOverlay));
  rntl.render(React.createElement(navigation.NavigationRoot));
  endPrevious = () => {
    rntl.cleanup();
    removeAdded();
  };
  await rntl.act(async () => {
    await navigation.setRoot({ root: BOOTSTRAP_ROOT });
  });

  const advance = (ms: number) => settleTimers(ms, { act: rntl.act });
  const tabLabels = () =>
    rntl.screen.queryAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel ?? ''));
  const rootName = () => {
    const root = navigation.getNavigationState().root;
    if (root?.type === 'bottomTabs') return root.id;
    return root?.type === 'stack' ? root.children[0]?.name : root?.name;
  };
  const stored = async () => {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  };
  return { rn, rntl, navigation, platform, events, advance, tabLabels, rootName, storage: stored };
}
