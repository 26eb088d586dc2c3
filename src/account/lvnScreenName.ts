// The registered name of the government-worker platform login, apart from the screen so that the
// registry and the flows that push it load none of its code.

export const LUVENOR_LOGIN_SCREEN_NAME = 'LuvenorLogin';
