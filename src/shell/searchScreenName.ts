// The search's registered name; pushing it by name never loads its code into the pusher's.

export const SEARCH_SCREEN_NAME = 'Search';
