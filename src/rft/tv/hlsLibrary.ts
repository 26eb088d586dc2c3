// Where a TV page finds the HLS library when its video element cannot play HLS itself: the copy
// the app ships (public/rft/hls.min.js, the pinned package's own build), on Android as an app
// asset and elsewhere under the app's own address. It is never fetched from outside.

export const RFT_HLS_LIBRARY_VERSION = '1.5.7';
export const RFT_HLS_LIBRARY_ANDROID_ASSET = 'file:///android_asset/rft/hls.min.js';
