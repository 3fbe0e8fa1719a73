/*
 * Draws a titled legal page inside the common frame, and exports the privacy and terms screens as
 * two thin settings of it. Both show the same text with the product name filled in; they differ
 * only in title and in the line above the text.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { MainStyles } from '@/theme/mainStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { LegalText } from './LegalText';

interface Props extends ScreenProps<'Privacy' | 'Terms'> {
  title: string;
  // The privacy screen's line above the text.
  intro: boolean;
}

interface State {
  /**
   * The only state of the screen: whether the bell in the header carries its bubble, as reported
   * by the frame.
   */
  isShowBubble: boolean;
}

// The privacy and terms screens: the same built-in text under their own titles; nothing is asked.
export class LegalScreen extends React.Component<Props, State> {
  private detach?: () => void;

  state: State = { isShowBubble: false };

  componentDidMount() {
    // The returned function is kept for unmount, so the frame does not go on setting state on a
    // screen that is gone.
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    this.detach?.();
  }

  render() {
    // One name feeds both the intro line and the text, so the two cannot differ.
    const product = Vocabulary.title;
    return (
      <View style={MainStyles.Flex} testID="account.legal.screen">
        <StatusBarSpacer />
        <ScreenHeader band="commonLinearHead" title={this.props.title} isShowBubble={this.state.isShowBubble} />
        <ScrollView showsVerticalScrollIndicator={false} style={{ backgroundColor: '#fff' }} testID="account.legal.scroll">
          {this.props.intro ? (
            <Text style={{ textAlign: 'center', color: '#9e9e9e', fontSize: 14, marginVertical: 15 }} testID="account.legal.intro">
              {`Privacy Policy for ${product} users`}
            </Text>
          ) : null}
          <LegalText product={product} />
        </ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}

export const Privacy = (props: ScreenProps<'Privacy'>) => <LegalScreen {...props} title="Privacy Policy" intro />;
export const Terms = (props: ScreenProps<'Terms'>) => <LegalScreen {...props} title="Terms and conditions" intro={false} />;
