/* eslint-disable @typescript-eslint/no-require-imports */
// The channel page's packaged pictures, in one place so the bundler sees every file.

export const PIC_WEB_FLOAT_BACK: number = require('../../assets/images/newsChannel/icon_web_float_back.png');
