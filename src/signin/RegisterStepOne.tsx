import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame } from '@/frame/lifecycle';
import type { ScreenProps } from '@/frame/screenProps';
import { showAlert } from '@/platform/alert';
import { AuthStyles } from '@/theme';
import { checkUniqueEmail, failureText } from './api';
import { Error_Msg } from '@/theme/errorMessages';
import { GreenButton } from './GreenButton';
import { SignInPage } from './SignInPage';
import { FieldError, LabelledField } from './LabelledField';
import { PasswordField } from './PasswordField';
import { SigninStyles } from './signinStyles';
import { isBlank, isSignUpEmail, signUpPasswordError } from './validation';

type Props = ScreenProps<'RegisterStepOne'>;

interface State {
  // the person's name
  name: string;
  e_mail: string;
  password: string;
  /**
   * The three err fields hold the text shown under their inputs, and an empty string hides the
   * row.
   */
  errName: string;
  errEmail: string;
  errPass: string;
  /**
   * True from a passed validation until the server has answered. It also puts the busy overlay
   * over the page.
   */
  loading: boolean;
  isEyeOpen: boolean;
}

const placeholderColour = '#e1e1e1';

// Sign-up, step one: the person, the e-mail address (still free?) and the password.
export class RegisterStepOne extends React.Component<Props, State> {
  state: State = {
    name: '',
    e_mail: '',
    password: '',
    errName: '',
    errEmail: '',
    errPass: '',
    loading: false,
    isEyeOpen: false,
  };
  private detachFrame: (() => void) | null = null;
  /**
   * Lets handleSubmit notice after its wait that the screen has gone, so that it neither sets
   * state nor opens a route or an alert.
   */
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

  checkEmailAndContinue = async () => {
    const { name, e_mail, password } = this.state;
    this.setState({ errEmail: '' });
    const answer = await checkUniqueEmail(e_mail);
    if (!this.mounted) return;
    this.setState({ loading: false });
    if (answer.kind === 'ok') {
      if (answer.body?.email) this.setState({ errEmail: Error_Msg.err_email_exists });
      else if (answer.body?.emailNotfound) openRoute('RegisterStepTwo', { name, e_mail, password });
    } else if (answer.kind === 'bad-body') showAlert('Error occured');
    else if (answer.kind === 'unreachable') showAlert('Failed', failureText('unreachable'));
    else showAlert('Response error');
  };

  validate = () => {
    // Leaving the password field and pressing "Sign up" must not check twice.
    if (this.state.loading) return;
    const { name, e_mail, password } = this.state;
    const errName = isBlank(name) ? Error_Msg.err_name : '';
    const errEmail = isSignUpEmail(e_mail) ? '' : Error_Msg.err_email;
    const errPass = signUpPasswordError(password);
    const valid = !errName && !errEmail && !errPass;
    this.setState({ errName, errEmail, errPass, loading: valid });
    if (valid) void this.checkEmailAndContinue();
  };

  /**
   * Wired to the password field alone. Leaving the name or the e-mail field does not validate, so
   * the user sees no errors for fields not reached yet.
   */
  onEndEditing = () => this.validate();

  /**
   * Flips the value from the state passed in, so two quick presses cancel out instead of both
   * starting from the same old value.
   */
  toggleEye = () => this.setState((s) => ({ isEyeOpen: !s.isEyeOpen }));

  render() {
    const { errName, errEmail, errPass, loading } = this.state;
    return (
      <SignInPage
        testID="signin.register1"
        scrollStyle={{ marginBottom: 20 }}
        over={
          loading ? (
            <View style={SigninStyles.busyOverlay}>
              <ActivityIndicator size="large" color="#00c4a7" testID="signin.register1.busy" />
            </View>
          ) : null
        }
      >
        <LabelledField
          label="Name *"
          value={this.state.name}
          onChangeText={(name) => this.setState({ name })}
          placeholder="John"
          placeholderTextColor={placeholderColour}
          testID="signin.register1.name"
          error={errName}
        />
        <LabelledField
          label="Email Address *"
          value={this.state.e_mail}
          onChangeText={(e_mail) => this.setState({ e_mail })}
          placeholder="john@company.com"
          placeholderTextColor={placeholderColour}
          keyboardType="email-address"
          testID="signin.register1.email"
          error={errEmail}
        />
        <Text style={AuthStyles.formLabel}>Password *</Text>
        <PasswordField
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
          onEndEditing={this.onEndEditing}
          isEyeOpen={this.state.isEyeOpen}
          toggleEye={this.toggleEye}
          placeholderTextColor={placeholderColour}
          testID="signin.register1.password"
        />
        <FieldError text={errPass} />
        <View style={[SigninStyles.buttonRow, { justifyContent: 'flex-start' }]}>
          <GreenButton title="Sign up" onPress={this.validate} testID="signin.register1.submit" />
        </View>
        <View style={SigninStyles.centredRow}>
          <Text style={AuthStyles.accountNote}>
            Already have an account?
            <Text
              style={AuthStyles.signUpNote}
              onPress={() => openRoute('Login')}
              testID="signin.register1.login"
            >
              {'\u00a0Login'}
            </Text>
          </Text>
        </View>
      </SignInPage>
    );
  }
}
