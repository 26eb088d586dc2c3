/** A position in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  /** Milliseconds until the request fails. */
  timeoutMs: number;
  /** The oldest cached position, in milliseconds, that is good enough. */
  maximumAgeMs: number;
}
