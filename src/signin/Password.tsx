import React from 'react';
import { Text, View } from 'react-native';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { createLogger } from '@/session/log';
import { findUserByEmail, isNonEmpty, requestPasswordReset } from './api';
import { Error_Msg } from '@/theme/errorMessages';
import { GreenButton } from './GreenButton';
import { SignInPage } from './SignInPage';
import { LabelledField } from './LabelledField';
import { LoginCountdown } from './loginCountdown';
import { SigninStyles } from './signinStyles';
import { isSignInEmail } from './validation';

const log = createLogger('Password');

type Props = ScreenProps<'Password'>;

interface State {
  email: string;
  /**
   * An empty string means no error, and the error row is then not rendered at all.
   */
  errEmail: string;
  // the confirmation replaces the form
  showSuccessMsg: boolean;
  /**
   * Serves both as the countdown's starting value and as the number on show; updateSecs overwrites
   * it while the countdown runs.
   */
  seconds: number;
}

// Forgot password: the server e-mails reset instructions, then back to sign-in.
export class Password extends React.Component<Props, State> {
  state: State = { email: '', errEmail: '', showSuccessMsg: false, seconds: 5 };
  private detachFrame: (() => void) | null = null;
  private countdown = new LoginCountdown((seconds) => this.setState({ seconds }));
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

  lookUpAndSendReset = async () => {
    const { email } = this.state;
    this.setState({ errEmail: '' });
    const answer = await findUserByEmail(email);
    if (!this.mounted) return;
    if (answer.kind === 'ok') {
      if (isNonEmpty(answer.body)) await this.sendReset(email);
    } else if (answer.kind === 'unreachable') {
      log.warn('the e-mail lookup got no answer');
    } else if (answer.kind !== 'bad-body') {
      this.setState({ errEmail: Error_Msg.err_email_notfound });
    }
  };

  sendReset = async (email: string) => {
    const answer = await requestPasswordReset(email);
    if (!this.mounted) return;
    if (answer.kind === 'ok' && isNonEmpty(answer.body)) {
      this.setState({ showSuccessMsg: true });
      this.countdown.start(this.state.seconds);
    } else if (answer.kind === 'unreachable') {
      log.warn('the reset request got no answer');
    }
  };

  validate = () => {
    if (!isSignInEmail(this.state.email)) {
      this.setState({ errEmail: Error_Msg.err_email });
      return;
    }
    this.setState({ errEmail: '' });
    void this.lookUpAndSendReset();
  };

  onEndEditing = () => this.validate();

  render() {
    return (
      <SignInPage testID="signin.password">
        {this.state.showSuccessMsg ? this.renderConfirmation() : this.renderForm()}
      </SignInPage>
    );
  }

  renderForm() {
    return (
      <View testID="signin.password.form">
        <LabelledField
          label="Email Address"
          value={this.state.email}
          onChangeText={(email) => this.setState({ email })}
          onEndEditing={this.onEndEditing}
          placeholder="name@company.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="signin.password.email"
          error={this.state.errEmail}
          errorTestID="signin.password.error"
        />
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
