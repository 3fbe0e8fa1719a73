import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { MainStyles, Palette } from '@/theme';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  // Only the magnifier searches; finishing the text on the keyboard does not.
  onSearch: () => void;
  testID: string;
}

// The search field of the section screens and the search results.
export function SectionsSearchBar({ value, onChangeText, onSearch, testID }: Props) {
  return (
    <View style={[MainStyles.shadowParent, { flexDirection: 'row', marginHorizontal: 15 }]}>
      <TextInput
        testID={`${testID}.input`}
        placeholder="Search"
        placeholderTextColor={Palette.grayA}
        value={value}
        onChangeText={onChangeText}
        style={[MainStyles.searchInputContainer, { paddingHorizontal: 20 }]}
      />
      <Pressable testID={`${testID}.go`} accessibilityRole="button" style={{ position: 'absolute', right: 0, top: 12 }} onPress={onSearch}>
        <FontAwesome name="search" style={MainStyles.searchIconContainer} />
      </Pressable>
    </View>
  );
}
