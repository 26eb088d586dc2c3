// The channel page's registered name; pushing it by name never loads its code into the pusher's.

export const NEWS_CHANNEL_SCREEN_NAME = 'NewsChannel';
