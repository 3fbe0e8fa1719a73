/*
 * Lets the signed-in user change the password. Pressing the button checks the three entries
 * locally; only when all pass is the stored session read and the request sent. The answer then
 * leads to one of four ends: a success alert that leads to the dashboard, a message under the
 * current password, the session-expired handling, or a note that nothing changed. The `loading`
 * flag spans the whole attempt and swaps the button for a spinner, so a second press cannot start
 * another request meanwhile.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, StatusBarSpacer, connectivityVariantFor, type ScreenProps } from '@/frame';
import { showAlert } from '@/platform/alert';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _retrieveData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { Error_Msg } from '@/theme/errorMessages';
import { SignInLogo } from '@/frame/SignInLogo';
import { AuthStyles } from '@/theme/authStyles';
import { Palette } from '@/theme/palette';
import { putPassword } from './api';
import { PasswordEntry } from './PasswordEntry';

const log = createLogger('changePassword');

type Props = ScreenProps<'ChangePassword'>;

// The passwords live here and in the request body only: never logged, stored or passed on.
interface State {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  // Each entry's own message.
  errPass: string;
  /**
   * These two are set by the local check alone; the server's verdict goes to its own field, so
   * both kinds of message can stand under the current password.
   */
  errNew: string;
  errConfirm: string;
  // The server's verdict on the current password; kept until a change succeeds.
  responseValidationErr: string;
  // The last request ended without a verdict (no answer, or another status): nothing changed.
  notChanged: boolean;
  loading: boolean;
  userInfo: SessionRecord | undefined;
}

/**
 * Whitespace alone counts as empty. The trimmed text is used for this test only; the password is
 * sent as it was typed.
 */
const blank = (s: string) => s.trim() === '';

const NOT_CHANGED_TEXT = 'Your password was not changed. Please try again.';

export class ChangePassword extends React.Component<Props, State> {
  private detach?: () => void;
  private mounted = false;

  state: State = {
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    errPass: '',
    errNew: '',
    errConfirm: '',
    responseValidationErr: '',
    notChanged: false,
    loading: false,
    userInfo: undefined,
  };

  componentDidMount() {
    this.mounted = true;
    this.detach = attachFrame(this.props.navigation, { variant: connectivityVariantFor('ChangePassword') });
    void this.readSession();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
  }

  /**
   * A failed read counts as no session and is passed over here, because `changePassword` reads the
   * session again before it sends anything.
   */
  async readSession() {
    const session = await _retrieveData().catch(() => false as const);
    if (session && this.mounted) this.setState({ userInfo: session });
  }

  /**
   * Each press works out all three messages afresh, so an entry put right loses its old message.
   * With new "abc" and confirmation "abc " only the third message appears; with both left empty
   * the second and third appear, although the two texts are equal.
   */
  _onReset = () => {
    const { oldPassword, newPassword, confirmPassword } = this.state;
    const errPass = blank(oldPassword) ? Error_Msg.errPass : '';
    const errNew = blank(newPassword) ? Error_Msg.err_password : '';
    // The confirmation is compared as typed, blanks included.
    const errConfirm = blank(confirmPassword) || newPassword !== confirmPassword ? Error_Msg.err_con_pass : '';
    const fault = Boolean(errPass || errNew || errConfirm);
    // The spinner goes up in the same update that clears the messages, and stays down when an
    // entry is at fault.
    this.setState({ errPass, errNew, errConfirm, loading: !fault });
    if (!fault) void this.changePassword();
  };

  async changePassword() {
    // The note of an earlier attempt is cleared here and not in the local check, so it stays
    // visible until a new request is really under way.
    this.setState({ loading: true, notChanged: false });
    // The session is read again at this point because it may have ended since the screen opened.
    const session = await _retrieveData().catch(() => false as const);
    // The id read at mount is preferred; the fresh one fills in when that read had failed or has
    // not finished. Both the session and an id are needed to go on.
    const userId = this.state.userInfo?._id ?? (session ? session._id : undefined);
    if (!session || !userId) {
      // Nobody to change the password for: the session has gone.
      if (this.mounted) this.setState({ loading: false });
      handleSessionExpired();
      return;
    }
    const r = await putPassword(userId, this.state.oldPassword, this.state.newPassword);
    // Once the user has left the screen the answer is dropped, so no alert or navigation
    // interrupts whatever is open by then.
    if (!this.mounted) return;
    this.setState({ loading: false });
    // A 200 is the change made, whatever its body holds.
    if (r.kind === 'ok') {
      this.setState({ responseValidationErr: '' });
      showAlert('Success', 'Your password has been changed successfully.', [
        { text: 'OK', onPress: () => openRoute('DashBoard') },
      ]);
    } else if (r.kind === 'status' && r.status === 422) {
      // Status 422 is taken as a wrong current password. Every other status falls to the last
      // branch, which makes no claim about the entries.
      this.setState({ responseValidationErr: 'Incorrect password' });
    } else if (r.kind === 'unauthorized') {
      // No message is set here, since the session handling takes over from this screen.
      handleSessionExpired();
    } else {
      log.info(`password not changed: ${r.kind}`);
      this.setState({ notChanged: true });
    }
  }

  render() {
    const s = this.state;
    return (
      <View style={{ flex: 1, backgroundColor: Palette.white }} testID="account.password.screen">
        <StatusBarSpacer />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={AuthStyles.BgWhite}>
          <SignInLogo testID="account.password.logo" />
          <View style={AuthStyles.formContainer}>
            <PasswordEntry
              label="Current Password"
              kind="current"
              value={s.oldPassword}
              onChangeText={(oldPassword) => this.setState({ oldPassword })}
              errors={[s.errPass, s.responseValidationErr]}
              testID="account.password.current"
            />
            <PasswordEntry
              label="New Password"
              kind="new"
              value={s.newPassword}
              onChangeText={(newPassword) => this.setState({ newPassword })}
              errors={[s.errNew]}
              testID="account.password.new"
            />
            <PasswordEntry
              label="Confirm New Password"
              kind="new"
              value={s.confirmPassword}
              onChangeText={(confirmPassword) => this.setState({ confirmPassword })}
              errors={[s.errConfirm]}
              testID="account.password.confirm"
            />
            {s.notChanged ? (
              <Text style={AuthStyles.errText} accessibilityRole="alert" testID="account.password.notChanged">
                {NOT_CHANGED_TEXT}
              </Text>
            ) : null}
            <View style={AuthStyles.LoginButtonWrap}>
              {s.loading ? (
                <ActivityIndicator size="large" color="#00c4a7" testID="account.password.spinner" />
              ) : (
                <Pressable
                  style={[AuthStyles.LoginButtonStyle, { marginLeft: 0 }]}
                  onPress={this._onReset}
                  accessibilityRole="button"
                  testID="account.password.reset"
                >
                  <Text style={{ color: Palette.white, fontSize: 16, fontWeight: '500', fontFamily: 'Open Sans' }}>RESET</Text>
                </Pressable>
              )}
            </View>
          </View>
        </ScrollView>
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
