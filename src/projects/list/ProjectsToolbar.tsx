/*
 * Draws the two strips above a project list: the search field with its button, and the heading
 * with the total and the sort button. Neither keeps state; the text, total and sort come in as
 * props, and the callbacks let the owning screen change them and reload its list.
 */
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { ProjectScreenStyles as S, ProjectStyles } from '../styles/projectStyles';

/**
 * Undefined is no sort, true ascending and false descending. A plain truthiness test would mix up
 * "none" and "descending", so undefined has to be checked by itself.
 */
export type SortState = boolean | undefined;

/**
 * Typing only reports the new text through `onChange`; `onSearch` comes from the button press
 * alone.
 */
export function ProjectSearchBar(props: {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  placeholder?: string;
  testIDPrefix?: string;
}) {
  const prefix = props.testIDPrefix ?? 'projects';
  return (
    <View style={S.searchRow}>
      <TextInput
        style={S.searchInput}
        placeholder={props.placeholder ?? `Search ${Vocabulary.projectTerm}`}
        placeholderTextColor={Palette.searchPlaceholder}
        value={props.value}
        onChangeText={props.onChange}
        testID={`${prefix}.search.input`}
      />
      <Pressable
        style={S.searchButton}
        onPress={props.onSearch}
        testID={`${prefix}.search.button`}
        accessibilityRole="button"
      >
        <FontAwesome name="search" size={18} color={Palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * `argument` names the order now shown, not the one a press leads to. ProjectListScreen's handler
 * takes no argument and works out the next order from its own state.
 */
const sortLooks = {
  none: {
    icon: <MaterialCommunityIcons name="sort-alphabetical-variant" size={16} color={Palette.TGreen} />,
    argument: 'null',
  },
  asc: {
    icon: <FontAwesome name="sort-alpha-asc" size={16} color={Palette.TGreen} />,
    argument: 'ascending',
  },
  desc: {
    icon: <FontAwesome name="sort-alpha-desc" size={16} color={Palette.TGreen} />,
    argument: 'descending',
  },
} as const;

export const sortLookOf = (state: SortState) => (state === undefined ? 'none' : state ? 'asc' : 'desc');

// "Projects List", the count bubble and the three-state sort button.
export function ProjectSortRow(props: {
  total: string;
  sort: SortState;
  onSort: (argument: string) => void;
  testIDPrefix?: string;
}) {
  // The look picks the icon, the argument and the end of the testID, so after a first press
  // `projects.sort.none` is found as `projects.sort.asc`.
  const look = sortLookOf(props.sort);
  const prefix = props.testIDPrefix ?? 'projects';
  return (
    <View style={S.sortRow}>
      <Text style={ProjectStyles.secTreeHead}>{`${Vocabulary.projectsTermCap} List`}</Text>
      <View style={S.bubble}>
        <Text style={S.bubbleText} testID={`${prefix}.total`}>
          {props.total}
        </Text>
      </View>
      <Pressable
        style={[ProjectStyles.sortButton, S.sortButtonEnd]}
        onPress={() => props.onSort(sortLooks[look].argument)}
        testID={`${prefix}.sort.${look}`}
      >
        {sortLooks[look].icon}
        <Text style={ProjectStyles.sortText}> Sort </Text>
        <FontAwesome name="angle-down" size={16} color={Palette.TGreen} />
      </Pressable>
    </View>
  );
}
