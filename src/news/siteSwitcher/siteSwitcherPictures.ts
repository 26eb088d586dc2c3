/* eslint-disable @typescript-eslint/no-require-imports */
// The site switcher's packaged pictures, in one place so the bundler sees every file (drawn by
// scripts/gen-news-pictures.mjs).

export const PIC_PAIPAI_SEARCH: number = require('../../assets/images/paipai/search_icon_out.png');
