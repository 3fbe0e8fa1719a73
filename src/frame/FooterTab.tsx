/*
 * Draws one pressable tab: an icon, an optional count on it, and a one-line label. It holds no
 * state; the owner decides which tab is active, what the label and count are, and what a press
 * does. The active flag sets the colour, which icon and label share, and the selected state read
 * by accessibility services and tests.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppIcon } from '@/theme/AppIcon';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { footerStyles } from './footerStyles';
import type { FooterTab as TabName } from './footerRules';

interface Props {
  tab: TabName;
  label: string;
  active: boolean;
  // Shown on the Messages tab while not 0.
  badge?: number;
  onPress: () => void;
}

function TabIcon({ tab, color }: { tab: TabName; color: string }) {
  // Icon fonts take a plain number, so the size is read out of the shared style instead of
  // applying that style.
  const size = MainStyles.IconFooter.fontSize;
  // There is no default branch: a new tab name needs its own case here, or it has no icon.
  switch (tab) {
    case 'Home':
      return <Ionicons name="home" size={size} color={color} />;
    case 'Projects':
      return <MaterialCommunityIcons name="note-multiple-outline" size={size} color={color} />;
    case 'Sections':
      return <MaterialCommunityIcons name="file-tree" size={size} color={color} />;
    case 'Documents':
      return <Ionicons name="file-tray-full" size={size} color={color} />;
    case 'Dossara':
      return <AppIcon name="dossara" size={size} color={color} />;
    case 'Messages':
      return <Ionicons name="chatbubbles" size={size} color={color} />;
    case 'More':
      return <Ionicons name="ellipsis-horizontal" size={size} color={color} />;
  }
}

export function FooterTab({ tab, label, active, badge, onPress }: Props) {
  // Undefined and 0 are both falsy, so neither draws a badge below.
  const color = active ? Palette.TGreen : Palette.white;
  return (
    <Pressable
      testID={`frame.footer.tab.${tab}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[footerStyles.tab, active ? footerStyles.tabActive : null]}
      onPress={onPress}
    >
      <View>
        <TabIcon tab={tab} color={color} />
        {badge ? (
          <View testID="frame.footer.badge" style={footerStyles.badge}>
            <Text style={footerStyles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[MainStyles.TextFooter, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}
