/*
 * Draws a text field with a magnifier button over its right end. The parent owns the text: typing
 * goes out through onChangeText and comes back as value, and a press on the magnifier calls
 * onSearch, for which the parent uses the text it already holds.
 */
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { MainStyles, Palette } from '@/theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  // Only the magnifier searches; finishing the text on the keyboard does not.
  onSearch: () => void;
  /**
   * Prefix for both controls: "search" gives "search.input" and "search.go".
   */
  testID: string;
}

// The search field of the section screens and the search results.
export function SectionsSearchBar({ value, onChangeText, onSearch, testID }: Props) {
  return (
    <View style={[MainStyles.shadowParent, styles.row]}>
      <TextInput
        testID={`${testID}.input`}
        placeholder="Search"
        placeholderTextColor={Palette.grayA}
        value={value}
        onChangeText={onChangeText}
        style={[MainStyles.searchInputContainer, styles.input]}
      />
      <Pressable testID={`${testID}.go`} accessibilityRole="button" style={styles.go} onPress={onSearch}>
        <FontAwesome name="search" style={MainStyles.searchIconContainer} />
      </Pressable>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it takes no width from the field.
 */
const styles = {
  row: { flex: 0, flexDirection: 'row' as const, marginHorizontal: 15, marginTop: 10, marginBottom: -20 },
  input: { paddingHorizontal: 20, marginBottom: 0 },
  go: { position: 'absolute' as const, right: 0, top: 12 },
};
