/** A phone build may start the analytics SDK later: events wait for it in a bounded queue. */
export const ANALYTICS_SDK_MAY_START = true;
