import { Keyboard, Platform } from 'react-native';

// The soft keyboard: whether it is up, and putting it away. iOS tells before it moves, Android
// once it has.

export function subscribeKeyboardVisible(listener: (visible: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () =>
    listener(true),
  );
  const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
    listener(false),
  );
  return () => {
    shown.remove();
    hidden.remove();
  };
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
