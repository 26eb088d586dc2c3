// The report screen's registered name; pushing it by name never loads its code into the pusher's.

export const REPORT_SCREEN_NAME = 'Report';
