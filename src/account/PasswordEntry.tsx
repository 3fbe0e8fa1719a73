/*
 * Draws a password input with hidden characters, a label above and messages below. It holds no
 * text itself: the value comes from the parent, and each edit goes back through onChangeText.
 */
import React from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import { AuthStyles } from '@/theme/authStyles';
import { Palette } from '@/theme/palette';

interface Props {
  /**
   * Used twice, above the entry and as its placeholder.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  // Current or new password, for the system's password managers.
  kind: 'current' | 'new';
  // Messages under the entry, each shown when not empty.
  errors: string[];
  testID: string;
}

/**
 * Being a Record over kind, this fails to compile if a kind is added without its hints.
 */
const autofill: Record<Props['kind'], Pick<TextInputProps, 'textContentType' | 'autoComplete'>> = {
  current: { textContentType: 'password', autoComplete: 'current-password' },
  new: { textContentType: 'newPassword', autoComplete: 'new-password' },
};

// A labelled masked entry with its messages below.
export function PasswordEntry({ label, value, onChangeText, kind, errors, testID }: Props) {
  // Empty messages are skipped: with ['', 'Too short'] only the second is drawn. Those drawn share
  // one testID.
  return (
    <View>
      <Text style={AuthStyles.formLabel}>{label}</Text>
      <TextInput
        style={AuthStyles.formInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={Palette.gray999}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        {...autofill[kind]}
        testID={testID}
      />
      {errors.map((e, i) =>
        e ? (
          <Text key={i} style={AuthStyles.errText} testID={`${testID}.error`}>
            {e}
          </Text>
        ) : null,
      )}
    </View>
  );
}
