import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/theme/palette';

export const LOAD_FAILED_TEXT = 'Could not load. Pull down to try again.';

// What a list or detail screen draws when its load failed, so that a server failure never reads as
// "nothing here". `onRetry` adds a button for screens without pull-to-refresh or a search button.
export function LoadFailedNote({ testID, text = LOAD_FAILED_TEXT, onRetry }: { testID: string; text?: string; onRetry?: () => void }) {
  return (
    <View style={styles.note} testID={testID} accessibilityRole="alert">
      <MaterialCommunityIcons name="cloud-alert" size={30} color={Palette.errred} />
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID={`${testID}.retry`}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  text: { color: Palette.TBlack66, fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 4, backgroundColor: Palette.TGreen },
  retryText: { color: Palette.white, fontSize: 14, fontWeight: '600' },
});
