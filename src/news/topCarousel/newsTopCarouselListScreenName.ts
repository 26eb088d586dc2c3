// The top-carousel list's registered name; pushing it by name never loads its code into the
// pusher's.

export const NEWS_TOP_CAROUSEL_LIST_SCREEN_NAME = 'NewsTopCarouselList';
