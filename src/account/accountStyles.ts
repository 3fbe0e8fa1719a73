import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { withFaces } from '@/theme/fonts';
import { lazySheet } from '@/theme/lazySheet';

// Layout of the account screens.
export const AccountStyles = StyleSheet.create({
  loading: { height: windowAtStart.height, alignItems: 'center', paddingTop: 40 },
  dossaraView: { backgroundColor: Palette.white, borderRadius: 10, margin: 15, padding: 15 },
  // The menu's green card.
  card: { backgroundColor: Palette.TGreen, borderRadius: 10, height: 200, margin: 15, padding: 15 },
  cardCentre: { alignItems: 'center', marginTop: 5 },
  logoRing: { width: 60, height: 60, borderRadius: 30, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 50, height: 50, borderRadius: 25 },
  company: { color: Palette.white, fontSize: 16, fontWeight: '600', fontFamily: 'Montserrat', marginTop: 10, textAlign: 'center' },
  email: { color: Palette.white, fontSize: 14, fontFamily: 'Open Sans', marginTop: 4 },
  row: {
    height: 60,
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.borderF7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  rowLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: Palette.TBlack },
  inert: { opacity: 0.4 },
  // Summary and transaction cards.
  whiteCard: { backgroundColor: Palette.white, borderRadius: 10, marginHorizontal: 15, marginTop: 15, padding: 15 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: Palette.TBlack },
  plan: { fontSize: 14, fontWeight: '600', color: Palette.TYellow, marginTop: 4 },
  heading: { fontSize: 14, fontWeight: '600', color: Palette.TGreen, marginTop: 12, marginBottom: 4 },
  pair: { flexDirection: 'row' },
  entry: { flex: 1, marginTop: 10 },
  value: { fontSize: 14, color: Palette.TBlack, minHeight: 18 },
  label: { fontSize: 12, color: Palette.gray80, marginTop: 2 },
  gauge: {
    height: 15,
    width: Math.floor(windowAtStart.width) - 80,
    borderWidth: 1,
    borderColor: Palette.TGreen,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 8,
  },
  gaugeFill: { height: '100%', backgroundColor: Palette.TGreen },
  band: { flexDirection: 'row', backgroundColor: '#f6f6f4', height: 60, borderRadius: 8, marginTop: 10, alignItems: 'center' },
  bandCell: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  bandDivider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Palette.solidGray, marginVertical: 8 },
  bandValue: { fontSize: 13, color: Palette.TBlack },
  bandCaption: { fontSize: 11, color: Palette.gray80, marginTop: 3 },
  orderInfo: { fontSize: 10, color: Palette.TBlack66, marginTop: 3 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyText: { color: Palette.gray80, marginTop: 8 },
});

// The legal text.
export const LegalStyles = lazySheet(withFaces({
  privacyView: { marginHorizontal: 25, marginVertical: 10 },
  privacyHead: { fontSize: 14, lineHeight: 22, color: Palette.TBlack55, marginBottom: 10 },
  privacySub: { fontSize: 13, lineHeight: 22, color: Palette.TBlack66, marginBottom: 15 },
}));
