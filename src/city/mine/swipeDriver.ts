/** The swipe row's spring runs on the native animation driver on phones. */
export const SWIPE_NATIVE_DRIVER: boolean = true;
