/*
 * Lets the user pick one of several accounts and confirm or cancel, holding no state of its own: a
 * tap reports the row's index, and the mark moves only when the parent passes `accounts` with
 * changed `selected` flags.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { AuthStyles } from '@/theme';
import { AccountRadioButton } from './AccountRadioButton';
import { GreenButton } from './GreenButton';
import { SigninStyles } from './signinStyles';
import type { AccountChoice } from './types';

interface Props {
  accounts: AccountChoice[];
  loading: boolean;
  /**
   * The index is a position in `accounts` as passed for this render, so the parent must look it up
   * in the same order.
   */
  onChoose: (index: number) => void;
  onCancel: () => void;
  onLogin: () => void;
}

// The accounts one e-mail address opens; the first is chosen when it opens.
export function AccountChooser({ accounts, loading, onChoose, onCancel, onLogin }: Props) {
  // While loading, the spinner replaces the list and both buttons, so nothing here can be pressed
  // until the parent clears the flag.
  if (loading) {
    return (
      <View style={SigninStyles.spinnerOver}>
        <ActivityIndicator size="large" color="#00c4a7" testID="signin.chooser.busy" />
      </View>
    );
  }
  return (
    <View testID="signin.chooser">
      <View style={AuthStyles.signupOr}>
        <View style={AuthStyles.divider} />
        <Text style={SigninStyles.chooserNote}>Select an account to login</Text>
      </View>
      <ScrollView style={SigninStyles.chooserList}>
        {accounts.map((account, index) => (
          <AccountRadioButton key={account.accountId} button={account} onClick={() => onChoose(index)} />
        ))}
      </ScrollView>
      <View style={SigninStyles.chooserButtons}>
        <GreenButton title="Cancel" cancel onPress={onCancel} testID="signin.chooser.cancel" />
        <GreenButton title="Login" onPress={onLogin} testID="signin.chooser.login" />
      </View>
    </View>
  );
}
