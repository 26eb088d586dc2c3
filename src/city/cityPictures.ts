/* eslint-disable @typescript-eslint/no-require-imports */
// The classifieds' packaged pictures, in one place so the bundler sees every file (drawn by
// scripts/gen-city-pictures.mjs).

export const PIC_CITY_LOCATION: number = require('../assets/images/city/city_location.png');
export const PIC_CITY_PLAY: number = require('../assets/images/city/city_play.png');
export const PIC_CITY_CREATE: number = require('../assets/images/city/city_create_detail.png');
export const PIC_CITY_AVATAR: number = require('../assets/images/city/city_avatar_default.png');
