/*
 * Shows the account menu: a card with logo, company name and e-mail above rows that open other
 * screens. Mounting starts two stored-record reads and three requests side by side; each patches
 * its own part of the state as it arrives, so the screen fills in piece by piece and no order
 * between them matters. A request that fails leaves its name in `failed`, and the retry handler
 * sends again just those names. The rows that hand the account record on stay inert until that
 * record has loaded.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData, _getSelectedProject } from '@/session/storage';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { AccountCard, AccountMenuRowView } from './AccountMenuParts';
import { AccountStyles as S } from './accountStyles';
import { ACCOUNT_FAILED_TEXT } from './NoData';
import { accountMenuRows, type AccountMenuRow } from './menuRows';
import { superUserPrivilege, type PrivilegeFlags } from '@/session/roles';
import { fetchAccountUsers, fetchCurrentAccount, fetchCurrentUser } from '@/session/currentCalls';

const log = createLogger('account');

type Props = ScreenProps<'Account'>;

// The three reads of the screen; a failed one is sent again by "Try again".
type Load = 'email' | 'account' | 'userCount';

/**
 * Starts with empty texts, the default logo and no account; each answer then overwrites its own
 * fields, so no read can undo what another has filled in.
 */
interface State {
  accountSummary: AccountRecord | undefined;
  // The last account request failed: the note stands in place of the spinner.
  accountFailed: boolean;
  // `total` of the account's user list; the empty text until it arrives.
  subscriptionUserCount: number | string;
  // The role rule's flags; absent until the stored user record has been read.
  flags: PrivilegeFlags | undefined;
  isShowBubble: boolean;
  accountLogo: string;
  companyName: string;
  email: string;
}

export class Account extends React.Component<Props, State> {
  private detach?: () => void;
  /**
   * Requests can outlive the screen; this flag tells a late answer that there is nothing left to
   * draw on or navigate from.
   */
  private mounted = false;
  // Reads whose last answer failed.
  private failed = new Set<Load>();

  state: State = {
    accountSummary: undefined,
    accountFailed: false,
    subscriptionUserCount: '',
    flags: undefined,
    isShowBubble: false,
    accountLogo: defaultLogoUrl(),
    companyName: '',
    email: '',
  };

  componentDidMount() {
    this.mounted = true;
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    this.loadMenu();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  /**
   * Drops patches that arrive after unmount. The cast is needed because `setState` merges: keys
   * missing from the patch keep their value, while a key present with undefined would overwrite
   * it.
   */
  private update(patch: Partial<State>) {
    if (this.mounted) this.setState(patch as State);
  }

  // The stored records and the three requests, each applied as it arrives.
  loadMenu() {
    // An Error may arrive as the resolved value, so it is tested for as well as an absent project.
    // The logo key joins the patch only when there is a data URI; otherwise the default logo stays
    // in place.
    void _getSelectedProject().then((account) => {
      if (!account || account instanceof Error) return;
      const logo = account.accountLogoUri?.dataURI;
      this.update({ companyName: account.companyName ?? '', ...(logo ? { accountLogo: logo } : {}) });
    });
    // A read that rejects is turned into false and still goes through the role rule, so the flags
    // get set either way instead of staying absent.
    void _getAccountData()
      .catch(() => false as const)
      .then((user) => this.update({ flags: superUserPrivilege(user) }));
    void this.loadEmail();
    void this.loadAccount();
    void this.loadUserCount();
  }

  async loadEmail() {
    this.failed.delete('email');
    const r = await fetchCurrentUser('account', { reading: 'email' });
    if (r.kind === 'ok') return this.update({ email: r.body.email ?? '' });
    this.failed.add('email');
    // With no connection the user is taken to the offline files, but only from a screen that is
    // still mounted; any other failure is just logged and the e-mail stays empty.
    if (r.kind === 'unreachable' && this.mounted) openRoute('OfflineFiles');
    else log.info(`user record not shown: ${r.kind}`);
  }

  async loadAccount() {
    this.failed.delete('account');
    const r = await fetchCurrentAccount('account', 'summary');
    if (r.kind === 'ok') return this.update({ accountSummary: r.body, accountFailed: false });
    this.failed.add('account');
    log.info(`account not loaded: ${r.kind}`);
    this.update({ accountFailed: true });
  }

  async loadUserCount() {
    this.failed.delete('userCount');
    const r = await fetchAccountUsers('account', 'total');
    // An ok answer without a total is not a failure: the count stays the empty text and no retry
    // is noted. A total of "12" is stored as the number 12, and 0 passes as a real count.
    if (r.kind === 'ok' && r.body.total !== undefined && r.body.total !== null) {
      return this.update({ subscriptionUserCount: Number(r.body.total) });
    }
    if (r.kind !== 'ok') this.failed.add('userCount');
    if (r.kind === 'unauthorized') {
      if (this.mounted) handleSessionExpired();
    } else if (r.kind !== 'ok') log.info(`user count not loaded: ${r.kind}`);
  }

  // Sends again each read whose last answer failed; the spinner stands meanwhile.
  _retry = () => {
    // The names are copied before any load starts, because each load removes its own name from
    // `failed` at once. With `account` and `userCount` in the set, those two are sent and the
    // e-mail is left alone.
    const again = [...this.failed];
    this.setState({ accountFailed: false });
    if (again.includes('email')) void this.loadEmail();
    if (again.includes('account')) void this.loadAccount();
    if (again.includes('userCount')) void this.loadUserCount();
  };

  /**
   * The first two routes need the account record, and a press without it does nothing. The user
   * count is handed on as it stands, so it may still be the empty text.
   */
  _openRow = (route: AccountMenuRow) => {
    const { accountSummary, subscriptionUserCount, accountLogo } = this.state;
    if (route === 'AccountSettings') {
      if (accountSummary) openRoute('AccountSettings', { plandetails: accountSummary, subsUserCount: subscriptionUserCount, accountLogo });
    } else if (route === 'OrderHistory') {
      if (accountSummary) openRoute('OrderHistory', { user_id: accountSummary._id });
    } else {
      openRoute(route);
    }
  };

  render() {
    // Until the flags arrive, `accountMenuRows` is given undefined and decides by itself which
    // rows to show.
    const { accountSummary, accountFailed, flags } = this.state;
    const needsAccount = (row: AccountMenuRow) => row === 'AccountSettings' || row === 'OrderHistory';
    return (
      <View style={MainStyles.Flex} testID="account.menu.screen">
        <StatusBarSpacer />
        <ScrollView testID="account.menu.scroll">
          <AccountCard
            logo={this.state.accountLogo}
            companyName={this.state.companyName}
            email={this.state.email}
            isShowBubble={this.state.isShowBubble}
          />
          {accountMenuRows(flags).map((row) => (
            <AccountMenuRowView
              key={row}
              row={row}
              disabled={needsAccount(row) && !accountSummary}
              onPress={this._openRow}
            />
          ))}
          {accountSummary ? null : accountFailed ? (
            <LoadFailedNote testID="account.menu.failed" text={ACCOUNT_FAILED_TEXT} onRetry={this._retry} />
          ) : (
            <View style={S.loading} testID="account.menu.spinner">
              <ActivityIndicator size="large" color={Palette.TGreen} />
            </View>
          )}
        </ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
