/*
 * Draws the shared Footer alone, pushed to the bottom edge by flex-end, and passes on the
 * navigation object it received as a screen.
 */
import React from 'react';
import { View } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';
import { Footer } from './Footer';
import type { ScreenProps } from './screenProps';

// The bar as a route of its own.
export class FooterScreen extends React.Component<ScreenProps<'Footer'>> {
  render() {
    return (
      <View style={[MainStyles.Flex, { justifyContent: 'flex-end' }]} testID="frame.footerScreen">
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
