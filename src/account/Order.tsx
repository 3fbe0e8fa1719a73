/*
 * Loads the account named by the route's user_id, lets the user set users, storage and years on a
 * PlanCard, and shows the price that comes back for them. The loaded record seeds the two counters
 * and must be present before a price can be asked. A counter or years change goes into state first
 * and askQuote runs from the setState callback, so the request reads the new values. The answer
 * feeds both the total bar and the details panel. The mounted flag and a request counter keep late
 * answers out of state.
 */
import React from 'react';
import { ActivityIndicator, Animated, ScrollView, View } from 'react-native';
import { attachFrame, connectivityVariantFor, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { showAlert } from '@/platform/alert';
import { addBackKeyListener } from '@/platform/backKey';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { fetchAccountById, postQuote } from './api';
import { ACCOUNT_FAILED_TEXT, NoData } from './NoData';
import { OrderDetails, TotalBar } from './OrderPanels';
import { quoteEnables } from './orderLines';
import { PlanCard } from './PlanCard';
import type { OrderQuote } from './types';

const log = createLogger('order');

type Props = ScreenProps<'Order'>;

interface State {
  accountInfo: AccountRecord | undefined;
  // The last account request failed: the failure note stands in place of the spinner.
  accountFailed: boolean;
  /**
   * Starts as the account's usersCount and then follows the counter; askQuote sends it as
   * usersCount.
   */
  _userVal: number;
  _storage: number;
  // "Extend Subscription" is ticked.
  extend: boolean;
  /**
   * 'Select' stands for no extension and is sent as 0 years; another choice such as '3' is sent as
   * that text.
   */
  selectYear: string;
  // The years list accepts touches.
  yearsEnabled: boolean;
  // Typed by the user; never sent.
  coupon: string;
  // The details panel is closed.
  isCollapsed: boolean;
  // "Proceed" is disabled until a quote with something to pay or credit.
  isDisabled: boolean;
  /**
   * Absent until the first successful quote, and the total bar shows 0 meanwhile. A failed request
   * leaves the previous quote standing.
   */
  quote: OrderQuote | undefined;
  isShowBubble: boolean;
}

/**
 * Turns a loosely typed account figure into a finite number: '25' gives 25, while undefined, null,
 * 'abc' and Infinity give 0.
 */
const figure = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class Order extends React.Component<Props, State> {
  private detach?: () => void;
  private removeBackKey?: () => void;
  /**
   * The pending step of toggleExtend, kept so that a second tap or the unmount can cancel it.
   */
  private tickTimer?: ReturnType<typeof setTimeout>;
  private mounted = false;
  // Each change asks a quote; only the newest answer applies.
  private quoteGeneration = 0;
  private barOffset = new Animated.Value(0);
  /**
   * Set back to the window height at each opening and sprung to 0, so the panel's entry starts
   * from the same place every time.
   */
  private panelOffset = new Animated.Value(windowAtStart.height);

  state: State = {
    accountInfo: undefined,
    accountFailed: false,
    _userVal: 0,
    _storage: 0,
    extend: false,
    selectYear: 'Select',
    yearsEnabled: false,
    coupon: '',
    isCollapsed: true,
    isDisabled: true,
    quote: undefined,
    isShowBubble: false,
  };

  componentDidMount() {
    this.mounted = true;
    this.removeBackKey = addBackKeyListener(this.onBackPress);
    this.detach = attachFrame(this.props.navigation, {
      variant: connectivityVariantFor('Order'),
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    void this.getAccount();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removeBackKey?.();
    this.detach?.();
    if (this.tickTimer) clearTimeout(this.tickTimer);
  }

  async getAccount() {
    const accountId = this.props.route.params?.user_id;
    // No request goes out without an id. render tests for the same missing id first, because
    // neither accountInfo nor accountFailed would ever change and the spinner would stay.
    if (!accountId) return;
    const r = await fetchAccountById(accountId);
    // The screen may have been left during the request, and its state must not be touched then.
    if (!this.mounted) return;
    if (r.kind === 'ok') {
      this.setState({ accountInfo: r.body, _userVal: figure(r.body.usersCount), _storage: figure(r.body.dataStorage) });
      return;
    }
    if (r.kind === 'unauthorized') handleSessionExpired();
    else log.info(`account not loaded: ${r.kind}`);
    // Reached for an expired session too, so the spinner gives way to the failure note whatever
    // the kind of failure.
    this.setState({ accountFailed: true });
  }

  _retryAccount = () => {
    // Clearing the flag first brings the spinner back in place of the note while the new request
    // runs.
    this.setState({ accountFailed: false });
    void this.getAccount();
  };

  async askQuote() {
    const { accountInfo, selectYear, _storage, _userVal } = this.state;
    // The quote needs the account's subscriptionPlan, so without a loaded account nothing is
    // asked.
    if (!accountInfo) return;
    // Taken before the await and compared after it. If requests 1 and 2 are both out and 1 answers
    // last, 1 no longer equals the counter 2 and its price is dropped.
    const generation = ++this.quoteGeneration;
    const r = await postQuote({
      extendYears: selectYear === 'Select' ? 0 : selectYear,
      storageSize: _storage,
      plan: accountInfo.subscriptionPlan,
      usersCount: _userVal,
    });
    if (!this.mounted || generation !== this.quoteGeneration) return;
    if (r.kind === 'ok') {
      const enables = quoteEnables(r.body);
      // One enabling quote clears isDisabled, and later quotes cannot set it again: false &&
      // anything stays false.
      this.setState((s) => ({ quote: r.body, isDisabled: s.isDisabled && !enables }));
    } else if (r.kind === 'unauthorized') handleSessionExpired();
    else log.info(`quote not applied: ${r.kind}`);
  }

  onChangeCounter = (kind: 'user' | 'storage', value: number) => {
    // Passed as the setState callback because askQuote reads this.state; called directly after
    // setState it could still send the old count.
    const ask = () => void this.askQuote();
    if (kind === 'user') this.setState({ _userVal: value }, ask);
    else this.setState({ _storage: value }, ask);
  };

  onChangeYears = (value: string) => {
    this.setState({ selectYear: value }, () => void this.askQuote());
  };

  toggleExtend = () => {
    const extend = !this.state.extend;
    this.setState({ extend });
    // A second tap within 100 ms replaces the first one's step, so only the last state of the tick
    // takes effect on the years list.
    if (this.tickTimer) clearTimeout(this.tickTimer);
    this.tickTimer = setTimeout(() => {
      if (!this.mounted) return;
      // Ticking only unlocks the list; the years are still 'Select', so the price is unchanged and
      // no quote is asked. Unticking drops the chosen years and asks again, now with extendYears
      // 0.
      if (extend) this.setState({ yearsEnabled: true });
      else this.setState({ yearsEnabled: false, selectYear: 'Select' }, () => void this.askQuote());
    }, 100);
  };

  toggleDetails = () => {
    // A collapsed panel means this call opens it: the bar springs to 85 and the panel to 0.
    // Closing returns the bar to 0, and the panel needs no exit animation since render removes it
    // at once.
    const open = this.state.isCollapsed;
    this.setState({ isCollapsed: !open });
    Animated.spring(this.barOffset, { toValue: open ? 85 : 0, velocity: 3, tension: 2, friction: 8, useNativeDriver: false }).start();
    if (open) {
      this.panelOffset.setValue(windowAtStart.height);
      Animated.spring(this.panelOffset, { toValue: 0, friction: 9, tension: 60, useNativeDriver: false }).start();
    }
  };

  onBackPress = () => {
    // An open panel takes the press first, so leaving the screen needs a second one. The result is
    // true on every path, also when there is no screen to go back to.
    if (!this.state.isCollapsed) this.toggleDetails();
    else if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
    return true;
  };

  render() {
    const params = this.props.route.params;
    const s = this.state;
    const account = s.accountInfo;
    return (
      <View style={MainStyles.Flex} testID="account.order.screen">
        <StatusBarSpacer />
        <ScreenHeader band="commonLinearHead" title="Orders" isShowBubble={s.isShowBubble} />
        <ScrollView contentContainerStyle={{ paddingBottom: 110 }} testID="account.order.scroll">
          {!params?.user_id ? (
            <NoData testID="account.order.noData" />
          ) : !account && s.accountFailed ? (
            <LoadFailedNote testID="account.order.failed" text={ACCOUNT_FAILED_TEXT} onRetry={this._retryAccount} />
          ) : !account ? (
            <View style={{ marginTop: 40 }} testID="account.order.spinner">
              <ActivityIndicator size="large" color={Palette.TGreen} />
            </View>
          ) : (
            <PlanCard
              users={s._userVal}
              storage={s._storage}
              minUsers={figure(account.usersCount)}
              minStorage={figure(account.dataStorage)}
              expireDate={params.expireDate}
              extend={s.extend}
              selectYear={s.selectYear}
              yearsEnabled={s.yearsEnabled}
              coupon={s.coupon}
              onUsers={(v) => this.onChangeCounter('user', v)}
              onStorage={(v) => this.onChangeCounter('storage', v)}
              onExtend={this.toggleExtend}
              onYears={this.onChangeYears}
              onCoupon={(coupon) => this.setState({ coupon })}
              onApply={() => showAlert('Apply')}
            />
          )}
        </ScrollView>
        {!s.isCollapsed ? (
          <OrderDetails
            offset={this.panelOffset}
            quote={s.quote}
            expireDate={params?.expireDate}
            isDisabled={s.isDisabled}
            onClose={this.toggleDetails}
            onProceed={() => undefined}
          />
        ) : null}
        <TotalBar total={String(s.quote?.calculatedAmount ?? 0)} offset={this.barOffset} onCart={this.toggleDetails} />
      </View>
    );
  }
}
