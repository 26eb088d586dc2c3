/* eslint-disable @typescript-eslint/no-require-imports */
// The classifieds' packaged pictures, in one place so the bundler sees every file (drawn by
// scripts/gen-city-pictures.mjs).

export const PIC_CITY_LOCATION: number = require('../assets/images/city/city_location.png');
/**
 * The paths stay literal because Metro resolves require while bundling; a path put together at run
 * time would not be found. The number returned is an asset id, which React Native's Image takes as
 * its source.
 */
export const PIC_CITY_PLAY: number = require('../assets/images/city/city_play.png');
export const PIC_CITY_CREATE: number = require('../assets/images/city/city_create_detail.png');
/**
 * Constant and file name differ here, so renaming the file changes only this path, not the
 * importers.
 */
export const PIC_CITY_AVATAR: number = require('../assets/images/city/city_avatar_default.png');
export const PIC_CITY_COMMIT_ADD: number = require('../assets/images/city/city_commit_add.png');
export const PIC_CITY_COMMIT_DELETE: number = require('../assets/images/city/city_commit_delete.png');
export const PIC_CITY_COMMIT_VIDEO: number = require('../assets/images/city/city_commit_video.png');
export const PIC_CITY_COMMIT_COVER: number = require('../assets/images/city/city_commit_cover.png');
export const PIC_CITY_COMMIT_ARROW: number = require('../assets/images/city/city_commit_arrow.png');
