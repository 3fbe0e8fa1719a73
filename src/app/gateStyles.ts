/*
 * Styles a full-size white page and a filling area that centres its content.
 */
import { StyleSheet } from 'react-native';
import { Palette } from '@/theme/palette';

export const gateStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
