// The in-memory track player of test/setup.ts, as the current module registry holds it.

export interface MockTrack {
  id?: unknown;
  url?: unknown;
  title?: unknown;
  artist?: unknown;
  artwork?: unknown;
  headers?: Record<string, string>;
  duration?: unknown;
}

export interface TrackPlayerControl {
  player: {
    /**
     * `add` and `reset` put a new array here, so read it through `player` each time; a reference
     * kept from before still shows the old tracks.
     */
    queue: MockTrack[];
    active: number | undefined;
    state: string;
    playWhenReady: boolean;
    position: number;
    duration: number;
    repeatMode: number;
    setUp: boolean;
    options: Record<string, unknown>;
    service: undefined | (() => () => Promise<void>);
  };
  emit(event: string, payload?: unknown): void;
  setState(state: string): void;
  /**
   * Without `duration` the current one stays; no event goes out.
   */
  setPosition(position: number, duration?: number): void;
  finishTrack(): void;
}

type Api = Record<string, jest.Mock>;

export function trackPlayerMock(): { api: Api; control: TrackPlayerControl } {
  // Looked up at each call, since after `jest.resetModules()` the factory builds a new player and
  // a control taken earlier no longer steers it.
  const mod = jest.requireMock('react-native-track-player') as {
    default: Api;
    __player: TrackPlayerControl;
  };
  return { api: mod.default, control: mod.__player };
}
