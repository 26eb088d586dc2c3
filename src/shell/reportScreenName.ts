// The report screen's registered name, below every feature that opens it (news, short video);
// pushing it by name never loads its code into the pusher's.

export const REPORT_SCREEN_NAME = 'Report';
