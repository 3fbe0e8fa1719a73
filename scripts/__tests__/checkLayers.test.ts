/*
 * Runs the layering check and the circle check on small source trees written to disk and compares
 * what they return. Each case hands tree() a map of file names to file text, gets back the path of
 * a src folder and passes it to offences() or circles(). Both read real files from that path, so
 * nothing needs mocking. Each call to tree() makes its own folder, so the cases share no state.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { circles, offences } from '../checkLayers';

// A small src/ tree: each case writes its files into a fresh one.
function tree(files: Record<string, string>): string {
  const src = path.join(mkdtempSync(path.join(os.tmpdir(), 'layers-')), 'src');
  // The base files must hold no offence and no circle, because the cases compare whole results.
  // They are spread first, so a case can replace one by giving the same name.
  const all: Record<string, string> = {
    'projects/index.ts': "export { Card } from './list/Card';\n",
    'projects/list/Card.tsx': 'export const Card = 1;\n',
    'inbox/types.ts': 'export interface Mail { id: string }\n',
    'session/shapes.ts': 'export const text = 1;\n',
    'theme/palette.ts': 'export const Palette = {};\n',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    // Names carry folders, as in 'projects/list/Card.tsx', and writeFileSync does not create them.
    // With recursive set, a folder that already exists is no error, and src itself is made here
    // too.
    mkdirSync(path.dirname(path.join(src, name)), { recursive: true });
    writeFileSync(path.join(src, name), text);
  }
  return src;
}

describe('the layering check', () => {
  it.each([
    ['an area importing a file of another area', 'databook/Dossara.tsx', "import { Card } from '@/projects/list/Card';", /databook\/Dossara\.tsx: reaches into 'projects' past its index\.ts/],
    ['the same by a relative path', 'databook/Dossara.tsx', "import { Card } from '../projects/list/Card';", /reaches into 'projects'/],
    ['a re-export of another area\'s file', 'reports/index.ts', "export { Card } from '@/projects/list/Card';", /reaches into 'projects'/],
    ['a type import of another area\'s file', 'reports/Rows.tsx', "import type { Mail } from '@/inbox/types';", /reaches into 'inbox'/],
    ['a test mocking another area\'s file', 'reports/__tests__/rows.test.ts', "jest.mock('@/projects/list/Card');", /reports\/__tests__\/rows\.test\.ts: reaches into 'projects'/],
    ['a test kit requiring another area\'s file', 'inbox/__testkit__/kit.ts', "const kit = require('@/projects/list/Card');", /reaches into 'projects'/],
    ['a shared layer importing an area, even through its face', 'frame/Footer.tsx', "import { Card } from '@/projects';", /frame\/Footer\.tsx: a shared layer imports the area 'projects'/],
    ['a shared layer\'s test importing an area', 'theme/__tests__/fonts.test.ts', "import { Card } from '@/projects/list/Card';", /a shared layer imports the area 'projects'/],
    ['the route table importing an area', 'app/navigation/routes.ts', "import type { Mail } from '@/inbox/types';", /app\/navigation\/routes\.ts: a shared layer imports the area 'inbox'/],
    ['the records importing something else than the session', 'records/projects.ts', "import { Palette } from '@/theme/palette';", /records\/projects\.ts: 'records' may import only session/],
  ])('reports %s', (_case, file, line, offence) => {
    const found = offences(tree({ [file]: `${line}\nexport const x = 1;\n` }));
    // Exactly one: a shared layer reaching past an area's index.ts breaks two rules at once but
    // must give a single line.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(offence);
  });

  // These pass for different reasons: '@/projects' and '@/projects/index' both count as the face,
  // 'app' is neither an area nor a shared layer, 'react' names no module under src, and a comment
  // never becomes a syntax node.
  it.each([
    ['an area through another area\'s face', 'databook/Dossara.tsx', "import { Card } from '@/projects';"],
    ['an area through the face named as index', 'databook/Dossara.tsx', "import { Card } from '@/projects/index';"],
    ['an area importing its own files and the shared layers', 'projects/list/Row.tsx', "import { Card } from './Card';\nimport { Palette } from '@/theme/palette';"],
    ['the composition root importing a screen file', 'app/screens.ts', "import { Card } from '@/projects/list/Card';"],
    ['the records importing the session', 'records/shapes.ts', "import { text } from '@/session/shapes';"],
    ['an import from a package', 'frame/Bar.tsx', "import React from 'react';"],
    ['a specifier written only in a comment', 'frame/Bar.tsx', "// import { Card } from '@/projects/list/Card';"],
  ])('allows %s', (_case, file, line) => {
    expect(offences(tree({ [file]: `${line}\nexport const x = 1;\n` }))).toEqual([]);
  });

  it('prints every offence of a file, one line each', () => {
    const src = tree({ 'reports/Reports.tsx': "import { Card } from '@/projects/list/Card';\nimport type { Mail } from '@/inbox/types';\n" });
    // The order is that of the imports in the file, and the brackets hold each specifier as
    // written. The type import counts as well.
    expect(offences(src)).toEqual([
      "reports/Reports.tsx: reaches into 'projects' past its index.ts (@/projects/list/Card)",
      "reports/Reports.tsx: reaches into 'inbox' past its index.ts (@/inbox/types)",
    ]);
  });
});

describe('the circle check', () => {
  it('finds modules that import each other when they load', () => {
    // A loads B, B loads C and C loads A. Walking from A, C finds A still on the stack and takes
    // over its number, which passes back through B, so all three come off as one component.
    const src = tree({
      'projects/list/A.ts': "import { b } from './B';\nexport const a = () => b;\n",
      'projects/list/B.ts': "import { c } from './C';\nexport const b = 1;\n",
      'projects/list/C.ts': "import { a } from './A';\nexport const c = a;\n",
    });
    // Each circle is sorted by name, so the expected order does not depend on where the walk
    // starts.
    expect(circles(src)).toEqual([['projects/list/A.ts', 'projects/list/B.ts', 'projects/list/C.ts']]);
  });

  // B imports A at load in every case, so only the way A names B decides whether the loop closes.
  it.each([
    ['a type import', "import type { B } from './B';\nexport type A = B;\n"],
    ['a dynamic import', "export const a = () => import('./B');\n"],
    ['a require inside a function', "export const a = () => require('./B');\n"],
  ])('does not count a loop closed by %s', (_case, aText) => {
    const src = tree({
      'projects/list/A.ts': aText,
      'projects/list/B.ts': "import { a } from './A';\nexport const b = a;\nexport type B = number;\n",
    });
    expect(circles(src)).toEqual([]);
  });

  it('follows a capability to its phone and browser files', () => {
    // The import in log.ts stands for both the web and the native file. Only the web file imports
    // log.ts back, so the native one stays out of the circle, and the .d.ts file is not part of
    // the graph.
    const src = tree({
      'platform/files.d.ts': 'export declare const read: () => void;\n',
      'platform/files.web.ts': "import { log } from '@/session/log';\nexport const read = log;\n",
      'platform/files.native.ts': 'export const read = () => undefined;\n',
      'session/log.ts': "import { read } from '@/platform/files';\nexport const log = () => read;\n",
    });
    expect(circles(src)).toEqual([['platform/files.web.ts', 'session/log.ts']]);
  });
});
