import { enqueueActionSheet, enqueueAlert } from './queue';
import type { ActionSheetOptions, AlertOptions, DialogButton } from './types';

export type { ActionSheetOptions, AlertOptions, DialogButton, DialogButtonStyle } from './types';

// The browser has neither (react-native-web's Alert does nothing): the navigation root draws both.

export function showAlert(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: AlertOptions,
): void {
  enqueueAlert(title, message, buttons, options);
}

export function showActionSheet(
  sheet: ActionSheetOptions,
  onSelect: (index: number) => void,
): void {
  enqueueActionSheet(sheet, onSelect);
}
