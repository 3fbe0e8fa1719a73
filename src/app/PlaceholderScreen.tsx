import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/frame/screenProps';
import { Palette } from '@/theme/palette';

// Stands in for a screen that is not built yet: it names its route.
export class PlaceholderScreen extends React.Component<ScreenProps> {
  render() {
    return (
      <View style={styles.page} testID={`placeholder.${this.props.route.name}`}>
        <Text style={styles.name}>{this.props.route.name}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bgblue },
  name: { fontSize: 20, color: Palette.TBlack, fontFamily: 'Montserrat' },
});
