/*
 * Runs the hook on a fake clock and checks what a player would receive: the address, the reload
 * tick and the renewal timer. Each test renders through one helper, then changes the props, calls
 * resign or advances the clock. Ticks are compared as exact counts, so an extra signing fails a
 * test just as a missing one does.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setOS } from '@test/os';
import { useRftSignedBroadcastStream } from './useRftSignedBroadcastStream';

const BASE = 'http://127.0.0.1:8787/';
const CDN = 'http://127.0.0.1:8787/upload/rft/tv1/live.m3u8';

beforeEach(() => {
  jest.useFakeTimers();
  // Date follows the fake timers from this fixed start, so a signing time changes only when a test
  // advances the clock.
  jest.setSystemTime(1700000000000);
});
afterEach(() => jest.useRealTimers());

function hook(raw: string | null, kind: 'live' | 'vod' = 'live', base = BASE) {
  return renderHook(
    ({ address, k, b }: { address: string | null; k: 'live' | 'vod'; b: string }) =>
      useRftSignedBroadcastStream(address, b, k),
    { initialProps: { address: raw, k: kind, b: base } },
  );
}

describe('the signed stream address', () => {
  it('gives nothing for a blank address and keeps the holder empty', () => {
    const { result } = hook('   ');
    expect(result.current.streamUrl).toBeNull();
    expect(result.current.rawUrlRef.current).toBe('');
    // With an empty holder resign has nothing to sign, so the tick stays at 0.
    act(() => result.current.resign());
    expect(result.current.reloadTick).toBe(0);
  });

  it('makes a relative address absolute without old signatures, and resign only raises the tick', () => {
    const { result } = hook('upload/x.mp4?txSecret=a&b=1&txTime=2');
    expect(result.current.streamUrl).toBe(`${BASE}upload/x.mp4?b=1`);
    expect(result.current.reloadTick).toBe(1);
    act(() => result.current.resign());
    expect(result.current.streamUrl).toBe(`${BASE}upload/x.mp4?b=1`);
    expect(result.current.reloadTick).toBe(2);
    // 600000 ms would cover two renewals of 270000 ms; an address left unsigned starts no timer.
    act(() => jest.advanceTimersByTime(600000));
    expect(result.current.reloadTick).toBe(2);
  });

  it('signs again at 270000 ms, and a null address cancels the renewal', () => {
    setOS('ios');
    const { result, rerender } = hook(CDN);
    const first = result.current.streamUrl;
    expect(first).toMatch(/\?&txSecret=[0-9a-f]{32}&txTime=/);
    // One millisecond short of the delay nothing has happened yet; the next millisecond completes
    // it.
    act(() => jest.advanceTimersByTime(269999));
    expect(result.current.reloadTick).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.reloadTick).toBe(2);
    expect(result.current.streamUrl).not.toBe(first);
    rerender({ address: null, k: 'live', b: BASE });
    expect(result.current.streamUrl).toBeNull();
    act(() => jest.advanceTimersByTime(600000));
    expect(result.current.reloadTick).toBe(2);
  });

  it('never signs "vod" on Android: the stripped address made absolute', () => {
    setOS('android');
    // The old parameters follow an & with no ? before them, and stripping must still find them.
    const { result } = hook(`${CDN}&txSecret=old&txTime=1`, 'vod');
    expect(result.current.streamUrl).toBe(CDN);
    act(() => jest.advanceTimersByTime(600000));
    expect(result.current.reloadTick).toBe(1);
  });

  it('waits for the base address', () => {
    const { result, rerender } = hook('upload/x.mp4', 'live', '');
    expect(result.current.streamUrl).toBeNull();
    // The address is kept even though nothing can be built from it yet.
    expect(result.current.rawUrlRef.current).toBe('upload/x.mp4');
    rerender({ address: 'upload/x.mp4', k: 'live', b: BASE });
    expect(result.current.streamUrl).toBe(`${BASE}upload/x.mp4`);
  });
});
