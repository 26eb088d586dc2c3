/* eslint-disable @typescript-eslint/no-require-imports */
// The comments' packaged pictures, in one place so the bundler sees every file.

export const PIC_DEFAULT_AVATAR: number = require('../../assets/images/wemedia/ic_circle_replace.png');
