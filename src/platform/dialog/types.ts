export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap beside the alert, the back key or Escape may close it without a button. */
  cancelable?: boolean;
  /** Called when the alert closes without a button. */
  onDismiss?: () => void;
}

export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  /** The option chosen when the sheet is cancelled; drawn apart, at the bottom. */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface AlertRequest {
  kind: 'alert';
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface ActionSheetRequest {
  kind: 'actionSheet';
  sheet: ActionSheetOptions;
  onSelect: (index: number) => void;
}

export type DialogRequest = AlertRequest | ActionSheetRequest;
