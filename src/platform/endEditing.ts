import { Platform, type TextInputProps } from 'react-native';

// Phones report the end of editing; the browser's text field only reports losing focus.
export function onEditingEnd(handler: () => void): Pick<TextInputProps, 'onEndEditing' | 'onBlur'> {
  return Platform.OS === 'web' ? { onBlur: handler } : { onEndEditing: handler };
}
