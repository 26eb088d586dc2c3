/* eslint-disable @typescript-eslint/no-require-imports */
// The topic detail's packaged pictures, in one place so the bundler sees every file
// (scripts/gen-report-topic-pictures.mjs draws them).

export const PIC_TOPIC_SUMMARY_TAG: number = require('../../assets/images/newsDetail/news_icon_summary_tag.png');
