import React from 'react';
import { StatusBar, View, type StatusBarProps } from 'react-native';

export function StatusBarSpacer(props: StatusBarProps) {
  return (
    <View style={{ backgroundColor: '#015645' }} testID="frame.spacer">
      <StatusBar translucent {...props} />
    </View>
  );
}
