/*
 * Builds four style sheets for the project screens out of the palette and fixed sizes. The first
 * two go straight through StyleSheet.create and share two plain objects; the larger two go through
 * lazySheet, the last after withFaces has processed its entries. Some entries only add to or
 * override a base entry: figureLast sets the right border to 0, so it has to come after figure in
 * a style array, while cardHeaderClosed adds the bottom corners and gap that cardBody supplies
 * when a card is open. Round shapes keep their radius at half their side, such as 18 and 9 for
 * bubble, so both numbers change together.
 */
import { StyleSheet } from 'react-native';
import { lazySheet } from '@/theme/lazySheet';
import { Palette } from '@/theme/palette';
import { withFaces } from '@/theme/fonts';
import { windowAtStart } from '@/theme/scale';

// The two small sheets of the projects list and the project detail pop-ups.
const modalFlex = { flex: 1, flexDirection: 'row' as const };
/**
 * Used, like modalFlex, by both sheets below, so a changed margin shows in the list and in the
 * pop-ups alike. There is no left margin: the avatar starts flush with its row, and the 10 on the
 * right separates it from whatever follows.
 */
const avatarContainerLeft = { marginTop: 10, marginBottom: 10, marginRight: 10 };

/**
 * Has nothing of its own, only the two shared objects. A style needed by the list alone belongs
 * here as a new key, because editing the shared objects would also change ProjectPopupStyles.
 */
export const ProjectListStyles = StyleSheet.create({ modalFlex, avatarContainerLeft });

/**
 * The box is held at 250 in total, and React Native counts borders and padding inside that height:
 * 3 + 3 of border and 20 of bottom padding leave 224 for the heading and rows. Anything taller
 * needs both height and minHeight raised, since a larger minHeight wins over height. Repeating
 * modalFlex and avatarContainerLeft here lets a pop-up take all its styles from one sheet.
 */
export const ProjectPopupStyles = StyleSheet.create({
  moreModalContainer: {
    backgroundColor: '#fff',
    paddingBottom: 20,
    height: 250,
    minHeight: 250,
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderTopColor: Palette.TGreen,
    borderBottomColor: Palette.TGreen,
  },
  moreHead: { padding: 10, fontSize: 16, fontWeight: '500', textAlign: 'center', color: Palette.TBlack },
  modalFlex,
  avatarContainerLeft,
  moreText: { fontSize: 12, height: 20, color: Palette.gray91 },
});

// Looks of the three project screens that the shared sheets do not carry.
export const ProjectScreenStyles = lazySheet({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 10 },
  searchInput: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.bgblue,
    paddingHorizontal: 15,
    fontFamily: 'Open Sans',
  },
  searchButton: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  sortRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 12 },
  bubble: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.TGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  bubbleText: { color: Palette.white, fontSize: 8 },
  sortButtonEnd: { marginLeft: 'auto' },
  cardHeader: {
    backgroundColor: Palette.white,
    marginHorizontal: 15,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardHeaderClosed: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 10 },
  cardCode: { fontSize: 16, color: Palette.TGreen },
  cardTitle: { fontSize: 12, color: '#b5afa8', marginTop: 2 },
  arrow: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#fcc483',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
  },
  cardBody: {
    height: 320,
    backgroundColor: Palette.white,
    marginHorizontal: 15,
    marginBottom: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 10,
  },
  figureRow: {
    flexDirection: 'row',
    height: 60,
    borderRadius: 10,
    backgroundColor: '#f6f6f4',
    marginTop: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: '#ddd',
  },
  figureLast: { borderRightWidth: 0 },
  figureNumber: { color: Palette.TGreen, fontSize: 16, fontWeight: '500' },
  figurePlain: { color: Palette.TBlack55, fontSize: 16, fontWeight: '500' },
  figureCaption: { color: '#adafb5', fontSize: 13 },
  pairRow: { flexDirection: 'row', marginTop: 15 },
  pairCell: { flex: 1, paddingHorizontal: 5 },
  memberLine: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  memberName: { width: 100, color: Palette.TBlack55 },
  countText: { color: '#fcc483', marginLeft: 4 },
  value: { color: Palette.TBlack55 },
  caption: { color: '#adafb5', fontSize: 13, marginTop: 2 },
  avatarSmall: { width: 30, height: 30, borderRadius: 15, marginRight: 4 },
  popupClose: { position: 'absolute', right: 15, top: 10 },
  popupName: { fontSize: 16, alignSelf: 'center', flexShrink: 1 },
  spinner: { padding: 20 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.50)',
  },
});

/**
 * Read once when the module loads, and used below for the half-height notfoundCenter note: a
 * height of 800 gives 400. The result is a plain number in the sheet, so turning the device or
 * resizing the window later does not change it. A note that must follow the window needs its
 * height set in the component instead.
 */
const { height: H } = windowAtStart;

// What the project screens draw of the former shared sheet: the toolbars' sort buttons, the tree rows, the
// search hits, the centred notes and the feed's dates.
export const ProjectStyles = lazySheet(withFaces({
  sortView: { marginTop: 15, marginHorizontal: 15, flexDirection: 'row', justifyContent: 'flex-end' },
  secTreeHead: { fontSize: 16, fontWeight: '600', color: Palette.TGreen },
  sortButton: {
    height: 35,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Palette.TGreen,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortIcon: { color: Palette.TGreen, fontSize: 16, fontWeight: '500' },
  sortText: { fontSize: 14, color: Palette.TGreen, fontWeight: '500', marginHorizontal: 5 },
  TreeCollapse: { flexDirection: 'row', paddingVertical: 10, alignItems: 'center' },
  dashedTreeView: {
    flexDirection: 'row',
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Palette.ec,
    borderRadius: 4,
  },
  dashedTreeViewText: {
    width: 20,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
    backgroundColor: Palette.ec,
    marginRight: 3,
  },
  advancedViewWrap: { borderRadius: 10, marginBottom: 10 },
  advancedSubTitle: { flex: 1, color: Palette.TBlack66, fontSize: 12, fontWeight: '400' },
  loadingCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notfoundCenter: { flex: 1, padding: 20, alignItems: 'center', justifyContent: 'center', height: H / 2 },
  textDate: { color: '#bbb', paddingTop: 3 },
}));
