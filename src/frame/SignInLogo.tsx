import React from 'react';
import { Image, View } from 'react-native';
import { AuthStyles, splashLogo } from '@/theme';

// The product logo above every form of the sign-in family.
export function SignInLogo({ testID }: { testID?: string }) {
  return (
    <View style={[AuthStyles.logoContainer, AuthStyles.logoContainerAuth]}>
      <Image source={splashLogo} style={AuthStyles.logoImage} resizeMode="contain" testID={testID} />
    </View>
  );
}
