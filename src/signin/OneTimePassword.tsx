import React from 'react';
import { View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { showAlert } from '@/platform/alert';
import { createLogger } from '@/session/log';
import { _retrieveRegistrationData } from '@/session/storage';
import { activateTrialAccount, failureText, findActivationTracker } from './api';
import { Error_Msg } from '@/theme/errorMessages';
import { GreenButton } from './GreenButton';
import { SignInPage } from './SignInPage';
import { LabelledField } from './LabelledField';
import { SigninStyles } from './signinStyles';
import { isOtp } from './validation';

const log = createLogger('OneTimePassword');

type Props = ScreenProps<'OneTimePassword'>;

interface State {
  /**
   * Kept as text, so leading zeros survive: 0123 stays four characters.
   */
  otp: string;
  errOtp: string;
}

// Activates a free trial account with the code the user received by e-mail.
export class OneTimePassword extends React.Component<Props, State> {
  state: State = { otp: '', errOtp: '' };
  private detachFrame: (() => void) | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.detachFrame = attachFrame(this.props.navigation, { variant: 'signIn' });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this.detachFrame = null;
  }

  activateWithCode = async () => {
    const tracker = await findActivationTracker(this.state.otp);
    if (!this.mounted) return;
    if (tracker.kind === 'unreachable') {
      showAlert('Error: Failed');
      showAlert('Failed', failureText('unreachable'));
      return;
    }
    if (tracker.kind !== 'ok' || !tracker.body || typeof tracker.body !== 'object') return;
    if (tracker.body.isActivated === true) return showAlert('Please enter a valid OTP');
    let record;
    try {
      record = await _retrieveRegistrationData();
    } catch (e) {
      log.warn('the stored sign-up data could not be read', e);
      record = false as const;
    }
    if (!this.mounted) return;
    if (!record) return showAlert('account info not available');
    const activation = await activateTrialAccount(record, tracker.body._id);
    if (this.mounted && activation.kind === 'ok') openRoute('Login');
  };

  validate = () => {
    if (!isOtp(this.state.otp)) {
      this.setState({ errOtp: Error_Msg.err_OTP });
      return;
    }
    this.setState({ errOtp: '' });
    void this.activateWithCode();
  };

  onEndEditing = () => this.validate();

  render() {
    return (
      <SignInPage testID="signin.otp">
        <LabelledField
          label="OTP"
          value={this.state.otp}
          onChangeText={(otp) => this.setState({ otp })}
          onEndEditing={this.onEndEditing}
          placeholder="Enter the otp recevied through email"
          keyboardType="number-pad"
          testID="signin.otp.code"
          error={this.state.errOtp}
          errorTestID="signin.otp.error"
        />
        <View style={[SigninStyles.buttonRow, SigninStyles.spacedButton]}>
          <GreenButton
            title="Submit"
            onPress={this.validate}
            textStyle={SigninStyles.submitText}
            testID="signin.otp.submit"
          />
        </View>
      </SignInPage>
    );
  }
}
