/*
 * Draws a tick box beside a sentence whose last words are a link. The ticked state belongs to the
 * parent, and box and link have separate handlers, so reading the terms does not accept them.
 */
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Palette } from '@/theme';
import { SigninStyles } from './signinStyles';

interface Props {
  terms: boolean;
  /**
   * Gets no new value; the parent has to negate terms itself.
   */
  onToggle: () => void;
  onOpenTerms: () => void;
}

// The tick box of the terms with its link.
export function TermsRow({ terms, onToggle, onOpenTerms }: Props) {
  // The empty box is drawn at 40 on Android and 30 elsewhere, while the ticked one is 30 on every
  // platform.
  return (
    <View style={SigninStyles.termsRow}>
      <Pressable
        style={SigninStyles.termsBox}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: terms }}
        testID="signin.register2.terms"
      >
        {terms ? (
          <MaterialCommunityIcons name="checkbox-marked" size={30} color={Palette.TGreen} />
        ) : (
          <MaterialCommunityIcons
            name="checkbox-blank-outline"
            size={Platform.OS === 'android' ? 40 : 30}
            color={Palette.grayD8}
          />
        )}
      </Pressable>
      <Text style={SigninStyles.termsText}>
        I agree to the
        <Text style={SigninStyles.link} onPress={onOpenTerms} testID="signin.register2.termsLink">
          {' terms & conditions'}
        </Text>
      </Text>
    </View>
  );
}
