// The site switcher's registered name; pushing it by name never loads its code into the pusher's.

export const PAI_LOCATION_SCREEN_NAME = 'PaiLocation';
