/*
 * Holds the one style sheet the document view's panels draw from, so a change here can move
 * several cards at once.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';

/**
 * `label` is fixed at 130 so that the values of all rows start in one column, and `value` takes
 * the rest. `headText` and `section` also stretch, which pushes the active marker and the file
 * actions to the right edge of the card.
 */
export const viewStyles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 30 },
  card: { backgroundColor: Palette.white, borderRadius: 10, padding: 15, marginBottom: 12 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headText: { flex: 1, paddingRight: 10 },
  number: { fontSize: 16, fontWeight: '700', color: Palette.TGreen },
  title: { fontSize: 13, color: Palette.TBlack66, marginTop: 3 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  section: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingRight: 8 },
  sectionText: { fontSize: 13, color: Palette.Black4, marginLeft: 6, flexShrink: 1 },
  actions: { flexDirection: 'row' },
  strip: { flexDirection: 'row', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  label: { fontSize: 12, color: Palette.TBlack88, width: 130 },
  value: { fontSize: 13, color: Palette.Black4, flex: 1 },
  panelTitle: { fontSize: 14, fontWeight: '700', color: Palette.Black4 },
  tagText: { fontSize: 13, color: Palette.Black4, marginLeft: 6 },
});
