// The comment detail's registered name; pushing it by name never loads its code into the pusher's.

export const NEWS_COMMENT_DETAIL_SCREEN_NAME = 'NewsCommentDetail';
