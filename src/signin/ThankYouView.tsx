/*
 * Draws the confirmation shown after sign-up: the logo, the address the mail went to, a contact
 * link and a running number of seconds. It holds no state and starts no timer, so the countdown,
 * the change of page and the contact action belong to the caller, which renders it again with a
 * new `seconds` for each tick.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { AuthStyles, Vocabulary } from '@/theme';
import { SignInLogo } from '@/frame/SignInLogo';
import { SigninStyles } from './signinStyles';

interface Props {
  email: string;
  /**
   * Shown as given, 0 included, since React draws the number 0 as text; nothing here happens when
   * it gets there.
   */
  seconds: number;
  /**
   * Runs on a tap on the nested contact text alone, not on the sentence around it.
   */
  onContact: () => void;
}

// After a successful sign-up: confirm the e-mail address, then back to sign-in.
export function ThankYouView({ email, seconds, onContact }: Props) {
  return (
    <ScrollView contentContainerStyle={SigninStyles.thankYou} testID="signin.register2.thankYou">
      <SignInLogo />
      <Text style={[AuthStyles.emailHead, SigninStyles.headingFont]}>Thank you</Text>
      <Text style={[AuthStyles.emailSubText, SigninStyles.bodyFont]}>
        We have sent you an email to: <Text style={{ fontWeight: 'bold' }}>{email}</Text>
      </Text>
      <Text style={[AuthStyles.emailSubText, SigninStyles.bodyFont]}>
        Please check your email and click on the link to confirm your details.
      </Text>
      <Text style={[AuthStyles.emailSubText, SigninStyles.bodyFont]}>
        Please check your spam folder, in case you do not receive our email in your inbox within the next few
        minutes.
      </Text>
      <Text style={[AuthStyles.emailSubText, SigninStyles.bodyFont]}>
        {'If you do not receive an email, please contact us - '}
        <Text style={SigninStyles.contactLink} onPress={onContact} testID="signin.register2.contact">
          {`  ${Vocabulary.url} `}
        </Text>
      </Text>
      <Text style={[AuthStyles.emailSubText, SigninStyles.bodyFont]}>
        Redirecting to login page in{' '}
        <Text style={SigninStyles.countdown} testID="signin.register2.seconds">
          {seconds}
        </Text>
      </Text>
    </ScrollView>
  );
}
