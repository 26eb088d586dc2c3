/*
 * Wraps the browser's callback-style geolocation in a promise of plain coordinates, and does
 * nothing for the iOS prompt so that callers can run the same steps on either platform.
 */
import type { CurrentPositionOptions, GeoPosition } from './types';

export type { CurrentPositionOptions, GeoPosition } from './types';

// The browser's geolocation; the browser asks the member itself.

export async function requestIosLocationAuthorization(): Promise<void> {}

export function getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
  // The typeof test matters where no navigator exists, as when rendering outside a browser:
  // reading the bare name there would throw instead of rejecting.
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.reject(new Error('定位不可用'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error?.message || '定位失败')),
      {
        enableHighAccuracy: options.highAccuracy,
        timeout: options.timeoutMs,
        maximumAge: options.maximumAgeMs,
      },
    );
  });
}
