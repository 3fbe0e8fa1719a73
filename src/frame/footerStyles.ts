/*
 * Holds the look of a bottom tab bar, its badge and a sheet over a dimmed backdrop, with the bar's
 * size picked by phone shape at load time.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';
import { isIphoneX } from '@/theme/scale';

// Chosen once, when the bar is first loaded.
const tall = isIphoneX();

/**
 * Without its paddings the tall bar keeps 70 - 20 - 5 = 45 points for content. The badge radius is
 * half its 15-point side, which makes it round.
 */
export const footerStyles = StyleSheet.create({
  backdrop: { backgroundColor: '#EBEEF4' },
  bar: tall ? { height: 70, paddingBottom: 20, paddingTop: 5 } : { height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: Palette.TWhiteOpacity, borderRadius: 3, margin: 3 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -10,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: Palette.TYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontSize: 8 },
  modalBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { left: 0, marginBottom: 0, backgroundColor: Palette.white, paddingVertical: 10 },
  row: { marginHorizontal: 0, paddingVertical: 8 },
});
