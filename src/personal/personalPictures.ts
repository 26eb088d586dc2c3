/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged pictures of the "me" page, in one place so the bundler sees every file.

export const ME_COLLECT: number = require('../assets/images/personal/me_collect.png');
/**
 * The path has to stay a literal, since Metro resolves require while bundling and cannot follow a
 * computed one. The number type is what lets the theme table in personalMenu.ts be a record of
 * numbers.
 */
export const ME_COMMENT: number = require('../assets/images/personal/me_comment.png');
export const ME_SUBSCRIBE: number = require('../assets/images/personal/me_subscribe.png');
export const XINXI_ICON: number = require('../assets/images/personal/xinxi_icon.png');

/**
 * From here to IC_MY_AGREEMENTS the pictures follow the rows of MENU, but the order on the page
 * comes from MENU alone.
 */
export const ME_TIP_OFF: number = require('../assets/images/personal/me_tip_off.png');
export const IC_ME_ENTRYS: number = require('../assets/images/personal/ic_me_entrys.png');
export const CREATE_MEDIA_ICON: number = require('../assets/images/personal/create_media_icon.png');
export const ANCHOR: number = require('../assets/images/personal/anchor.png');
export const MY_QUES_ICON: number = require('../assets/images/personal/my_ques_icon.png');
export const IC_ME_CAMERAS: number = require('../assets/images/personal/ic_me_cameras.png');
export const TONGCHENG_ICON: number = require('../assets/images/personal/tongcheng_icon.png');
export const ME_SPREAD: number = require('../assets/images/personal/me_spread.png');
export const IC_READ_HISTORY: number = require('../assets/images/personal/ic_read_history.png');
export const MY_CODE: number = require('../assets/images/personal/my_code.png');
export const WHITE_USER: number = require('../assets/images/personal/white_user.png');
export const MY_SETTING: number = require('../assets/images/personal/my_setting.png');
export const IC_USER_TERMSS: number = require('../assets/images/personal/ic_user_termss.png');
export const IC_MY_AGREEMENTS: number = require('../assets/images/personal/ic_my_agreements.png');

export const MY_ARROW_RIGHT: number = require('../assets/images/personal/my_arrow_right.png');
export const USER_AUTH_MORE: number = require('../assets/images/personal/user_auth_more.png');
export const ICON_HEAD: number = require('../assets/images/personal/icon_head.png');
/**
 * Shown only by resolveMeTopBackgroundImage, when no festival skin is on, the province build is
 * running and navBgColorType is 1.
 */
export const ME_FRAGMENT_BG: number = require('../assets/images/personal/me_fragment_bg.png');

/**
 * Serves province sites whatever their theme, and "yellowcolor" elsewhere.
 */
export const IC_PERSONAL_YELLOW: number = require('../assets/images/personal/ic_personal_yellow.png');
/**
 * A festival skin selects this one before the theme code is looked at; otherwise "redcolor" does.
 */
export const IC_PERSONAL_RED: number = require('../assets/images/personal/ic_personal_red.png');
export const IC_PERSONAL_BLACKRED: number = require('../assets/images/personal/ic_personal_blackred.png');
/**
 * Has no entry in PERSONAL_ICON_BY_THEME: isBlueCountyTheme selects it, for example for
 * "bluecolor" and for an empty theme code.
 */
export const IC_PERSONAL_BLUE: number = require('../assets/images/personal/ic_personal_blue.png');
export const IC_PERSONAL_GREEN: number = require('../assets/images/personal/ic_personal_green.png');
export const IC_PERSONAL_QUZZGREEN: number = require('../assets/images/personal/ic_personal_quzzgreen.png');
/**
 * The fallback for a theme code that no rule matches, such as "purplecolor".
 */
export const IC_PERSONAL_OTHER: number = require('../assets/images/personal/ic_personal_other.png');
