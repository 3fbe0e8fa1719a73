/*
 * Toolbar row above a section's documents, shared by the plain document list and the section
 * detail. The caller picks the form by passing either a total, drawn as a bubble, or filters,
 * drawn as two buttons with badges. The sort value belongs to the caller: the button shows it and
 * reports taps, and the caller works out the following value with nextSort and passes it back in.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { Palette } from '@/theme';
import { ProjectStyles } from '../styles/projectStyles';

// The date sort as the button shows it: none, false (ascending) or true (descending).
export type DateSort = boolean | undefined;

// The cycle none -> false -> true -> false ...
export const nextSort = (sort: DateSort): boolean => (sort === undefined ? false : !sort);

/**
 * Undefined has to be tested first, or it would count as falsy and look like ascending. So
 * undefined gives the neutral glyph, false sort-up and true sort-down.
 */
const glyphOf = (sort: DateSort) => (sort === undefined ? 'sort' : sort ? 'sort-down' : 'sort-up');

export function SortButton({ sort, onPress, testID }: { sort: DateSort; onPress: () => void; testID: string }) {
  // The glyph name also goes into the accessibility value and the icon's testID, so the sort state
  // can be read without looking at the picture.
  const glyph = glyphOf(sort);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityValue={{ text: glyph }} style={ProjectStyles.sortButton} onPress={onPress}>
      <FontAwesome testID={`${testID}.${glyph}`} name={glyph} style={ProjectStyles.sortIcon} />
      <Text style={ProjectStyles.sortText}> Sort </Text>
      <FontAwesome name="angle-down" style={ProjectStyles.sortIcon} />
    </Pressable>
  );
}

/**
 * The badge shows the count as it comes, zero included, and the button stays pressable at zero.
 */
function FilterButton(props: { icon: 'document' | 'attach'; count: number; testID: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={styles.filter} onPress={props.onPress}>
      <Ionicons name={props.icon} size={18} color={Palette.white} />
      <View style={styles.badge}>
        <Text testID={`${props.testID}.badge`} style={styles.badgeText}>
          {props.count}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Total and filters are independent options: with neither, only the title and the sort button
 * remain, and with both, the bubble comes before the filters.
 */
interface RowProps {
  testID: string;
  sort: DateSort;
  onSort: () => void;
  // The single count bubble of the section document list.
  total?: string;
  // The two filter buttons of the section detail, with the chosen section's counts.
  filters?: { all: number; withFiles: number; onFilter: (kind: 'document' | 'documentWithFile') => void };
}

// "Documents" with the count bubble or the two filters, and the sort button.
export function SectionDocumentsToolbar({ testID, sort, onSort, total, filters }: RowProps) {
  // Total is compared with undefined rather than tested for truth, so any string given is drawn,
  // such as "0" or the "-" used before a total is known. The empty flex view further down takes up
  // the free width and pushes the sort button to the right edge.
  return (
    <View style={[ProjectStyles.sortView, styles.row]}>
      <Text style={ProjectStyles.secTreeHead}>Documents</Text>
      {total !== undefined ? (
        <View style={styles.bubble}>
          <Text testID={`${testID}.total`} style={styles.bubbleText}>
            {total}
          </Text>
        </View>
      ) : null}
      {filters ? (
        <>
          <FilterButton icon="document" count={filters.all} testID={`${testID}.filter.all`} onPress={() => filters.onFilter('document')} />
          <FilterButton icon="attach" count={filters.withFiles} testID={`${testID}.filter.withFiles`} onPress={() => filters.onFilter('documentWithFile')} />
        </>
      ) : null}
      <View style={{ flex: 1 }} />
      <SortButton sort={sort} onPress={onSort} testID={`${testID}.sort`} />
    </View>
  );
}

/**
 * A plain object, so the as const marks are needed to keep values like 'center' as literal types
 * that the style props accept. It stands below the components but is read only when they render,
 * after the module has loaded.
 */
const styles = {
  row: { alignItems: 'center' as const, justifyContent: 'flex-start' as const, marginBottom: 10 },
  bubble: { marginLeft: 8, minWidth: 24, height: 24, paddingHorizontal: 6, borderRadius: 12, backgroundColor: Palette.TGreen, alignItems: 'center' as const, justifyContent: 'center' as const },
  bubbleText: { color: Palette.white, fontSize: 12 },
  filter: { width: 50, height: 35, marginLeft: 10, borderRadius: 4, backgroundColor: Palette.TGreen, alignItems: 'center' as const, justifyContent: 'center' as const },
  badge: { position: 'absolute' as const, top: -7, right: -7, width: 25, height: 15, borderRadius: 7, backgroundColor: Palette.TYellow, alignItems: 'center' as const, justifyContent: 'center' as const },
  badgeText: { color: Palette.white, fontSize: 10 },
};
