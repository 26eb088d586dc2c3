/* eslint-disable @typescript-eslint/no-require-imports */
// Packaged pictures of the top bars (drawn by scripts/gen-topbar-pictures.mjs).

/** White, so that the bar can tint it with its search font colour. */
export const PIC_TOP_SEARCH: number = require('../assets/images/topBar/ic_top_search.png');

/** The province build's search glyph, drawn in its own colour. */
export const PIC_TOP_SEARCH_PROVINCE: number = require('../assets/images/topBar/ic_top_search_province.png');

export const PIC_ADD_CHANNEL: number = require('../assets/images/topBar/ic_add_channel.png');
