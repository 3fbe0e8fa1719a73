import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';
import { pillButton } from '@/theme/buttons';

// The options panel and the modal's buttons.
export const intakeStyles = StyleSheet.create({
  card: { height: 275 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 2 },
  body: { flex: 1, width: '100%', paddingHorizontal: 20, justifyContent: 'center' },
  message: { color: Palette.TRed, fontSize: 13, textAlign: 'center', marginHorizontal: 10 },
  mdrFlexView: { flexDirection: 'row', alignItems: 'center', marginTop: 20, flexWrap: 'wrap' },
  mdrLabel: { fontSize: 14, fontWeight: '500', color: Palette.TBlack66, marginRight: 10 },
  mdrChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  mdrIcon: { fontSize: 30, color: Palette.TGreen },
  mdrOptionText: { fontSize: 14, fontWeight: '500', color: Palette.TBlack66, marginLeft: 3 },
  uploadCmdLabel: {
    fontSize: 14,
    fontWeight: '500',
    color: Palette.TBlack66,
    marginTop: 10,
    marginBottom: 5,
  },
  cmdContainer: {
    minHeight: 75,
    borderWidth: 1,
    borderColor: Palette.ec,
    fontSize: 14,
    fontWeight: '400',
    color: Palette.TBlack66,
    textAlignVertical: 'top',
    padding: 5,
  },
  SPlashButton: { width: '100%', flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  splashlogBtn: {
    backgroundColor: Palette.TGreen,
    ...pillButton,
    elevation: 1,
    marginHorizontal: 8,
  },
  buttonText: { color: Palette.white, fontSize: 16 },
});
