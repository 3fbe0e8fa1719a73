import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SignInLogo } from '@/frame/SignInLogo';
import { SigninStyles } from './signinStyles';

interface Props {
  testID: string;
  logoTestID?: string;
  scrollStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  // Drawn over the page, outside the scroll (a busy layer, a dialog).
  over?: React.ReactNode;
}

// The white page of a sign-in form: the logo on top, the form below it, scrolled as one.
export function SignInPage({ testID, logoTestID, scrollStyle, children, over }: Props) {
  return (
    <View style={SigninStyles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={[SigninStyles.scroll, scrollStyle]}
        keyboardShouldPersistTaps="handled"
      >
        <SignInLogo testID={logoTestID} />
        {children}
      </ScrollView>
      {over}
    </View>
  );
}
