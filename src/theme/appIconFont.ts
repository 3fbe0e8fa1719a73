// The app's own icon set: one glyph, the Dossara book, drawn by AppIcon.
export const AppIconFont = {
  metadata: { name: 'icomoon' },
  preferences: { fontPref: { metadata: { fontFamily: 'icomoon' } }, imagePref: { height: 1024 } },
  height: 1024,
  icons: [
    {
      icon: { width: 1347, tags: ['dossara'], isMulticolor: false },
      properties: { name: 'dossara', code: 59648 },
    },
  ],
} as const;

export type AppIconName = (typeof AppIconFont.icons)[number]['properties']['name'];

// Outline of the Dossara glyph on its 1347 x 1024 box: an open book with a bound spine.
export const dossaraPath =
  'M673 160C560 86 400 54 200 64c-40 2-72 34-72 74v670c0 42 36 76 78 74 182-8 332 22 450 92 10 6 24 6 34 0 118-70 268-100 450-92 42 2 78-32 78-74V138c0-40-32-72-72-74-200-10-360 22-473 96zm-60 694c-108-50-236-74-385-74V160c170-4 298 26 385 90v604zm121 0V250c87-64 215-94 385-90v620c-149 0-277 24-385 74zM0 900h96v60H0zm1251 0h96v60h-96z';
