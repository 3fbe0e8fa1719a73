/*
 * Draws the bell, with a dot while isShowBubble is true, and opens a notification route when
 * pressed.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { openRoute, currentRouteName } from '@/app/navigation';
import { MainStyles } from '@/theme/mainStyles';
import { bellTargetFor } from './footerRules';

interface Props {
  isShowBubble: boolean;
  // Where a press leads; by default decided from the route shown.
  target?: 'PushNotification' | 'Notifications';
}

export function NotificationBell({ isShowBubble, target }: Props) {
  // The current route is read at the press, not at drawing, so a bell drawn earlier still decides
  // from the screen then shown. A given target skips that decision.
  const onPress = () => openRoute(target ?? bellTargetFor(currentRouteName()));
  return (
    <Pressable testID="frame.bell" accessibilityRole="button" accessibilityLabel="Notifications" onPress={onPress}>
      <Ionicons name="notifications-outline" size={32} color={MainStyles.IconNotify.color} />
      {isShowBubble ? <View testID="frame.bell.dot" style={MainStyles.alertDot} /> : null}
    </Pressable>
  );
}
