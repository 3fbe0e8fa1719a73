import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Palette } from '@/theme/palette';

// The field searches only through its button; the keyboard's submit key does nothing.
export function LibrarySearchBar(props: { value: string; onChange: (text: string) => void; onSearch: () => void }) {
  return (
    <View style={styles.searchRow}>
      <TextInput
        style={styles.searchInput}
        placeholder="Search"
        placeholderTextColor={Palette.searchPlaceholder}
        value={props.value}
        onChangeText={props.onChange}
        testID="library.search.input"
      />
      <Pressable style={styles.searchButton} onPress={props.onSearch} testID="library.search.button" accessibilityRole="button">
        <FontAwesome name="search" size={18} color={Palette.white} />
      </Pressable>
    </View>
  );
}

export function LibraryNotFound() {
  return (
    <View style={styles.notFound} testID="library.notFound">
      <FontAwesome name="info" size={20} color={Palette.TGreen} />
      <Text style={styles.notFoundText}>No file available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  searchInput: { flex: 1, height: 40, borderRadius: 20, backgroundColor: Palette.white, paddingHorizontal: 15, fontSize: 14 },
  searchButton: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  notFound: { alignItems: 'center', marginTop: 40 },
  notFoundText: { color: Palette.gray80, fontSize: 14, marginTop: 8 },
});
