import { Platform } from 'react-native';

/** The height of the main bottom tab bar; floating players keep clear of it. */
export const MAIN_BOTTOM_TAB_BAR_HEIGHT: number = Platform.OS === 'ios' ? 49 : 56;
