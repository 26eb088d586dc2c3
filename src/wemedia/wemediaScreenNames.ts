// The registered names of the media-account screens. An account's page, the followed list and the
// tab are named below the feature folders (the tab by the shell, which maps foot items to roots).

export {
  ANCHOR_CERT_SCREEN_NAME,
  MEDIA_CERT_SCREEN_NAME,
  MEDIA_DETAIL_SCREEN_NAME,
  MEDIA_FOLLOW_SCREEN_NAME,
} from '@/shell/mediaScreenNames';
export { WEMEDIA_SCREEN_NAME } from '@/shell/screenNames';

/** The media-account search. */
export const WEMEDIA_SEARCH_SCREEN_NAME = 'WemediaSearch';
/** The recommended accounts by role and category. */
export const SUBSCRIBE_MORE_SCREEN_NAME = 'SubscribeMore';
