/*
 * Draws the centred notice for a library list with nothing in it: an info icon above the line "No
 * file available", the text that the Library test looks for after an empty search.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/theme/palette';

export function LibraryNotFound() {
  return (
    <View style={styles.notFound} testID="library.notFound">
      <FontAwesome name="info" size={20} color={Palette.TGreen} />
      <Text style={styles.notFoundText}>No file available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { alignItems: 'center', marginTop: 40 },
  notFoundText: { color: Palette.gray80, fontSize: 14, marginTop: 8 },
});
