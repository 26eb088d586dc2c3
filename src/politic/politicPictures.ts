/* eslint-disable @typescript-eslint/no-require-imports */
// The board's packaged pictures, in one place so the bundler sees every file
// (scripts/gen-politic-pictures.mjs draws them).

export const PIC_NEW_QUESTION_BG: number = require('../assets/service/politic/new_question_bg.png');
export const PIC_POLITIC_MESSAGE: number = require('../assets/images/question/politic_message.png');
export const PIC_POLITIC_NOTICE: number = require('../assets/images/question/politic_notice.png');
export const PIC_POLITIC_RANK: number = require('../assets/images/question/politic_rank.png');
export const PIC_MY_QUESTION_BUTTON: number = require('../assets/images/question/myquestion.png');
export const PIC_QUESTION_ADD: number = require('../assets/images/question/question_add.png');
export const PIC_SHARE_VERTICAL: number = require('../assets/images/question/share_vertical.png');
export const PIC_DEFAULT_HEADER: number = require('../assets/images/question/default_header.png');
export const PIC_CIRCLE_REPLACE: number = require('../assets/images/question/ic_circle_replace.png');
export const PIC_QUESTION_DELETE: number = require('../assets/images/question/question_delete.png');
export const PIC_QUESTION_EDIT: number = require('../assets/images/question/question_edit.png');
export const PIC_ADD_PIC: number = require('../assets/images/question/add_pic.png');
export const PIC_LOCATION: number = require('../assets/images/city/city_location.png');
export const PIC_MY_ARROW_RIGHT: number = require('../assets/images/personal/my_arrow_right.png');
