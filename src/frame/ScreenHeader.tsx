import React from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { NotificationBell } from './NotificationBell';

export interface ScreenHeaderProps {
  // Compact band, the taller one with rounded corners under which a search bar sits, or a plain
  // green band without gradient whose title is centred.
  band: 'commonlinearHaead' | 'staticLinear' | 'plainGreen';
  // A screen's own spacing on top of its band.
  bandStyle?: StyleProp<ViewStyle>;
  // One title line, or a project-code chip beside a subtitle.
  title?: string;
  projectCode?: string;
  subtitle?: string;
  // Count bubble after the subtitle.
  count?: string;
  logoUri?: string;
  // How the logo fills its thumbnail; cover unless a screen says otherwise.
  logoFit?: 'cover' | 'contain';
  onLogoPress?: () => void;
  // The bell opens the e-mail inbox on a few screens, the notification list elsewhere.
  bellTarget?: 'PushNotification' | 'Notifications';
  isShowBubble: boolean;
  // Rows drawn inside the band below the title row (search bars).
  children?: React.ReactNode;
}

// The bell and the logo keep their own width; the title takes the rest.
const edge = { flexShrink: 0 };

export const headerGradient = [Palette.LinearOne, Palette.LinearTwo, Palette.LinearThree] as const;

function CountBubble({ count }: { count?: string }) {
  if (count === undefined) return null;
  return (
    <View style={MainStyles.typeTwoBubbleView}>
      <Text testID="frame.header.count" style={MainStyles.typeTwoBubble}>
        {count}
      </Text>
    </View>
  );
}

function Title(props: ScreenHeaderProps) {
  if (props.projectCode === undefined) {
    const title = (
      <Text testID="frame.header.title" numberOfLines={1} style={[MainStyles.subCode, MainStyles.typeOneText, { flexShrink: 1 }]}>
        {props.title ?? props.subtitle ?? ''}
      </Text>
    );
    if (props.count === undefined) return title;
    return (
      <View style={MainStyles.wrapperView}>
        {title}
        <CountBubble count={props.count} />
      </View>
    );
  }
  return (
    <View style={MainStyles.wrapperView}>
      <View style={[MainStyles.projectCodeView, MainStyles.mt10]}>
        <Text testID="frame.header.code" style={MainStyles.projectCode}>
          {props.projectCode}
        </Text>
      </View>
      <Text testID="frame.header.title" numberOfLines={1} style={[MainStyles.subCode, { marginLeft: 5, flexShrink: 1 }]}>
        {props.subtitle ?? props.title ?? ''}
      </Text>
      <CountBubble count={props.count} />
    </View>
  );
}

export function ScreenHeader(props: ScreenHeaderProps) {
  if (props.band === 'plainGreen') {
    return (
      <View testID="frame.header" style={[MainStyles.commonlinearHaead, { backgroundColor: Palette.TGreen }]}>
        <View style={MainStyles.newHeaderView}>
          <View style={edge}>
            <NotificationBell isShowBubble={props.isShowBubble} target={props.bellTarget} />
          </View>
          <View style={[MainStyles.rowView, { justifyContent: 'center' }]}>
            <Text
              testID="frame.header.title"
              numberOfLines={1}
              style={[MainStyles.subCode, MainStyles.typeOneText, { textAlign: 'center' }]}
            >
              {props.title ?? ''}
            </Text>
          </View>
          {/* Keeps the title centred against the bell. */}
          <View style={[edge, { width: 32 }]} />
        </View>
      </View>
    );
  }
  return (
    <LinearGradient
      testID="frame.header"
      colors={headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[MainStyles[props.band], props.bandStyle]}
    >
      <View style={MainStyles.newHeaderView}>
        <View style={edge}>
          <NotificationBell isShowBubble={props.isShowBubble} target={props.bellTarget} />
        </View>
        <View style={MainStyles.rowView}>
          <Title {...props} />
        </View>
        <View style={edge}>
          {props.logoUri ? (
            <Pressable
              testID="frame.header.logo"
              style={MainStyles.profThumbView}
              disabled={!props.onLogoPress}
              onPress={props.onLogoPress}
            >
              <Image
                source={{ uri: props.logoUri }}
                style={MainStyles.profThumb}
                resizeMode={props.logoFit ?? 'cover'}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      {props.children}
    </LinearGradient>
  );
}
