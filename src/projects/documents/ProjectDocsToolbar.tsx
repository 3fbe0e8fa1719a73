/*
 * Draws the row above a project's document list, with two counted filter buttons and a date sort
 * button, and the note for an empty result. It keeps no state: the sort value comes in as a prop,
 * lookOf picks the matching look, and a press hands that look's request to the parent. The
 * parent's next sort value then decides what is drawn and requested next.
 */
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/theme/palette';
import { ProjectStyles } from '../styles/projectStyles';

/**
 * undefined is unsorted, false ascending, true descending.
 */
export type DateSort = boolean | undefined;
/**
 * "null" is a word here, not the null value: the request sent while no sort is shown.
 */
export type SortRequest = 'null' | 'ascending' | 'descending';

// The button names its request from the state it shows.
const sortLooks = {
  none: { glyph: 'sort', request: 'null' },
  up: { glyph: 'sort-ascending', request: 'descending' },
  down: { glyph: 'sort-descending', request: 'ascending' },
} as const;

/**
 * undefined has to be tested first; it is falsy like false and would otherwise be drawn as an
 * ascending sort.
 */
const lookOf = (sort: DateSort) => (sort === undefined ? 'none' : sort ? 'down' : 'up');

interface RowProps {
  /**
   * Badges arrive as finished text, so the parent can pass "-" as well as a count.
   */
  allBadge: string;
  withFileBadge: string;
  sort: DateSort;
  onFilter: (kind: 'document' | 'documentWithFile') => void;
  onSort: (request: SortRequest) => void;
}

/**
 * The badge's testID is built from the button's, so "projects.docs.filter.all" gives
 * "projects.docs.filter.all.badge".
 */
function FilterButton(props: { glyph: React.ReactNode; badge: string; testID: string; onPress: () => void }) {
  return (
    <Pressable style={styles.filter} onPress={props.onPress} testID={props.testID} accessibilityRole="button">
      {props.glyph}
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID={`${props.testID}.badge`}>
          {props.badge}
        </Text>
      </View>
    </Pressable>
  );
}

// "Documents", the two filters with the server's counts, and the date sort.
export function DocsFilterRow(props: RowProps) {
  // For sort false the look is "up": the ascending glyph is drawn and a press requests
  // "descending". The look's name also ends the button's testID, which lets a test tell the state
  // shown.
  const look = sortLooks[lookOf(props.sort)];
  return (
    <View style={styles.row}>
      <Text style={ProjectStyles.secTreeHead}>Documents</Text>
      <View style={styles.right}>
        <FilterButton
          testID="projects.docs.filter.all"
          badge={props.allBadge}
          onPress={() => props.onFilter('document')}
          glyph={<Ionicons name="document-text-outline" size={18} color={Palette.white} />}
        />
        <FilterButton
          testID="projects.docs.filter.withFile"
          badge={props.withFileBadge}
          onPress={() => props.onFilter('documentWithFile')}
          glyph={<MaterialCommunityIcons name="paperclip" size={18} color={Palette.white} />}
        />
        <Pressable
          style={ProjectStyles.sortButton}
          onPress={() => props.onSort(look.request)}
          testID={`projects.docs.sort.${lookOf(props.sort)}`}
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name={look.glyph} size={16} color={Palette.TGreen} />
          <Text style={ProjectStyles.sortText}> Sort </Text>
          <FontAwesome name="angle-down" size={16} color={Palette.TGreen} />
        </Pressable>
      </View>
    </View>
  );
}

export function DocsNotFound() {
  return (
    <View style={styles.notFound} testID="projects.docs.notFound">
      <FontAwesome name="info" size={20} color={Palette.TGreen} />
      <Text style={styles.notFoundText}>No data for this view.</Text>
    </View>
  );
}

/**
 * The badge is 25 wide and set 10 beyond the button's right edge, so 15 of it overlap the button.
 * The button's right margin of 12 then leaves 2 before the next one; a smaller margin could let
 * the badge touch its neighbour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginVertical: 12 },
  right: { flexDirection: 'row', alignItems: 'center' },
  filter: {
    width: 40,
    height: 35,
    borderRadius: 4,
    backgroundColor: Palette.TGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    width: 25,
    height: 15,
    borderRadius: 8,
    backgroundColor: Palette.TYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 10 },
  notFound: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  notFoundText: { color: Palette.gray80, marginLeft: 8 },
});
