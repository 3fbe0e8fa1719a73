import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';

export interface ScreenHeaderProps {
  // Compact band, or the taller one with rounded corners under which a search bar sits.
  band: 'commonlinearHaead' | 'staticLinear';
  // One title line, or a project-code chip beside a subtitle.
  title?: string;
  projectCode?: string;
  subtitle?: string;
  // Count bubble after the subtitle.
  count?: string;
  logoUri?: string;
  onLogoPress?: () => void;
  // The bell opens the e-mail inbox on a few screens, the notification list elsewhere.
  bellTarget?: 'PushNotification' | 'Notifications';
  isShowBubble: boolean;
  // Rows drawn inside the band below the title row (search bars).
  children?: React.ReactNode;
}

export function ScreenHeader(props: ScreenHeaderProps) {
  const target = props.bellTarget ?? 'PushNotification';
  return (
    <View testID="frame.header">
      <Pressable testID="frame.bell" accessibilityRole="button" onPress={() => openRoute(target)}>
        {props.isShowBubble ? <View testID="frame.bell.dot" /> : null}
      </Pressable>
      <Text testID="frame.header.title">{props.title ?? props.subtitle}</Text>
      {props.logoUri ? (
        <Pressable testID="frame.header.logo" disabled={!props.onLogoPress} onPress={props.onLogoPress}>
          <Image source={{ uri: props.logoUri }} style={{ width: 32, height: 32, borderRadius: 16 }} />
        </Pressable>
      ) : null}
      {props.children}
    </View>
  );
}
