/*
 * Checks the scaling functions and the iPhone X test against a range of faked devices. Each case
 * goes through onDevice, which loads a fresh scale module under the given window, density and
 * platform and returns what the callback computed from it.
 */
import type * as ScaleModule from '../scale';

// The scale functions read the window once, when loaded: load a fresh copy for each device and
// use it while that device's window is the one reported.
function onDevice<T>(width: number, height: number, density: number, os: 'ios' | 'android', use: (m: typeof ScaleModule) => T): T {
  let result: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const RN = require('react-native') as typeof import('react-native');
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: density, fontScale: 1 });
    jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(density);
    Object.defineProperty(RN.Platform, 'OS', { get: () => os, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    result = use(require('../scale') as typeof ScaleModule);
  });
  // A cast and not "!", since T itself may include undefined.
  return result as T;
}

// Takes the spies off again so that one case's window does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('scale functions', () => {
  it.each([
    // width, density, size, normalized
    [320, 2, 14, 12],
    [320, 3, 20, 18],
    [375, 2, 14, 15],
    [375, 2, 16, 17],
    [360, 3, 12, 12],
    [360, 3, 20, 21],
  ])('normalize on a window %i wide at density %i turns %i into %i', (width, density, size, expected) => {
    expect(onDevice(width, 800, density, 'ios', (m) => m.normalize(size))).toBe(expected);
  });

  // The expected numbers follow a 350-point base: 100 * 375 / 350 = 107.14. Without a factor the
  // moderate size goes half of the way, 100 + 7.14 / 2 = 103.57; with factor 0 it stays at 225.
  it.each([
    [350, 100, undefined, 100, 100],
    [375, 100, undefined, 107.14, 103.57],
    [375, 225, 0, 241.07, 225],
    [320, 225, 0, 205.71, 225],
  ])('on a window %i wide, scale(%i) and scaleModerate with factor %p', (width, size, factor, scaled, moderate) => {
    const [s, m] = onDevice(width, 700, 2, 'ios', (d) => [d.scale(size), d.scaleModerate(size, factor)]);
    expect(s).toBeCloseTo(scaled, 2);
    expect(m).toBeCloseTo(moderate, 2);
  });

  // A 1024-wide iOS window counts at both heights listed, but 1366 x 1024 does not, and Android
  // gives false even at matching sizes.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 1024, 1366, true],
    ['ios', 1024, 768, true],
    ['ios', 1366, 1024, false],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
    ['android', 1024, 1366, false],
  ] as const)('isIphoneX on %s for %i × %i is %p', (os, width, height, expected) => {
    expect(onDevice(width, height, 3, os, (m) => m.isIphoneX())).toBe(expected);
  });
});
