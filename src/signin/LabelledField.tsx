import React from 'react';
import { Text, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { AuthStyles, Palette } from '@/theme';
import { onEditingEnd } from '@/platform/endEditing';

// A field's message under it; nothing while it has none.
export function FieldError({ text, testID }: { text: string; testID?: string }) {
  return text ? (
    <Text style={AuthStyles.errText} testID={testID}>
      {text}
    </Text>
  ) : null;
}

interface Props extends Omit<TextInputProps, 'style' | 'onEndEditing' | 'value' | 'onChangeText'> {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  value: string;
  onChangeText: (text: string) => void;
  // The form's check when the user leaves the field.
  onEndEditing?: () => void;
  error: string;
  errorTestID?: string;
}

// A sign-in form's text field: its label, the input and its message, side by side in the form.
export function LabelledField({ label, labelStyle, onEndEditing, error, errorTestID, ...input }: Props) {
  return (
    <>
      <Text style={labelStyle ?? AuthStyles.formLabel}>{label}</Text>
      <TextInput
        style={AuthStyles.formInput}
        placeholderTextColor={Palette.grayD8}
        {...input}
        {...(onEndEditing ? onEditingEnd(onEndEditing) : {})}
      />
      <FieldError text={error} testID={errorTestID} />
    </>
  );
}
