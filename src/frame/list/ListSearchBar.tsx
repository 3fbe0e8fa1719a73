import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Palette } from '@/theme/palette';

// The search field above a document list. Only the button searches; the keyboard's submit key
// does nothing. `testID` names the field (`.input`) and its button (`.button`).
export function ListSearchBar(props: { value: string; onChange: (text: string) => void; onSearch: () => void; testID: string }) {
  return (
    <View style={styles.searchRow}>
      <TextInput
        style={styles.searchInput}
        placeholder="Search"
        placeholderTextColor={Palette.searchPlaceholder}
        value={props.value}
        onChangeText={props.onChange}
        testID={`${props.testID}.input`}
      />
      <Pressable style={styles.searchButton} onPress={props.onSearch} testID={`${props.testID}.button`} accessibilityRole="button">
        <FontAwesome name="search" size={18} color={Palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  searchInput: { flex: 1, height: 40, borderRadius: 20, backgroundColor: Palette.white, paddingHorizontal: 15, fontSize: 14 },
  searchButton: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
