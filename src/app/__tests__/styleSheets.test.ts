/* eslint-disable @typescript-eslint/no-require-imports */
import { AuthStyles } from '@/theme/authStyles';
import { appFonts } from '@/theme/fonts';
import { MainStyles } from '@/theme/mainStyles';
import { SigninStyles } from '@/signin/signinStyles';
import { ProjectStyles } from '@/projects/styles/projectStyles';
import { DocumentStyles } from '@/documents/documentStyles';
import { InboxStyles } from '@/inbox/inboxStyles';
import { LegalStyles } from '@/account/accountStyles';
import { ReportMenuStyles } from '@/reports/reportStyles';

// Every sheet of the app, the areas' own included, in one place: only the composition root may import them all.
describe('font faces', () => {
  // Entries are compared as pairs with their name, so a failure tells which style is wrong and not
  // merely that one is.
  it('the shared sheets name only loaded faces, each at its own weight', () => {
    // Bare family names that are checked even when they are not keys of the loaded fonts; without
    // this set such an entry would be skipped as a system font instead of failing.
    const custom = new Set(['Montserrat', 'Open Sans']);
    const sheets = [MainStyles, AuthStyles, SigninStyles, ProjectStyles, DocumentStyles, InboxStyles, LegalStyles, ReportMenuStyles];
    for (const sheet of sheets as Record<string, { fontFamily?: string; fontWeight?: string }>[]) {
      for (const [name, entry] of Object.entries(sheet)) {
        const family = entry.fontFamily;
        if (!family || !(custom.has(family) || family in appFonts)) continue;
        expect([name, family in appFonts]).toEqual([name, true]);
        // A missing weight counts as 400, so an entry passes with '400' or none, while '700'
        // fails.
        expect([name, entry.fontWeight ?? '400']).toEqual([name, '400']);
      }
    }
  });
});

// The areas' sheets read the window once, when first loaded, as the shared sheet does.
describe('the areas\' sheets', () => {
  it('sizes built on the window keep the start values', () => {
    let sheets: { projects: typeof ProjectStyles; documents: typeof DocumentStyles } | undefined;
    // The imports at the top have already evaluated these sheets with the default window. A fresh
    // module registry makes them evaluate again, and react-native is required inside it so that
    // the spy sits on the same instance the sheets will read. The spy must come before the two
    // requires, since the sizes are fixed on loading.
    jest.isolateModules(() => {
      const rn = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
      sheets = {
        projects: require('@/projects/styles/projectStyles').ProjectStyles,
        documents: require('@/documents/documentStyles').DocumentStyles,
      };
    });
    // In the 360 by 640 window, 320 is half the height, 330 is the width less 30, and 360 is the
    // full width.
    expect(sheets!.projects.notfoundCenter.height).toBe(320);
    expect(sheets!.documents.alertView.width).toBe(330);
    expect(sheets!.documents.cropperView.width).toBe(360);
  });
});
