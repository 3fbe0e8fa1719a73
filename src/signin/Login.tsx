import React from 'react';
import { Keyboard } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { showAlert } from '@/platform/alert';
import { createLogger } from '@/session/log';
import { readText, StorageKeys } from '@/session/storage';
import { AccountChooser } from './AccountChooser';
import { LoginForm } from './LoginForm';
import { failureText, listAccounts, loginToAccount } from './api';
import { completeSignIn } from './completeSignIn';
import { Error_Msg } from '@/theme/errorMessages';
import { RefusalModal } from './RefusalModal';
import { SignInPage } from './SignInPage';
import type { AccountChoice } from './types';
import { isBlank, isSignInEmail } from './validation';

const log = createLogger('Login');

type Props = ScreenProps<'Login'>;

interface State {
  email: string;
  password: string;
  errEmail: string;
  errPass: string;
  // the server's refusal of the credentials; stays until the screen is left
  responseError: string;
  accountList: AccountChoice[];
  selectedAccount: AccountChoice | null;
  canShowAccountList: boolean;
  loading: boolean;
  isRefusalVisible: boolean;
  isEyeOpen: boolean;
}

const failed = (description: string) => showAlert('Failed', description);

// Sign-in: the accounts of an e-mail and password, then one account's login.
export class Login extends React.Component<Props, State> {
  state: State = {
    email: '',
    password: '',
    errEmail: '',
    errPass: '',
    responseError: '',
    accountList: [],
    selectedAccount: null,
    canShowAccountList: false,
    loading: false,
    isRefusalVisible: false,
    isEyeOpen: false,
  };
  // The stored push token, read on mount; awaited so an early sign-in still sends it.
  private _deviceToken: Promise<string | null> = Promise.resolve(null);
  private detachFrame: (() => void) | null = null;
  /**
   * Pending switch to the spinner, or null when none is waiting.
   */
  private busyTimer: ReturnType<typeof setTimeout> | null = null;
  // A sign-in in flight: leaving the field and pressing "Login" must not send it twice.
  private inFlight = false;
  /**
   * Tested after the waits on requests, since an answer may arrive once the screen has been left.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // A failed read becomes null here, so awaiting the token later cannot reject and a sign-in
    // goes on without it.
    this._deviceToken = readText(StorageKeys.device_token).catch((e) => {
      log.warn('could not read the device token', e);
      return null;
    });
    this.detachFrame = attachFrame(this.props.navigation, { variant: 'signIn' });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this.detachFrame = null;
    this.stopBusyTimer();
  }

  login = async () => {
    const { email, password } = this.state;
    this.inFlight = true;
    this.busyTimer = setTimeout(() => this.mounted && this.setState({ loading: true }), 100);
    const answer = await listAccounts(email, password);
    if (!this.mounted) return;
    if (answer.kind !== 'ok') return this.fail(failureText(answer.kind));
    const body = answer.body;
    if (!Array.isArray(body)) {
      if (body && typeof body.message === 'string') return this.settle({ responseError: body.message });
      return this.fail(failureText('bad-body'));
    }
    if (body.length === 0) return this.fail(failureText('empty'));
    if (body.length > 1) {
      const accountList = body.map((a, i) => ({ ...a, selected: i === 0, size: 15, color: '#1ab394' }));
      return this.settle({ accountList, selectedAccount: accountList[0], canShowAccountList: true });
    }
    const deviceIds = await this._deviceToken;
    const result = await loginToAccount(email, password, body[0].accountId, deviceIds);
    if (!this.mounted) return;
    if (result.kind !== 'ok') return this.fail(failureText(result.kind));
    const token = result.body?.token;
    if (result.status === 200 && typeof token === 'string' && token) return this.finishSignIn(token);
    this.fail(result.body?.message || failureText('status'));
  };

  signInToChosenAccount = async () => {
    const { email, password, selectedAccount } = this.state;
    if (!selectedAccount || this.inFlight) return;
    this.inFlight = true;
    this.setState({ loading: true });
    const deviceIds = await this._deviceToken;
    const result = await loginToAccount(email.toLowerCase(), password, selectedAccount.accountId, deviceIds);
    if (!this.mounted) return;
    if (result.kind !== 'ok') return this.fail(failureText(result.kind));
    if (result.body?.message) return this.fail(result.body.message);
    const token = result.body?.token;
    if (typeof token === 'string' && token) return this.finishSignIn(token);
    this.fail(failureText('bad-body'));
  };

  finishSignIn = async (token: string) => {
    this.stopBusyTimer();
    if (!this.state.loading) this.setState({ loading: true });
    const outcome = await completeSignIn(token);
    if (!this.mounted) return;
    if (outcome.kind === 'signed-in') return openRoute('DashBoard');
    if (outcome.kind === 'refused') return this.settle({ isRefusalVisible: true });
    this.fail(outcome.description);
  };

  // Ends the busy state of a sign-in attempt.
  settle(next: Partial<State>) {
    this.stopBusyTimer();
    this.inFlight = false;
    // Loading comes last so that it is false whatever next holds. The cast only satisfies
    // setState; fields absent from next keep their values.
    this.setState({ ...(next as State), loading: false });
  }

  /**
   * Settles first, so the form or chooser is usable again behind the alert.
   */
  fail(description: string) {
    this.settle({});
    failed(description);
  }

  stopBusyTimer() {
    if (this.busyTimer) clearTimeout(this.busyTimer);
    this.busyTimer = null;
  }

  /**
   * Both leaving the password field and pressing Login come here, hence the guard. Both fields are
   * checked before either message is set, so two mistakes show together.
   */
  validate = () => {
    if (this.inFlight) return;
    Keyboard.dismiss();
    const errEmail = isSignInEmail(this.state.email) ? '' : Error_Msg.err_email;
    const errPass = isBlank(this.state.password) ? Error_Msg.err_password : '';
    this.setState({ errEmail, errPass, loading: false });
    if (!errEmail && !errPass) void this.login();
  };

  onEndEditing = () => this.validate();

  chooseAccount = (index: number) => {
    const accountList = this.state.accountList.map((a, i) => ({ ...a, selected: i === index }));
    this.setState({ accountList, selectedAccount: accountList[index] });
  };

  closeAccountList = () => this.setState({ canShowAccountList: false });

  leaveRefusal = () => {
    this.setState({ isRefusalVisible: false });
    openRoute('SPlashLogin');
  };

  dismissRefusal = () => this.setState({ isRefusalVisible: false });

  toggleEye = () => this.setState((s) => ({ isEyeOpen: !s.isEyeOpen }));

  render() {
    const { canShowAccountList, loading } = this.state;
    return (
      <SignInPage
        testID="signin.login"
        logoTestID="signin.login.logo"
        over={
          <RefusalModal
            visible={this.state.isRefusalVisible}
            onOkay={this.leaveRefusal}
            onDismiss={this.dismissRefusal}
          />
        }
      >
        {canShowAccountList ? (
          <AccountChooser
            accounts={this.state.accountList}
            loading={loading}
            onChoose={this.chooseAccount}
            onCancel={this.closeAccountList}
            onLogin={this.signInToChosenAccount}
          />
        ) : (
          <LoginForm
            {...this.state}
            onChangeEmail={(email) => this.setState({ email })}
            onChangePassword={(password) => this.setState({ password })}
            onEndEditing={this.onEndEditing}
            toggleEye={this.toggleEye}
            onLogin={this.validate}
          />
        )}
      </SignInPage>
    );
  }
}
