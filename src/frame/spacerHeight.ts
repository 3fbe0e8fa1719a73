import { isIPadPro2ndGen, isIPadPro3rdGen, isIPhoneXSize, isIPhoneXrSize, type WindowSize } from '@/theme/scale';

// Height of the band under the system status bar. On the devices the notch test accepts the
// header row moves itself down instead, so only the tall iPad keeps a band.
export function spacerHeightFor(os: string, window: WindowSize, androidStatusBar: number | undefined): number {
  if (os === 'android') return androidStatusBar ?? 0;
  if (os !== 'ios') return 0;
  const notched =
    isIPhoneXSize(window) || isIPhoneXrSize(window) || isIPadPro3rdGen(window) || isIPadPro2ndGen(window);
  if (!notched) return 20;
  return window.height === 1366 ? 20 : 0;
}
