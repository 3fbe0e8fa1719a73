/*
 * Runs the app's real screen table through the lazyWebScreens Babel plugin for a given platform
 * and compares the imports found in the output. The phone output serves as the list of all
 * screens, so a screen added to the table is expected to load lazily on the web unless its source
 * is also in start.
 */
import { transformFileSync } from '@babel/core';
import path from 'path';

const table = path.resolve(__dirname, '..', '..', '..', 'src', 'app', 'screens.ts');
const start = ['./StartupGate', './PlaceholderScreen', '@/frame/FooterScreen', '@/projects/dashboard/DashBoard', '@/documents/OfflineFiles'];

function transformTable(platform: string): string {
  // Config files are switched off so that this plugin alone acts on the table. It learns the
  // platform from caller.
  const out = transformFileSync(table, {
    babelrc: false,
    configFile: false,
    caller: { name: 'test', platform } as never,
    parserOpts: { plugins: ['typescript'] },
    plugins: [require.resolve('../lazyWebScreens')],
  });
  return out?.code ?? '';
}

/**
 * Works on the text: an import must begin its line, and type imports are skipped.
 */
const staticImports = (code: string) => [...code.matchAll(/^import (?!type)[^;]*? from ['"]([^'"]+)['"];/gm)].map((m) => m[1]);
const lazyImports = (code: string) => [...code.matchAll(/import\(['"]([^'"]+)['"]\)/g)].map((m) => m[1]);

describe('the screen table on the web', () => {
  it('keeps the start and offline screens in the first bundle and loads every other screen on first use', () => {
    const phone = transformTable('ios');
    const web = transformTable('web');
    const screens = staticImports(phone).filter((source) => source !== 'react');
    // Guards the comparisons below, which could pass on an empty list if the pattern found
    // nothing.
    expect(screens).toEqual(expect.arrayContaining(['./StartupGate', '@/projects/dashboard/DashBoard', '@/documents/OfflineFiles']));
    const kept = screens.filter((s) => start.includes(s));
    expect(staticImports(web).sort()).toEqual([...kept, './lazyScreen'].sort());
    // A module that gives several screens is imported once for each of them, so both sides are
    // reduced to distinct sources.
    expect([...new Set(lazyImports(web))].sort()).toEqual([...new Set(screens.filter((s) => !start.includes(s)))].sort());
    // Each screen a module gives stays a name of its own in the table.
    expect(web).toMatch(/const Login = lazyScreen\(\(\) => import\(["']@\/signin["']\)\.then\(m => m\["Login"\]\)\);/);
  });

  it('leaves the table as it is on phones', () => {
    expect(lazyImports(transformTable('ios'))).toEqual([]);
    expect(lazyImports(transformTable('android'))).toEqual([]);
  });
});
