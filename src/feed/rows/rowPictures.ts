/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged pictures of the list rows, in one place so the bundler sees every file.

export const PIC_NEWS_AUDIO: number = require('../../assets/images/news_list/news_audio.png');
