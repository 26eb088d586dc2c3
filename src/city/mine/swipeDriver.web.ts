/** A browser has no native animation driver. */
export const SWIPE_NATIVE_DRIVER: boolean = false;
