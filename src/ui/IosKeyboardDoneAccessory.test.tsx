/*
 * Checks both sides of the platform switch: Android gets neither the bar nor an accessory id on
 * its inputs, and iOS gets a "完成" button that closes the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { AppTextInput } from '@/ui/AppTextInput';
import {
  IosKeyboardDoneAccessory,
  IosKeyboardDoneAccessoryOverlay,
} from '@/ui/IosKeyboardDoneAccessory';

afterEach(() => {
  // Undoes the replaced platform and the spy, so each test starts from the real values.
  jest.restoreAllMocks();
});

describe('keyboard accessory', () => {
  it('draws nothing on Android, and inputs carry no accessory id', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <>
        <IosKeyboardDoneAccessory />
        <IosKeyboardDoneAccessoryOverlay />
        <AppTextInput placeholder="手机号" />
      </>,
    );
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.getByPlaceholderText('手机号').props.inputAccessoryViewID).toBeUndefined();
  });

  it('closes the keyboard from "完成" on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The spy only records the call and still lets the real `dismiss` run.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<IosKeyboardDoneAccessory />);
    fireEvent.press(screen.getByText('完成'));
    expect(dismiss).toHaveBeenCalled();
  });
});
