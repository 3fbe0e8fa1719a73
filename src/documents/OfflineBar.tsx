/*
 * Draws a fixed two-line notice about the missing connection; it takes no props and keeps no
 * state, so whoever renders it decides when it shows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainStyles } from '@/theme/mainStyles';

// Stands in for the Footer while the screen was opened without a connection.
export function OfflineBar() {
  // `styles.bar` comes last in the array, so its values win over the shared footer style.
  return (
    <View testID="documents.offline.bar" style={[MainStyles.footerWrap, styles.bar]}>
      <Text style={styles.first}>No network connnections available !</Text>
      <Text style={styles.second}>Trying to connect network...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#048867', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  first: { fontSize: 16, color: '#fff', fontWeight: '600', textAlign: 'center' },
  second: { fontSize: 14, color: '#fff', textAlign: 'center' },
});
