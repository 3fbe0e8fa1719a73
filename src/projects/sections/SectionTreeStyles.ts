/*
 * Styles a collapsible tree of sections, from the indented rows to the count buttons with a badge
 * over their corner. Three entries start from shared ProjectStyles, flattened to plain objects so
 * they can be spread.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/theme';
import { ProjectStyles } from '../styles/projectStyles';

/**
 * Spread order decides which value wins: in `body` a height set by dashedTreeView replaces 45,
 * while `levelStrip` keeps its own centring over the shared style.
 */
export const SectionTreeStyles = StyleSheet.create({
  row: { ...StyleSheet.flatten(ProjectStyles.TreeCollapse) },
  children: { marginLeft: 20 },
  iconColumn: { flexDirection: 'row', alignItems: 'flex-end' },
  body: { flex: 1, height: 45, ...StyleSheet.flatten(ProjectStyles.dashedTreeView) },
  bodyInner: { flex: 1, flexDirection: 'row' },
  levelStrip: { ...StyleSheet.flatten(ProjectStyles.dashedTreeViewText), alignItems: 'center', justifyContent: 'center' },
  levelText: { fontSize: 12, color: Palette.TBlack88, fontWeight: '600' },
  bodyTexts: { flex: 1, justifyContent: 'center', paddingHorizontal: 4 },
  titleText: { fontSize: 10, color: Palette.grayA },
  countButton: {
    width: 30,
    height: 30,
    marginLeft: 5,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 14,
    height: 14,
    paddingHorizontal: 2,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 8 },
});
