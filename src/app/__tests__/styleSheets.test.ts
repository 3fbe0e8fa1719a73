import { AuthStyles } from '@/theme/authStyles';
import { appFonts } from '@/theme/fonts';
import { MainStyles } from '@/theme/mainStyles';
import { SigninStyles } from '@/signin/signinStyles';

// Every sheet of the app, the areas' own included, in one place: only the composition root may import them all.
describe('font faces', () => {
  it('the shared sheets name only loaded faces, each at its own weight', () => {
    const custom = new Set(['Montserrat', 'Open Sans']);
    for (const sheet of [MainStyles, AuthStyles, SigninStyles] as Record<string, { fontFamily?: string; fontWeight?: string }>[]) {
      for (const [name, entry] of Object.entries(sheet)) {
        const family = entry.fontFamily;
        if (!family || !(custom.has(family) || family in appFonts)) continue;
        expect([name, family in appFonts]).toEqual([name, true]);
        expect([name, entry.fontWeight ?? '400']).toEqual([name, '400']);
      }
    }
  });
});
