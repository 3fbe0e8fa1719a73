/*
 * Draws a controlled search field with a magnifier button over its right end; the text lives in
 * the caller's state, so typing shows up once `onChangeText` has brought a new `value` back.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { Palette } from '@/theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  // Only the magnifier searches; finishing the text on the keyboard does not.
  onSearch: () => void;
  /**
   * Prefix of two ids: `list` gives `list.input` for the field and `list.go` for the button.
   */
  testID: string;
}

// The search field of the section screens and the search results.
export function SectionsSearchBar({ value, onChangeText, onSearch, testID }: Props) {
  return (
    <View style={styles.row}>
      <TextInput
        testID={`${testID}.input`}
        placeholder="Search"
        placeholderTextColor={Palette.grayA}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
      />
      <Pressable testID={`${testID}.go`} accessibilityRole="button" style={styles.go} onPress={onSearch}>
        <FontAwesome name="search" size={16} color={Palette.TGreen} />
      </Pressable>
    </View>
  );
}

/**
 * The button is taken out of the row's flow and covers the last 50 points of the field; the right
 * padding of 65 keeps typed text 15 points clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  input: {
    flex: 1,
    height: 45,
    borderRadius: 50,
    backgroundColor: '#EBEEF4',
    paddingLeft: 20,
    paddingRight: 65,
    fontFamily: 'Open Sans',
  },
  go: {
    position: 'absolute',
    right: 0,
    width: 50,
    height: 27,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: Palette.grayA,
  },
});
