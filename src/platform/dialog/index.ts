import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { DEFAULT_ALERT_BUTTON_TEXT, enqueueActionSheet } from './queue';
import type { ActionSheetOptions, AlertOptions, DialogButton } from './types';

export type { ActionSheetOptions, AlertOptions, DialogButton, DialogButtonStyle } from './types';

/** The system alert; without buttons it has one "确定". */
export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: AlertOptions,
): void {
  const shown = buttons?.length ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
  if (options) Alert.alert(title, message, shown, options);
  else Alert.alert(title, message, shown);
}

/** iOS's system sheet; Android has none, so the navigation root draws it there. */
export function showActionSheet(
  sheet: ActionSheetOptions,
  onSelect: (index: number) => void,
): void {
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(sheet, onSelect);
    return;
  }
  enqueueActionSheet(sheet, onSelect);
}
