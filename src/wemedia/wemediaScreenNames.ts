// The registered names of the media-account screens that other screens push, for the media-account
// subsystem's screens when it is built; until then the registry has none of them.

/** A media account's page. */
export const MEDIA_DETAIL_SCREEN_NAME = 'MediaDetail';
