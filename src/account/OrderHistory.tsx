/*
 * Lists the payments of the account named by the route's user_id and opens their stored receipts.
 * A load ends in one of three states: payments, an empty answer, or a failure. While none of them
 * holds, the list shows a spinner. Pull-to-refresh and the retry button share one path, which
 * clears all three and loads again. A request counter and the mounted flag decide whether an
 * answer may still be applied.
 */
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { attachFrame, connectivityVariantFor, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { openUrl } from '@/platform/urlOpener';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { postPresignedUrl } from '@/files/api';
import { fetchTransactions } from './api';
import { NoData } from './NoData';
import { receiptOf, TransactionCard } from './TransactionCard';
import type { PaymentTransaction } from './types';

const log = createLogger('orderHistory');

type Props = ScreenProps<'OrderHistory'>;

interface State {
  // The payments of the last answer; absent while one is awaited.
  transactions: PaymentTransaction[] | undefined;
  // The last answer was an empty list, or the screen has no account to ask for.
  notFound: boolean;
  // The last request failed: the failure note, not the empty note.
  failed: boolean;
  isShowBubble: boolean;
}

export class OrderHistory extends React.Component<Props, State> {
  private detach?: () => void;
  private mounted = false;
  // Only the newest request's answer is applied.
  private generation = 0;

  /**
   * With no payments and both flags false this already counts as waiting, so the first render
   * shows the spinner before the request is sent.
   */
  state: State = { transactions: undefined, notFound: false, failed: false, isShowBubble: false };

  componentDidMount() {
    this.mounted = true;
    this.detach = attachFrame(this.props.navigation, {
      variant: connectivityVariantFor('OrderHistory'),
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    void this.loadTransactions();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  async loadTransactions() {
    const accountId = this.props.route.params?.user_id;
    if (!accountId) {
      // Without an account id no request is made, and the empty note replaces a spinner that
      // nothing would end. A refresh ends here again.
      this.setState({ notFound: true });
      return;
    }
    const generation = ++this.generation;
    const r = await fetchTransactions(accountId);
    // Two quick refreshes leave two requests out; the answer to the older one finds a higher
    // counter and is dropped, even if it arrives last.
    if (!this.mounted || generation !== this.generation) return;
    if (r.kind === 'ok') {
      // An empty array is truthy, so transactions alone cannot tell an empty answer from a full
      // one; notFound carries that.
      this.setState({ transactions: r.body, notFound: r.body.length === 0, failed: false });
      return;
    }
    if (r.kind === 'unauthorized') handleSessionExpired();
    else log.info(`payments not loaded: ${r.kind}`);
    // The payments must be cleared along with setting failed, because the failure note is the
    // list's empty component and appears only when there are no rows.
    this.setState({ transactions: undefined, notFound: false, failed: true });
  }

  openReceipt = async (item: PaymentTransaction) => {
    // The card disables its button by the same receiptOf test, so this return is a second guard
    // for payments lacking a key or path.
    const receipt = receiptOf(item);
    if (!receipt) return;
    // The address is asked for at each tap and not kept, and it is opened only if the answer holds
    // it as a string.
    const r = await postPresignedUrl(receipt);
    if (r.kind === 'ok' && typeof r.body?.url === 'string') void openUrl(r.body.url);
    else log.info(`receipt not opened: ${r.kind}`);
  };

  _onRefresh = () => {
    // Resets to the waiting state. The RefreshControl is fixed at refreshing={false}, so the
    // spinner in the emptied list is what shows that a reload is running.
    this.setState({ transactions: undefined, notFound: false, failed: false });
    void this.loadTransactions();
  };

  render() {
    const { transactions, notFound, failed } = this.state;
    // At most one of the list's three empty views is drawn: spinner while waiting, then the
    // failure note, and the empty note as the remaining case.
    const waiting = !transactions && !notFound && !failed;
    return (
      <View style={MainStyles.Flex} testID="account.transactions.screen">
        <StatusBarSpacer />
        <ScreenHeader band="commonLinearHead" title="Financial Transactions" isShowBubble={this.state.isShowBubble} />
        <FlatList
          // Padding, not a margin: on the web a margin of a list with pull-to-refresh is drawn twice,
          // an empty band under the header that cuts the cards off as they scroll.
          contentContainerStyle={{ paddingTop: 20 }}
          data={transactions ?? []}
          keyExtractor={(item, i) => String(item._id ?? i)}
          renderItem={({ item, index }) => <TransactionCard item={item} index={index} onReceipt={this.openReceipt} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListEmptyComponent={
            waiting ? (
              <View style={{ marginTop: 40 }} testID="account.transactions.spinner">
                <ActivityIndicator size="large" color={Palette.TGreen} />
              </View>
            ) : failed ? (
              <LoadFailedNote testID="account.transactions.failed" onRetry={this._onRefresh} />
            ) : (
              <NoData testID="account.transactions.noData" />
            )
          }
          ListFooterComponent={<View style={{ height: 15 }} />}
          testID="account.transactions.list"
        />
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
