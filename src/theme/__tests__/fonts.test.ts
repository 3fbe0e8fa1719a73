/*
 * Checks how withFaces maps a family and weight to a loaded font face, first on single entries and
 * then over the three shared style sheets.
 */
import { AuthStyles } from '../authStyles';
import { appFonts, withFaces } from '../fonts';
import { MainStyles } from '../mainStyles';
import { SigninStyles } from '@/signin/signinStyles';

describe('font faces', () => {
  it.each([
    [{ fontFamily: 'Open Sans', fontWeight: '600' }, { fontFamily: 'Open Sans SemiBold', fontWeight: '400' }],
    [{ fontFamily: 'Open Sans', fontWeight: '500', fontSize: 16 }, { fontFamily: 'Open Sans Medium', fontWeight: '400', fontSize: 16 }],
    [{ fontFamily: 'Open Sans' }, { fontFamily: 'Open Sans', fontWeight: '400' }],
    [{ fontFamily: 'Montserrat', fontWeight: '400' }, { fontFamily: 'Montserrat', fontWeight: '400' }],
    // No face of that weight is loaded, and the system font needs none.
    [{ fontFamily: 'Open Sans', fontWeight: '700' }, { fontFamily: 'Open Sans', fontWeight: '700' }],
    [{ fontWeight: '600' }, { fontWeight: '600' }],
  ])('draws %j as %j', (entry, drawn) => {
    expect(withFaces({ entry }).entry).toEqual(drawn);
  });

  it('the shared sheets name only loaded faces, each at its own weight', () => {
    // Base family names; one still standing in a sheet has to be a loaded face itself.
    const custom = new Set(['Montserrat', 'Open Sans']);
    for (const sheet of [MainStyles, AuthStyles, SigninStyles] as Record<string, { fontFamily?: string; fontWeight?: string }>[]) {
      for (const [name, entry] of Object.entries(sheet)) {
        const family = entry.fontFamily;
        // Entries without a family, or with one that is not the app's, are passed over.
        if (!family || !(custom.has(family) || family in appFonts)) continue;
        // The entry's name sits on both sides so that a failure shows which style broke.
        expect([name, family in appFonts]).toEqual([name, true]);
        // A weight other than 400 left here means withFaces found no face for it.
        expect([name, entry.fontWeight ?? '400']).toEqual([name, '400']);
      }
    }
  });
});
