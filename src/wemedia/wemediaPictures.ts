/* eslint-disable @typescript-eslint/no-require-imports */
// The media-account pictures (scripts/gen-wemedia-pictures.mjs; the avatar placeholder is shared).

export const WEMEDIA_AVATAR_PLACEHOLDER: number = require('../assets/images/wemedia/ic_circle_replace.png');
/**
 * Metro resolves these requires while bundling, so each path must stay a literal string; the
 * result is an asset number, passed directly as an image source and not as a uri.
 */
export const WEMEDIA_CARD_TOP_BAND: number = require('../assets/images/wemedia/bg_grey_top_small.jpg');
/**
 * The level pictures sit in assets/wemedia, not in assets/images/wemedia.
 */
export const WEMEDIA_LEVEL_PROVINCE: number = require('../assets/wemedia/media_detail_type_province.png');
export const WEMEDIA_LEVEL_CITY: number = require('../assets/wemedia/media_detail_type_city.png');
export const WEMEDIA_DETAIL_FESTIVAL_HEADER: number = require('../assets/images/wemedia/ic_media_bg_red.png');
export const WEMEDIA_SUBSCRIBE_BANNER: number = require('../assets/wemedia/to_subscribe.png');
export const WEMEDIA_NO_DATA: number = require('../assets/wemedia/ic_no_data.png');
