// The names of the screens the News tab pushes; the registry holds the screens themselves, so
// pushing one never loads its code into the tab's.

export const NEWS_CHANNEL_MANAGE_SCREEN = 'NewsChannelManage';
/** The grid child that opens the radio tab of the radio/TV screen. */
export const RADIO_GRID_ALIAS = 'hrwb_broadcast';
