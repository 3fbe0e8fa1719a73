import React from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { NotificationBell } from './NotificationBell';

export interface ScreenHeaderProps {
  // Compact band, the taller one with rounded corners under which a search bar sits, or a plain
  // green band without gradient whose title is centred.
  band: 'commonLinearHead' | 'staticLinear' | 'plainGreen';
  // A screen's own spacing on top of its band.
  bandStyle?: StyleProp<ViewStyle>;
  // One title line, or a project-code chip beside a subtitle (above it with `codeAbove`).
  title?: string;
  projectCode?: string;
  subtitle?: string;
  codeAbove?: boolean;
  // Count bubble after the subtitle; 'bare' draws the number on the band without its bubble.
  count?: string;
  countLook?: 'bubble' | 'bare';
  countTestID?: string;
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

function CountBubble({ count, countLook, countTestID }: Pick<ScreenHeaderProps, 'count' | 'countLook' | 'countTestID'>) {
  if (count === undefined) return null;
  const number = (
    <Text testID={countTestID ?? 'frame.header.count'} style={MainStyles.typeTwoBubble}>
      {count}
    </Text>
  );
  return countLook === 'bare' ? number : <View style={MainStyles.typeTwoBubbleView}>{number}</View>;
}

// Where a header has no logo, the same room on the right: the title stays centred and the row as high.
const logoRoom = { width: 32, height: 32, marginTop: 10 };

function Title(props: ScreenHeaderProps) {
  if (props.projectCode === undefined) {
    const title = (
      <Text testID="frame.header.title" numberOfLines={1} style={[MainStyles.subCode, MainStyles.typeOneText, { flexShrink: 1 }]}>
        {props.title ?? props.subtitle ?? ''}
      </Text>
    );
    if (props.count === undefined) return title;
    // As wide as the middle, so a long title shrinks and keeps its bubble in view.
    return (
      <View style={[MainStyles.wrapperView, { alignSelf: 'stretch' }]}>
        {title}
        <CountBubble count={props.count} countLook={props.countLook} countTestID={props.countTestID} />
      </View>
    );
  }
  const chip = (
    <View style={[MainStyles.projectCodeView, MainStyles.mt10]}>
      <Text testID="frame.header.code" style={MainStyles.projectCode}>
        {props.projectCode}
      </Text>
    </View>
  );
  const line = (
    <>
      <Text testID="frame.header.title" numberOfLines={1} style={[MainStyles.subCode, { marginLeft: 5, flexShrink: 1 }]}>
        {props.subtitle ?? props.title ?? ''}
      </Text>
      <CountBubble count={props.count} countLook={props.countLook} countTestID={props.countTestID} />
    </>
  );
  if (props.codeAbove) {
    return (
      <View testID="frame.header.stack" style={{ alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 5 }}>
        {chip}
        <View style={[MainStyles.wrapperView, { flex: 0, alignSelf: 'stretch', marginTop: 5 }]}>{line}</View>
      </View>
    );
  }
  return (
    <View style={MainStyles.wrapperView}>
      {chip}
      {line}
    </View>
  );
}

export function ScreenHeader(props: ScreenHeaderProps) {
  if (props.band === 'plainGreen') {
    return (
      <View testID="frame.header" style={[MainStyles.commonLinearHead, { backgroundColor: Palette.TGreen }]}>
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
          ) : (
            <View style={logoRoom} testID="frame.header.noLogo" />
          )}
        </View>
      </View>
      {props.children}
    </LinearGradient>
  );
}
