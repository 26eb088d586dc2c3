// The registered names of the radio and TV screens, each defined once.

export const RFT_RADIO_DETAIL_SCREEN_NAME = 'RftRadioDetail';
export const RFT_VOD_DETAIL_SCREEN_NAME = 'RftVodDetail';
/** Pushed by name; the TV screens come with their own subsystem part. */
export const RFT_TV_LIVE_DETAIL_SCREEN_NAME = 'RftTvLiveDetail';
export const RFT_TV_VOD_DETAIL_SCREEN_NAME = 'RftTvVodDetail';
