import { Platform } from 'react-native';
import { requestBottomTabIconTune as askNativeTabIconTune } from '@/platform/native/appSettings';

/** The layout id of the root bottom tabs; every option merge into the running tabs uses it. */
export const ROOT_BOTTOM_TABS_ID = 'MainTabs';

/** Android re-tunes the tab icons after the tabs were mounted or re-styled. */
export function requestBottomTabIconTune(): void {
  if (Platform.OS === 'ios') return;
  askNativeTabIconTune();
}
