/* eslint-disable @typescript-eslint/no-require-imports */
// The packaged picture of the points card.

export const INTEGRAL_CARD_BG: number = require('../../assets/images/personal/integral/integral_card_bg.png');
