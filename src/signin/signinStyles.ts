/*
 * Defines the layout, button, chooser, modal, dropdown and countdown styles of the sign-in family
 * as one sheet. The entries pass through withFaces before StyleSheet.create, so family and weight
 * are written here in plain form and swapped for a loaded face: 'Open Sans' with '600' is drawn as
 * 'Open Sans SemiBold' with '400'. A weight without a family is left unchanged, so an entry that
 * needs a loaded face must name both. Colours come from Palette, apart from the two translucent
 * layers behind the busy sign and the modal.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/theme';
import { withFaces } from '@/theme/fonts';
import { windowAtStart } from '@/theme/scale';

/**
 * Read once, when this module loads, so the sizes built on it are fixed numbers that do not follow
 * a later rotation or resize. With a height of 800, chooserList is 320 high and modalBox at least
 * 200; the modal may still grow with its text, while the chooser list keeps its height. Styles
 * that must fill the screen use flex or absoluteFill instead and so follow their container.
 */
const { height: H } = windowAtStart;

// What the sign-in family draws beyond the shared AuthStyles.
export const SigninStyles = StyleSheet.create(withFaces({
  page: { flex: 1, backgroundColor: Palette.white },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  fieldRow: { position: 'relative' },
  eyeButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  chooserButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
  chooserNote: { color: Palette.gray80, fontSize: 15, fontFamily: 'Open Sans', textAlign: 'center' },
  chooserList: { height: H * 0.4, marginTop: 10 },
  spinnerOver: { marginVertical: 20, alignItems: 'center' },
  busyOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: '500', fontFamily: 'Open Sans' },
  submitText: { color: Palette.white, fontSize: 18, fontWeight: '600', fontFamily: 'Nunito Sans' },
  spacedButton: { marginVertical: 5 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  modalBackdrop: {
    flex: 1,
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  modalBox: {
    minHeight: H / 4,
    backgroundColor: Palette.white,
    borderColor: Palette.TGreen,
    borderWidth: 3,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalText: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: Palette.TBlack66, fontFamily: 'Open Sans' },
  modalButton: { marginTop: 30 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  termsBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  termsText: { fontSize: 14, color: Palette.TBlack66, fontFamily: 'Open Sans', flexShrink: 1 },
  link: { color: Palette.TGreen },
  bodyFont: { fontFamily: 'Open Sans' },
  dropdown: {
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Palette.solidGray,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownText: { fontSize: 13, color: Palette.TBlack, fontFamily: 'Open Sans' },
  dropdownPlaceholder: { fontSize: 13, color: Palette.grayD8, fontFamily: 'Open Sans' },
  dropdownList: { borderWidth: 1, borderColor: Palette.solidGray, backgroundColor: Palette.white },
  dropdownItem: { paddingVertical: 10, paddingHorizontal: 8 },
  thankYou: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  contactLink: { color: Palette.TGreen, textDecorationLine: 'underline' },
  countdown: { color: Palette.TGreen },
  resetText: { fontSize: 18, color: Palette.Black4, textAlign: 'center', fontFamily: 'Open Sans' },
  resetCountdown: { fontSize: 12, color: Palette.TBlack66, textAlign: 'center', marginTop: 10, fontFamily: 'Open Sans' },
  headingFont: { fontFamily: 'Montserrat' },
}));
