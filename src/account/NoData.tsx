import React from 'react';
import { Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Palette } from '@/theme/palette';
import { AccountStyles as S } from './accountStyles';

// What the account menu and the price calculator say when the account could not be loaded.
export const ACCOUNT_FAILED_TEXT = 'Could not load the account.';

// The empty note of the account screens.
export function NoData({ testID }: { testID: string }) {
  return (
    <View style={S.empty} testID={testID}>
      <MaterialCommunityIcons name="information-outline" size={30} color={Palette.TGreen} />
      <Text style={S.emptyText}>No data for this view.</Text>
    </View>
  );
}
