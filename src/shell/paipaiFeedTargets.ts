// The short-video screens that the News feeds push by name, and the record button's place. They
// are named here, below the features, so that the short-video screens may use the News parts.

/** The vertical video pager. */
export const PAIPAI_VIDEO_DETAIL_SCREEN_NAME = 'PaipaiVideoDetail';
/** The short-video search. */
export const PAI_SEARCH_SCREEN_NAME = 'PaiSearch';
/** The challenge list. */
export const PP_CHALLENGE_SCREEN_NAME = 'PPChallenge';

/** The record button's margin above the bottom. */
export const FAB_MARGIN_BOTTOM_DP = 25;
