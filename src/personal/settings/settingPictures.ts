/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged pictures of the about page.

export const ABOUT_APP_LOGO: number = require('../../assets/images/personal/about/app_logo.png');
export const ICON_ME_CLOSE_LEFT: number = require('../../assets/images/personal/about/icon_me_close_left.png');
