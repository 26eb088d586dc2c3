/** The news detail screen's registered name; every news-like list pushes it. */
export const NEWS_DETAIL_SCREEN_NAME = 'NewsDetail';
