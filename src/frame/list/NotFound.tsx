import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Text, View } from 'react-native';
import { lazySheet } from '@/theme/lazySheet';
import { Palette } from '@/theme/palette';

// The empty note of a list whose answer had no rows; a failed load draws `LoadFailedNote` instead.
export function NotFound({ testID, text = 'No data for this view.' }: { testID: string; text?: string }) {
  return (
    <View style={S.notFound} testID={testID}>
      <FontAwesome name="info" size={20} color={Palette.TGreen} />
      <Text style={S.notFoundText}>{text}</Text>
    </View>
  );
}

const S = lazySheet({
  notFound: { alignItems: 'center', padding: 20 },
  notFoundText: { color: Palette.gray80, marginTop: 6 },
});
