import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Feather } from '@expo/vector-icons';
import { AuthStyles, Palette } from '@/theme';
import { onEditingEnd } from '@/platform/endEditing';
import { SigninStyles } from './signinStyles';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  onEndEditing: () => void;
  /**
   * True shows the text in clear. The icon pictures the current state, while the accessibility
   * label names what a press will do, so an open eye is labelled "Hide password".
   */
  isEyeOpen: boolean;
  toggleEye: () => void;
  placeholderTextColor: string;
  // What password managers and the browser read the field as.
  autoComplete?: 'current-password' | 'password';
  /**
   * The eye button's id is derived from this one by adding ".eye", so the two can be found
   * separately.
   */
  testID: string;
}

// A password field with the eye that shows or hides the text.
export function PasswordField(props: Props) {
  return (
    <View style={SigninStyles.fieldRow}>
      <TextInput
        style={[AuthStyles.formInput, { paddingRight: 40 }]}
        value={props.value}
        onChangeText={props.onChangeText}
        {...onEditingEnd(props.onEndEditing)}
        placeholder="Password"
        placeholderTextColor={props.placeholderTextColor}
        secureTextEntry={!props.isEyeOpen}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete={props.autoComplete ?? 'password'}
        testID={props.testID}
      />
      <Pressable
        style={SigninStyles.eyeButton}
        onPress={props.toggleEye}
        accessibilityRole="button"
        accessibilityLabel={props.isEyeOpen ? 'Hide password' : 'Show password'}
        testID={`${props.testID}.eye`}
      >
        <Feather name={props.isEyeOpen ? 'eye' : 'eye-off'} size={18} color={Palette.TGreen} />
      </Pressable>
    </View>
  );
}
