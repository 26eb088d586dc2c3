/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged pictures of the shared components, in one place so the bundler sees every file.

export const PIC_IMAGE_LOADING: number = require('../assets/images/news_list/ic_image_loading.png');

/**
 * React Native gives a number for a required image, an asset id that an Image takes as its source.
 */
export const PIC_LIST_NO_DATA: number = require('../assets/images/burst/ic_no_data.png');

/**
 * IC_NO_DATA and PIC_LIST_NO_DATA load files of the same name from different folders, personal and
 * burst, so one can't stand in for the other unnoticed.
 */
export const IC_NO_COLLECTION: number = require('../assets/images/personal/ic_no_collection.png');
export const IC_NO_CHAT: number = require('../assets/images/personal/ic_no_chat.png');
export const IC_NO_FOLLOW: number = require('../assets/images/personal/ic_no_follow.png');
export const IC_NO_DATA: number = require('../assets/images/personal/ic_no_data.png');

export const PIC_PRAISE_SELECTED: number = require('../assets/images/newsDetail/vc_praise_selected.png');
export const PIC_PRAISE_UNSELECTED: number = require('../assets/images/newsDetail/vc_praise_unselect_light.png');

/**
 * Index i holds frame i + 1, so index 0 is loading_1 and index 13 is loading_14. The paths are
 * written out because Metro resolves require calls while bundling and can't follow a path built in
 * a loop.
 */
export const VIDEO_LOADING_FRAMES: readonly number[] = [
  require('../assets/images/news_list/loading_1.png'),
  require('../assets/images/news_list/loading_2.png'),
  require('../assets/images/news_list/loading_3.png'),
  require('../assets/images/news_list/loading_4.png'),
  require('../assets/images/news_list/loading_5.png'),
  require('../assets/images/news_list/loading_6.png'),
  require('../assets/images/news_list/loading_7.png'),
  require('../assets/images/news_list/loading_8.png'),
  require('../assets/images/news_list/loading_9.png'),
  require('../assets/images/news_list/loading_10.png'),
  require('../assets/images/news_list/loading_11.png'),
  require('../assets/images/news_list/loading_12.png'),
  require('../assets/images/news_list/loading_13.png'),
  require('../assets/images/news_list/loading_14.png'),
];
