import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** Extra properties every app input gets; the caller's own properties win. */
export const iosTextInputAccessoryProps: Readonly<Partial<TextInputProps>> = Object.freeze({});

/** The one text field of the app's forms. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...iosTextInputAccessoryProps} {...props} />;
  },
);
