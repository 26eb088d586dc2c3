// The short-video screens that other features push by name, and the record button's place; the
// registry holds the screens, so pushing one never loads the short-video code into the pusher's.

/** The vertical video pager. */
export const PAIPAI_VIDEO_DETAIL_SCREEN_NAME = 'PaipaiVideoDetail';
/** The short-video search. */
export const PAI_SEARCH_SCREEN_NAME = 'PaiSearch';
/** The challenge list. */
export const PP_CHALLENGE_SCREEN_NAME = 'PPChallenge';

/** The record button's margin above the bottom. */
export const FAB_MARGIN_BOTTOM_DP = 25;
/** The form that publishes a recording. */
export const PAIPAI_PUBLISH_SCREEN_NAME = 'PaipaiPublish';
