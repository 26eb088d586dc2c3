// The related news list's registered name; pushing it by name never loads its code into the
// pusher's.

export const NEWS_RECOMMEND_LIST_SCREEN_NAME = 'NewsRecommendList';
