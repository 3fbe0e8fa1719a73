import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';

// The upload screen's own sheet.
export const uploadStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EBEEF4' },
  dark: { flex: 1, backgroundColor: Palette.black },
  subtitle: { color: Palette.white, textAlign: 'center', fontSize: 13, marginTop: 4 },
  uploadSecContainer: { backgroundColor: Palette.white, margin: 20, borderRadius: 3, padding: 10 },
  tileRow: { flexDirection: 'row' },
  iconWrapper: {
    flex: 1,
    backgroundColor: Palette.lightBlue,
    height: windowAtStart.width - 220,
    minHeight: 120,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
  },
  iconText: { fontSize: 14, color: Palette.black49, textAlign: 'center' },
  replaceNote: { fontSize: 12, color: Palette.TBlack88, textAlign: 'center' },
  // The preview keeps the screen's ground; only cropping and its result stand on black.
  preview: { flex: 1, backgroundColor: '#EBEEF4' },
  previewButtons: {
    position: 'absolute',
    bottom: 70,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  cropArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cropBar: { height: 70, alignItems: 'center', justifyContent: 'center' },
});
