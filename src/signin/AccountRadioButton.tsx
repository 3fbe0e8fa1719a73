/*
 * Draws one selectable row from its `AccountChoice`, ring size and colour included, and reports a
 * tap without changing the selection itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { AuthStyles } from '@/theme';
import { SigninStyles } from './signinStyles';
import type { AccountChoice } from './types';

interface Props {
  button: AccountChoice;
  /**
   * Gets no argument: the chooser's closure already holds the row's index.
   */
  onClick: () => void;
}

// One row of the account chooser: a ring, its dot when chosen, and the company name.
export function AccountRadioButton({ button, onClick }: Props) {
  // `size` is the ring's width and height and the dot takes half of it, so 20 gives a dot of 10;
  // `color` paints ring, dot and name alike.
  const { size, color, selected, companyName } = button;
  return (
    <Pressable
      onPress={onClick}
      style={({ pressed }) => [AuthStyles.radioButton, { opacity: pressed ? 0.8 : 1 }]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`signin.chooser.account.${button.accountId}`}
    >
      <View style={[AuthStyles.radioButtonHolder, { width: size, height: size, borderColor: color }]}>
        {selected ? (
          <View
            style={[AuthStyles.radioIcon, { width: size / 2, height: size / 2, backgroundColor: color }]}
            testID={`signin.chooser.account.${button.accountId}.selected`}
          />
        ) : null}
      </View>
      <Text style={[AuthStyles.label, SigninStyles.bodyFont, { color }]}>{companyName}</Text>
    </Pressable>
  );
}
