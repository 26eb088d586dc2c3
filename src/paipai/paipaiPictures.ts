/* eslint-disable @typescript-eslint/no-require-imports */
// The short-video pictures (scripts/gen-paipai-pictures.mjs).

export const PAIPAI_PRAISE_OUTLINE: number = require('../assets/images/paipai/praise_outline.png');
/**
 * React Native's bundler turns a `require` of an image into a numeric asset id, hence the type. It
 * resolves the path while bundling, so the path must stay a literal string naming an existing
 * file.
 */
export const PAIPAI_PRAISE_SOLID: number = require('../assets/images/paipai/praise_solid.png');
export const PAIPAI_LIST_PRAISE: number = require('../assets/images/paipai/list_praise.png');
export const PAIPAI_AVATAR_PLACEHOLDER: number = require('../assets/images/paipai/avatar_placeholder.png');
export const PAIPAI_IC_NO_CHAT: number = require('../assets/images/paipai/ic_no_chat.png');
export const PAIPAI_FORK_CLOSE: number = require('../assets/images/paipai/fork_close.png');
export const PAIPAI_CITY_LOCATION: number = require('../assets/images/paipai/city_location.png');
export const PAIPAI_CHALLENGE: number = require('../assets/images/paipai/ic_paipai_challenge.png');
export const PAIPAI_SEARCH_ICON: number = require('../assets/images/paipai/search_icon_out.png');
export const PAIPAI_TAKE_VIDEO: number = require('../assets/images/paipai/icon_take_video.png');
/**
 * Lies in the `news_list` folder, unlike its neighbours, so moving or renaming it there breaks
 * this constant.
 */
export const PAIPAI_NO_DATA: number = require('../assets/images/news_list/ic_no_data.png');
/**
 * A webp, not a png: the extension is part of the path.
 */
export const PAIPAI_DELETE: number = require('../assets/images/paipai/icon_pp_delete.webp');
