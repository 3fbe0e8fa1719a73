// The app's named colours; read by name, never written.
export const Palette = {
  white: '#fff',
  black: '#000',
  buttonGray: '#d3d3d3',
  noteBlue: '#51b2f7',
  gray91: '#919191',
  ec: '#ececec',
  gray999: '#999',
  gray80: '#808080',
  errred: '#f75b5b',
  bgblue: '#EBEEF4',
  TRed: '#ff0000',
  TGreen: '#048867',
  TYellow: '#f8ac59',
  TBlue: '#1c84c6',
  TBlueShade: '#1f90d8',
  TGreenShade: '#57ae9a',
  TGreenOpacity: 'rgba(4, 136, 103, 0.1)',
  TWhiteOpacity: 'rgba(255, 255, 255, 0.9)',
  LinearOne: '#005947',
  LinearTwo: '#00735c',
  LinearThree: '#038e73',
  ToolBlack: '#0C1016',
  ToolWhite: '#B0B9C7',
  TBlack: '#333',
  Black4: '#444',
  TBlack66: '#666',
  TBlack88: '#888',
  TBlack55: '#555',
  Black51: '#515151',
  Black11: '#111111',
  black49: '#494949',
  f9: '#f9f9f9',
  grayD8: '#D8D8D8',
  solidGray: '#ccc',
  grayA6: '#A6A6A6',
  graye8: '#e8e8e8',
  grayf5: '#f5f5f5',
  grayA: '#aaa',
  facebule: '#4e71a3',
  lightBlue: '#f9fbfd',
  blueOpacity: '#fcfdfe',
  borderF7: '#f7f7f7',
  TDisabled: '#95cdbf',
  searchPlaceholder: '#b7b7cc',
} as const;

/**
 * The union of the table's own keys, so adding or renaming a colour changes this type without a
 * second edit.
 */
export type PaletteName = keyof typeof Palette;

// An unknown name gives no colour, so the element keeps the platform default.
export function colour(name: string): string | undefined {
  // The cast lets a plain string index the table, whose own type accepts just its literal keys.
  // The match is exact, case included: 'TRed' gives '#ff0000', while 'tred' matches no entry and
  // gives undefined.
  return (Palette as Record<string, string>)[name];
}
