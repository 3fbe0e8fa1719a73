import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AuthStyles } from '@/theme';
import { SigninStyles } from './signinStyles';

interface Props {
  title: string;
  onPress: () => void;
  testID: string;
  // the chooser's "Cancel" is the same button in orange
  cancel?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The round button of the sign-in family.
export function GreenButton({ title, onPress, testID, cancel, style, textStyle }: Props) {
  return (
    <Pressable
      style={[cancel ? AuthStyles.CancelButtonStyle : AuthStyles.LoginButtonStyle, { marginLeft: 0 }, style]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[SigninStyles.buttonText, textStyle]}>{title}</Text>
    </Pressable>
  );
}
