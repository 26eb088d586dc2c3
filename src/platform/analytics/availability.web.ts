/** A browser never has the analytics SDK: an event that finds no provider is dropped. */
export const ANALYTICS_SDK_MAY_START = false;
