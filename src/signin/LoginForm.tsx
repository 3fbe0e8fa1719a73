/*
 * Draws the sign-in fields, their error lines and the links to password recovery and sign-up. The
 * typed values, errors and busy flag all come from the parent, and each edit goes back through a
 * callback, so a keystroke appears only after the parent has stored it. The two links open their
 * routes directly, without asking the parent.
 */
import React from 'react';
import { ActivityIndicator, Text, TextInput, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { AuthStyles, Palette } from '@/theme';
import { GreenButton } from './GreenButton';
import { PasswordField } from './PasswordField';
import { SigninStyles } from './signinStyles';

interface Props {
  email: string;
  password: string;
  /**
   * An empty string means no error, and its line is then left out; the same holds for errPass and
   * responseError.
   */
  errEmail: string;
  errPass: string;
  /**
   * Shown below both fields, since it concerns the pair and not one of them.
   */
  responseError: string;
  /**
   * Swaps the Login button and the forgotten-password link for a spinner. The two fields and the
   * sign-up link stay in place and still respond.
   */
  loading: boolean;
  isEyeOpen: boolean;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /**
   * Wired to the password field only: finishing the e-mail must not check a password that has yet
   * to be typed.
   */
  onEndEditing: () => void;
  toggleEye: () => void;
  /**
   * The sign-in screen passes the same check here as for onEndEditing, so one tap on Login can
   * call it twice; the screen's inFlight flag lets a single request through.
   */
  onLogin: () => void;
}

// The e-mail and password form of the sign-in screen.
export function LoginForm(props: Props) {
  const { errEmail, errPass, responseError, loading } = props;
  return (
    <View style={AuthStyles.formContainer} testID="signin.login.form">
      <Text style={AuthStyles.formLabel}>Email Address *</Text>
      <TextInput
        style={AuthStyles.formInput}
        value={props.email}
        onChangeText={props.onChangeEmail}
        placeholder="name@company.com"
        placeholderTextColor={Palette.grayD8}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        textContentType="username"
        autoComplete="username"
        testID="signin.login.email"
      />
      {errEmail ? (
        <Text style={AuthStyles.errText} testID="signin.login.errEmail">
          {errEmail}
        </Text>
      ) : null}
      <Text style={AuthStyles.formLabel}>Password *</Text>
      <PasswordField
        value={props.password}
        onChangeText={props.onChangePassword}
        onEndEditing={props.onEndEditing}
        isEyeOpen={props.isEyeOpen}
        toggleEye={props.toggleEye}
        placeholderTextColor={Palette.grayD8}
        autoComplete="current-password"
        testID="signin.login.password"
      />
      {errPass ? (
        <Text style={AuthStyles.errText} testID="signin.login.errPass">
          {errPass}
        </Text>
      ) : null}
      {responseError ? (
        <Text style={AuthStyles.errText} testID="signin.login.responseError">
          {responseError}
        </Text>
      ) : null}
      {loading ? (
        <View style={SigninStyles.spinnerOver}>
          <ActivityIndicator size="large" color="#00c4a7" testID="signin.login.busy" />
        </View>
      ) : (
        <View style={SigninStyles.buttonRow}>
          <GreenButton title="Login" onPress={props.onLogin} testID="signin.login.submit" />
          <Text
            // In line with the Login button beside it.
            style={[AuthStyles.LoginForgotPass, SigninStyles.bodyFont, { alignSelf: 'center' }]}
            onPress={() => openRoute('Password')}
            testID="signin.login.forgot"
          >
            Forgot password?
          </Text>
        </View>
      )}
      <View style={AuthStyles.signUpSection}>
        <Text style={AuthStyles.accountNote}>
          {"Don't have an account?"}
          <Text
            style={AuthStyles.signUpNote}
            onPress={() => openRoute('RegisterStepOne')}
            testID="signin.login.signup"
          >
            {'\u00a0Sign up'}
          </Text>
        </Text>
      </View>
    </View>
  );
}
