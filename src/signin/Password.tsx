import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { createLogger } from '@/session/log';
import { AuthStyles, Palette } from '@/theme';
import { findUserByEmail, isNonEmpty, requestPasswordReset } from './api';
import { onEditingEnd } from '@/platform/endEditing';
import { Error_Msg } from '@/theme/errorMessages';
import { GreenButton } from './GreenButton';
import { LoginCountdown } from './loginCountdown';
import { SignInLogo } from '@/frame/SignInLogo';
import { SigninStyles } from './signinStyles';
import { isSignInEmail } from './validation';

const log = createLogger('Password');

type Props = ScreenProps<'Password'>;

interface State {
  email: string;
  errEmail: string;
  // the confirmation replaces the form
  showSuccessMsg: boolean;
  seconds: number;
}

// Forgot password: the server e-mails reset instructions, then back to sign-in.
export class Password extends React.Component<Props, State> {
  state: State = { email: '', errEmail: '', showSuccessMsg: false, seconds: 5 };
  private detachFrame: (() => void) | null = null;
  private countdown = new LoginCountdown(
    (seconds) => this.updateSecs(seconds),
    () => this.redirect(),
  );
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.detachFrame = attachFrame(this.props.navigation, { variant: 'signIn' });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this.detachFrame = null;
    // A countdown never opens Login from a screen the user has left.
    this.countdown.stop();
  }

  sendResetPasswordLink = async () => {
    const { email } = this.state;
    this.setState({ errEmail: '' });
    const answer = await findUserByEmail(email);
    if (!this.mounted) return;
    if (answer.kind === 'ok') {
      if (isNonEmpty(answer.body)) await this.sendForgotPasswordLink(email);
    } else if (answer.kind === 'unreachable') {
      log.warn('the e-mail lookup got no answer');
    } else if (answer.kind !== 'bad-body') {
      this.setState({ errEmail: Error_Msg.err_email_notfound });
    }
  };

  sendForgotPasswordLink = async (email: string) => {
    const answer = await requestPasswordReset(email);
    if (!this.mounted) return;
    if (answer.kind === 'ok' && isNonEmpty(answer.body)) {
      this.setState({ showSuccessMsg: true });
      this.redirectToLoginPage();
    } else if (answer.kind === 'unreachable') {
      log.warn('the reset request got no answer');
    }
  };

  redirectToLoginPage() {
    this.countdown.start(this.state.seconds);
  }

  updateSecs = (seconds: number) => this.setState({ seconds });

  redirect = () => openRoute('Login');

  validate = () => {
    if (!isSignInEmail(this.state.email)) {
      this.setState({ errEmail: Error_Msg.err_email });
      return;
    }
    this.setState({ errEmail: '' });
    void this.sendResetPasswordLink();
  };

  onEndEditing = () => this.validate();

  render() {
    return (
      <View style={SigninStyles.page} testID="signin.password">
        <ScrollView contentContainerStyle={SigninStyles.scroll} keyboardShouldPersistTaps="handled">
          <SignInLogo />
          {this.state.showSuccessMsg ? this.renderConfirmation() : this.renderForm()}
        </ScrollView>
      </View>
    );
  }

  renderForm() {
    return (
      <View testID="signin.password.form">
        <Text style={AuthStyles.formLabel}>Email Address</Text>
        <TextInput
          style={AuthStyles.formInput}
          value={this.state.email}
          onChangeText={(email) => this.setState({ email })}
          {...onEditingEnd(this.onEndEditing)}
          placeholder="name@company.com"
          placeholderTextColor={Palette.grayD8}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="signin.password.email"
        />
        {this.state.errEmail ? (
          <Text style={AuthStyles.errText} testID="signin.password.error">
            {this.state.errEmail}
          </Text>
        ) : null}
        <View style={[SigninStyles.buttonRow, SigninStyles.spacedButton]}>
          <GreenButton title="Send" onPress={this.validate} testID="signin.password.send" />
        </View>
      </View>
    );
  }

  renderConfirmation() {
    return (
      <View testID="signin.password.sent">
        <Text style={SigninStyles.resetText}>
          {` Instructions for resetting your password were sent to ${this.state.email}.`}
        </Text>
        <Text style={SigninStyles.resetCountdown}>
          {' Redirecting to login page in '}
          <Text testID="signin.password.seconds">{this.state.seconds}</Text>
        </Text>
      </View>
    );
  }
}
