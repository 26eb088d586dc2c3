// The short-video screens that other features push by name; the registry holds the screens, so
// pushing one never loads the short-video code into the pusher's.

export {
  FAB_MARGIN_BOTTOM_DP,
  PAI_SEARCH_SCREEN_NAME,
  PAIPAI_VIDEO_DETAIL_SCREEN_NAME,
  PP_CHALLENGE_SCREEN_NAME,
} from './paipaiFeedTargets';

/** The form that publishes a recording. */
export const PAIPAI_PUBLISH_SCREEN_NAME = 'PaipaiPublish';
/** The challenge search. */
export const PP_CHALLENGE_SEARCH_SCREEN_NAME = 'PPChallengeSearch';
/** The member's own short videos. */
export const MY_PAIPAI_LIST_SCREEN_NAME = 'MyPaipaiList';
/** The confirm-and-publish screen of an own video. */
export const PAIPAI_MY_PUBLISH_SCREEN_NAME = 'PaipaiMyPublish';
