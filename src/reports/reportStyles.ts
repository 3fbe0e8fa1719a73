import { Platform, StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';
import { withFaces } from '@/theme/fonts';
import { lazySheet } from '@/theme/lazySheet';
import { normalize } from '@/theme/scale';

const shadow = Platform.select({
  web: { boxShadow: '0px 1px 6px rgba(4, 136, 103, 0.12)' },
  default: { shadowColor: Palette.TGreen, shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});

// The report screens' own pieces; frames and cards come from the shared sheets.
export const ReportStyles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingTop: 15, paddingBottom: 20 },
  titleBlock: { maxWidth: '70%' },
  main: { fontSize: 16, color: Palette.black, fontFamily: 'Montserrat' },
  second: { fontSize: 13, color: Palette.TBlack },
  third: { fontSize: 14, color: Palette.TBlack66 },
  band: { flexDirection: 'row', height: 60, backgroundColor: '#f6f6f4', borderRadius: 4, marginTop: 8 },
  shadowBand: { backgroundColor: Palette.white, borderRadius: 4, ...shadow },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  divider: { borderRightWidth: 1, borderRightColor: '#ddd' },
  value: { fontSize: 14, color: Palette.black, textAlign: 'center' },
  caption: { fontSize: 11, color: Palette.gray80, textAlign: 'center' },
  captionBlock: { marginTop: 10 },
  captionHead: { fontSize: 14, fontWeight: '600', color: Palette.black },
  changes: { fontSize: 10, color: Palette.TBlack, textAlign: 'left', marginTop: 2 },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { fontSize: 13, color: Palette.TBlack, marginLeft: 5, flexShrink: 1 },
  // Accordion rows: a closed header stands apart with round corners, an open one joins its content.
  headerClosed: { marginBottom: 20, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  headerOpen: { marginBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  headerFirstLine: { paddingRight: 40 },
  arrow: {
    position: 'absolute',
    top: 10,
    right: 15,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  contentClip: { overflow: 'hidden' },
  contentMeasure: { position: 'absolute', left: 0, right: 0, top: 0 },
  contentInner: { paddingTop: 10 },
  // The account primary-field changes: old value over new value.
  valuesPanel: { backgroundColor: '#f6f6f4', borderRadius: 4, padding: 10 },
  panelValue: { fontSize: 14, color: Palette.black },
  panelGap: { marginTop: 10 },
  // The library history's cut values and the receipt.
  cutValue: { fontSize: 12, color: Palette.TBlack55, textAlign: 'left', alignSelf: 'stretch' },
  cutCaption: { fontSize: 11, color: Palette.gray80, alignSelf: 'center' },
  tooltip: { borderRadius: 4, marginTop: 4 },
  smallValue: { fontSize: 12, color: Palette.black, textAlign: 'center' },
  // File buttons of the document history.
  fileRow: { flexDirection: 'row', marginTop: 8 },
  fileButton: { width: 34, height: 34, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  noFile: { fontSize: 13, color: Palette.gray80, marginTop: 8 },
  link: { color: Palette.TGreen },
  // The account reports menu: shadowed rows with a yellow button at the right.
  reportHeading: { fontSize: 14, fontWeight: '600', color: Palette.TBlack, marginBottom: 10 },
  reportEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 5,
    ...shadow,
  },
  reportLabel: { fontSize: 14, fontWeight: '500', color: Palette.TBlack, flexShrink: 1, marginRight: 10 },
  reportButtonCell: { height: 40, justifyContent: 'center' },
  reportButton: { width: 75, borderRadius: 6, backgroundColor: Palette.TYellow, alignItems: 'center', paddingVertical: 4 },
  // The menu's two staggered columns of tiles.
  menu: { margin: 15, flexDirection: 'row', justifyContent: 'space-around' },
  menuColumn: { alignItems: 'center' },
  menuColumnRight: { marginTop: 30 },
  tile: {
    width: 150,
    height: 200,
    borderRadius: 10,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
    ...shadow,
  },
  tileLower: { marginTop: 20 },
  tileIcon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    ...shadow,
  },
});

// The two report menus' tiles.
export const ReportMenuStyles = lazySheet(withFaces({
  zigZagView: { width: 150, height: 200, borderRadius: 10, backgroundColor: '#f6f6f4' },
  zigZagText: { fontSize: 16, color: Palette.Black4, fontWeight: '600', textAlign: 'center' },
  dossaraText: { fontSize: normalize(8), fontWeight: '700', color: Palette.white },
}));
