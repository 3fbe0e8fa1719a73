/* eslint-disable @typescript-eslint/no-require-imports */
type Sheets = { MainStyles: typeof import('../mainStyles').MainStyles; ListStyles: typeof import('../listStyles').ListStyles };

// The sheets read the window once, when first loaded; each case loads them afresh.
function sheetsFor(os: 'ios' | 'android', width: number, height: number): Sheets {
  let sheets: Sheets | undefined;
  // Gives each case its own module registry. React Native is required inside it, so the mocks land
  // on the copy that the sheets load, and they must be in place before the sheets are required.
  jest.isolateModules(() => {
    const rn = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(2);
    Object.defineProperty(rn.Platform, 'OS', { get: () => os, configurable: true });
    sheets = { MainStyles: require('../mainStyles').MainStyles, ListStyles: require('../listStyles').ListStyles };
  });
  // The callback above has already run by now, which the type checker cannot see; hence the
  // assertion.
  return sheets!;
}

describe('the signed-in style sheets', () => {
  // Both platform and window size count: the tall iOS windows get 30, while the 667-point one and
  // the 800-point Android one get 0.
  it.each([
    ['ios', 375, 812, 30],
    ['ios', 414, 896, 30],
    ['ios', 375, 667, 0],
    ['android', 360, 800, 0],
  ] as const)('on %s %p x %p the header row starts %p lower', (os, w, h, pad) => {
    expect(sheetsFor(os, w, h).MainStyles.newHeaderView.paddingTop).toBe(pad);
  });

  it('sizes built on the window keep the start values', () => {
    const { MainStyles } = sheetsFor('android', 360, 640);
    expect(MainStyles.moreModalview.width).toBe(360);
    // Half of the 640-point window height.
    expect(MainStyles.centerLoader.height).toBe(320);
  });

  it('normalize sizes follow the window: the title is 12 on a 320-point window', () => {
    expect(sheetsFor('android', 320, 568).MainStyles.subCode.fontSize).toBe(12);
  });

  it('the list sheet shares the card frame, and the menu icons keep their glyphs', () => {
    const { MainStyles, ListStyles } = sheetsFor('android', 360, 640);
    // Compared by value, so the two sheets need not share one object.
    expect(ListStyles.proDocViewWrap).toEqual(MainStyles.proDocViewWrap);
    expect(MainStyles.IconButtonLogout).toMatchObject({ type: 'entypo', name: 'log-out', size: 25, color: '#f8ac59' });
  });
});
