/*
 * Turns design sizes into device sizes by their ratio to the window measured at load, and matches
 * exact window dimensions to recognise certain iOS screens.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

// Read once at start: sizes do not follow later rotations.
const { width: W, height: H } = Dimensions.get('window');

export const windowAtStart = { width: W, height: H };

export const scale = (size: number): number => (W / 350) * size;
export const scaleVertical = (size: number): number => (H / 680) * size;
/**
 * Applies a share of the scaling: at W = 420, size 10 scales to 12, and the default factor returns
 * 11.
 */
export const scaleModerate = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;

// Font sizes of the main sheet: scaled to a 320-point reference, snapped to the pixel grid.
export function normalize(size: number): number {
  const scaled = size * (W / 320);
  const density = PixelRatio.get();
  const snapped = Math.round(scaled * density) / density;
  // At W = 390 and density 3, size 14 scales to 17.0625, snaps to 17 and returns 15.
  return Math.round(snapped) - 2;
}

export interface WindowSize {
  width: number;
  height: number;
}

export const isIPhoneXSize = (d: WindowSize): boolean => d.height === 812 || d.width === 812;
export const isIPhoneXrSize = (d: WindowSize): boolean => d.height === 896 || d.width === 896;
export const isIPadPro3rdGen = (d: WindowSize): boolean => d.height === 1366 || d.width === 1024;
export const isIPadPro2ndGen = (d: WindowSize): boolean => d.height === 1366 || d.width === 1024;

export function isIphoneX(): boolean {
  // Measured at each call, unlike W and H, so the answer reflects the window as it is now.
  const d = Dimensions.get('window');
  return (
    Platform.OS === 'ios' && (isIPhoneXSize(d) || isIPhoneXrSize(d) || isIPadPro3rdGen(d) || isIPadPro2ndGen(d))
  );
}
