/* eslint-disable @typescript-eslint/no-require-imports */
// The News tab's packaged pictures, in one place so the bundler sees every file.

export const PIC_NEWS_LIST_NO_DATA: number = require('../../assets/images/news_list/ic_no_data.png');
export const PIC_NEWS_LIST_NET_ERROR: number = require('../../assets/images/news_list/ic_net_error.png');
