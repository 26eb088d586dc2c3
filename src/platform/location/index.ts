import * as Location from 'expo-location';
import type { CurrentPositionOptions, GeoPosition } from './types';

export type { CurrentPositionOptions, GeoPosition } from './types';

// The phone's position over expo-location. The Android runtime permission is asked through
// src/platform/permissions (with its rationale); iOS asks for its own authorisation here.

/** iOS's when-in-use authorisation prompt; whatever the answer, the caller goes on. */
export async function requestIosLocationAuthorization(): Promise<void> {
  try {
    await Location.requestForegroundPermissionsAsync();
  } catch {
    // the position request reports what is missing
  }
}

function positionOf(location: Location.LocationObject | null | undefined): GeoPosition | null {
  const coords = location?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
    return null;
  }
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function timeout(ms: number): { promise: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), ms);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** The current position, a recent enough cached one first; fails when none comes in time. */
export async function getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
  const limit = timeout(options.timeoutMs);
  try {
    const cached = await Promise.race([
      Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(() => null),
      limit.promise,
    ]);
    const recent = positionOf(cached);
    if (recent) return recent;
    const current = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      limit.promise,
    ]);
    const position = positionOf(current);
    if (!position) throw new Error('定位失败');
    return position;
  } finally {
    limit.cancel();
  }
}
