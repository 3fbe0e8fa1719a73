/*
 * Shows the summary of an account that the opening screen passes in the route parameters. Without
 * that account nothing is requested and a no-data note stands instead. With it, today's traffic
 * and the currency are requested at the same time; the currency answer alone ends the spinner,
 * while the traffic figure may come before or after and redraws the cards. The figures are worked
 * out anew at each drawing from the account, the currency and the traffic bytes.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { timeZoneName } from '@/platform/device';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { AccountStyles as S } from './accountStyles';
import { postTrafficUsage } from '@/files/api';
import { fetchAccountCurrency } from './api';
import { NoData } from './NoData';
import { SummaryCards } from './SummaryCards';
import { summaryFigures, type Currency } from './summaryFigures';

const log = createLogger('accountSummary');

type Props = ScreenProps<'AccountSettings'>;

interface State {
  // The account's currency; absent until it arrives, or when none came.
  currency: Currency | undefined;
  /**
   * True from the start only when an account was passed, since nothing would ever clear it on a
   * screen that sends no request.
   */
  isLoading: boolean;
  isShowBubble: boolean;
  // Today's traffic in bytes.
  trafficBytes: number;
}

export class AccountSettings extends React.Component<Props, State> {
  private detach?: () => void;
  private mounted = false;

  // The spinner stands from the first drawing, so the summary never shows before its currency.
  state: State = {
    currency: undefined,
    isLoading: Boolean(this.props.route.params?.plandetails),
    isShowBubble: false,
    trafficBytes: 0,
  };

  componentDidMount() {
    this.mounted = true;
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    // The frame is attached before this check, so the bell and the frame work on the no-data
    // screen too.
    if (!this.props.route.params?.plandetails) return;
    this.loadTrafficAndCurrency();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  /**
   * The two requests are independent: a slow or failed traffic answer does not hold the summary
   * back, it only leaves the traffic at 0 bytes.
   */
  loadTrafficAndCurrency() {
    void postTrafficUsage(timeZoneName()).then((r) => {
      // A failed request or a missing field becomes NaN, which the finite check below rejects. A
      // size sent as the text "2048" becomes 2048.
      const bytes = r.kind === 'ok' ? Number(r.body?.todayUsedTrafficSize) : NaN;
      if (Number.isFinite(bytes) && this.mounted) this.setState({ trafficBytes: bytes });
      else if (r.kind !== 'ok') log.info(`traffic not loaded: ${r.kind}`);
    });
    void fetchAccountCurrency().then((r) => {
      if (!this.mounted) return;
      // A failure and an answer without a currency end the same way, with undefined here; only the
      // failure is logged. The loose null test further down also turns away a currency whose rate
      // is missing, yet lets a rate of 0 through, and a missing symbol becomes the empty text.
      const c = r.kind === 'ok' ? r.body.currency : undefined;
      if (r.kind !== 'ok') log.info(`currency not loaded: ${r.kind}`);
      // Without a currency the summary still shows, its cost as "-".
      this.setState({
        isLoading: false,
        currency: c && c.currencyRate != null ? { currencyRate: c.currencyRate, currencySymbol: c.currencySymbol ?? '' } : undefined,
      });
    });
  }

  render() {
    const params = this.props.route.params;
    // The account is read from the route at each drawing and not copied into state, so the
    // parameters remain its only source.
    const account = params?.plandetails;
    const { isLoading } = this.state;
    return (
      <View style={MainStyles.Flex} testID="account.summary.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title="Account Summary"
          logoUri={params?.accountLogo || defaultLogoUrl()}
          bellTarget="Notifications"
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView testID="account.summary.scroll">
          {!account ? (
            <NoData testID="account.summary.noData" />
          ) : isLoading ? (
            <View style={S.loading} testID="account.summary.spinner">
              <ActivityIndicator size="large" color={Palette.TGreen} />
            </View>
          ) : (
            <SummaryCards account={account} figures={summaryFigures(account, this.state.currency, this.state.trafficBytes)} />
          )}
        </ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
