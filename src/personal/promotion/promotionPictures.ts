/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged pictures of the invite code and promotion screens.

export const ICON_ME_RIGHT_CLOSE: number = require('../../assets/images/personal/invite/icon_me_right_close.png');
/**
 * React Native's bundler resolves each require while building, so the path must stay a literal
 * string; the value is a numeric asset id.
 */
export const BTN_SHARE: number = require('../../assets/images/personal/promotion/btn_share.png');
export const PROMOTION_BG: number = require('../../assets/images/personal/promotion/promotion_bg.png');
/**
 * Stretched along the banner's top edge, over the background picture; its counterpart below lies
 * along the bottom edge.
 */
export const PROMOTION_BG1: number = require('../../assets/images/personal/promotion/promotion_bg1.png');
export const PROMOTION_BG2: number = require('../../assets/images/personal/promotion/promotion_bg2.png');
export const PROMOTION_TIP: number = require('../../assets/images/personal/promotion/promotion_tip.png');
/**
 * The QR code's logo when no application icon address is known.
 */
export const PROMOTION_APP_LOGO: number = require('../../assets/images/personal/promotion/app_logo.png');
