/* eslint-disable @typescript-eslint/no-require-imports */
// The search screen's packaged pictures, in one place so the bundler sees every file (drawn by
// scripts/gen-news-pictures.mjs).

export const PIC_SEARCH_ICON: number = require('../assets/images/search/main_icon_search.png');
export const PIC_SEARCH_CLEAR: number = require('../assets/images/search/main_icon_search_delete.png');
export const PIC_SEARCH_START: number = require('../assets/images/search/ic_no_search.png');
export const PIC_SEARCH_NO_DATA: number = require('../assets/images/search/ic_no_search_data.png');
export const PIC_SEARCH_HISTORY_ITEM: number = require('../assets/images/paipai/search_item_icon.png');
export const PIC_SEARCH_ITEM_DELETE: number = require('../assets/images/search/ic_search_item_del.png');
