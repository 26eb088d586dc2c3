// The registered names of the comment detail and the report screen; pushing one by name never
// loads its code into the pusher's.

export const NEWS_COMMENT_DETAIL_SCREEN = 'NewsCommentDetail';
export const REPORT_SCREEN_NAME = 'Report';
