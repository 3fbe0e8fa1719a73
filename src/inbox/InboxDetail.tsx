import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { attachFrame, dotFromStoredCount, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { onForegroundMessage } from '@/platform/push';
import { createLogger } from '@/session/log';
import { readText, StorageKeys } from '@/session/storage';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { InboxStyles } from './inboxStyles';

const log = createLogger('inbox');

interface Props {
  navigation: ScreenProps['navigation'];
  testID: string;
  title: string;
  band: 'commonLinearHead' | 'plainGreen';
  // 'focus': the stored count sets the dot on every focus; 'mount': once on mount; 'none': only pushes.
  dot: 'focus' | 'mount' | 'none';
  // The card's label and the date at its right; absent when the screen was opened without its record.
  card?: { label: string; date: string };
  // The spinner stands in for the card.
  busy?: boolean;
  children?: React.ReactNode;
  // Drawn over the top of the screen (toasts).
  overlay?: React.ReactNode;
}

interface State {
  isShowBubble: boolean;
}

// The frame of the three inbox details: header, one card, Footer, and the bell's dot.
export class InboxDetail extends React.Component<Props, State> {
  state: State = { isShowBubble: false };
  private detach?: () => void;
  private removePush?: () => void;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const focusDot = this.props.dot === 'focus';
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: focusDot ? this.setBubble : undefined,
    });
    if (!focusDot) this.removePush = onForegroundMessage(() => this.setBubble(true));
    if (this.props.dot === 'mount') {
      readText(StorageKeys.notificationCount)
        .then((stored) => this.setBubble(dotFromStoredCount(stored)))
        .catch((e) => log.warn('could not read the notification count', e));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
    this.removePush?.();
  }

  // The screen sets the dot itself where it reads a count.
  setBubble = (isShowBubble: boolean) => {
    if (this.mounted) this.setState({ isShowBubble });
  };

  render() {
    const { card, testID } = this.props;
    return (
      <View style={MainStyles.Flex} testID={testID}>
        <StatusBarSpacer />
        <ScreenHeader
          band={this.props.band}
          title={this.props.title}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView showsVerticalScrollIndicator={false}>
          {this.props.busy ? (
            <ActivityIndicator
              testID={`${testID}.spinner`}
              size="large"
              color={Palette.TGreen}
              style={{ padding: 20 }}
            />
          ) : card ? (
            <View style={InboxStyles.innerScrollCon} testID={`${testID}.card`}>
              <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 }}>
                <Text style={[InboxStyles.textSub, { color: Palette.TBlack, fontWeight: '600' }]}>
                  {card.label}
                </Text>
                <Text testID={`${testID}.date`} style={MainStyles.listItemText}>
                  {card.date}
                </Text>
              </View>
              <View style={{ paddingHorizontal: 10, paddingTop: 5 }}>{this.props.children}</View>
            </View>
          ) : (
            <Text
              testID={`${testID}.noData`}
              style={[InboxStyles.textSub, { textAlign: 'center', padding: 20 }]}
            >
              No data for this view.
            </Text>
          )}
        </ScrollView>
        <Footer navigation={this.props.navigation} />
        {this.props.overlay}
      </View>
    );
  }
}
