/* eslint-disable @typescript-eslint/no-require-imports */
// The channel manager's packaged pictures, in one place so the bundler sees every file.

export const PIC_CHANNEL_MANAGE_CLOSE: number = require('../../assets/images/newsChannel/icon_channel_item_close.png');
