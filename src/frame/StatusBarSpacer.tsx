import React from 'react';
import { Dimensions, Platform, StatusBar, View, type StatusBarProps } from 'react-native';
import { spacerHeightFor } from './spacerHeight';

const frameGreen = '#015645';

// Fixed when first loaded, like the rest of the window-derived sizes.
const height = spacerHeightFor(Platform.OS, Dimensions.get('window'), StatusBar.currentHeight);

// Every signed-in screen sets the bar to the frame's green with light content; a screen may say otherwise.
export function StatusBarSpacer(props: StatusBarProps) {
  return (
    <View style={{ height, backgroundColor: frameGreen }} testID="frame.spacer">
      <StatusBar translucent backgroundColor={frameGreen} barStyle="light-content" {...props} />
    </View>
  );
}
