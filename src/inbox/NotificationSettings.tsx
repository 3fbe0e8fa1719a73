import React from 'react';
import { View } from 'react-native';
import {
  attachFrame,
  connectivityVariantFor,
  Footer,
  ScreenHeader,
  StatusBarSpacer,
  type ScreenProps,
} from '@/frame';
import { MainStyles } from '@/theme/mainStyles';

type Props = ScreenProps<'NotificationSettings'>;

// A placeholder that only shows its title; nothing in the app opens it.
export class NotificationSettings extends React.Component<Props> {
  private detach?: () => void;

  componentDidMount() {
    // A regained connection returns to the projects list, or to sign-in without a session.
    this.detach = attachFrame(this.props.navigation, {
      variant: connectivityVariantFor('NotificationSettings'),
    });
  }

  componentWillUnmount() {
    this.detach?.();
  }

  render() {
    return (
      <View style={MainStyles.Flex} testID="inbox.settings.screen">
        <StatusBarSpacer />
        {/* The dot always shows here. */}
        <ScreenHeader band="plainGreen" title="NotificationSettings" isShowBubble />
        <View style={MainStyles.Flex} />
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
