/* eslint-disable @typescript-eslint/no-require-imports */
// The content report's packaged pictures, in one place so the bundler sees every file
// (scripts/gen-report-topic-pictures.mjs draws them).

export const PIC_REPORT_ADD_PHOTO: number = require('../assets/images/personal/feedback/common_add_photo.png');
export const PIC_REPORT_DELETE_PHOTO: number = require('../assets/images/personal/feedback/common_del_img.png');
