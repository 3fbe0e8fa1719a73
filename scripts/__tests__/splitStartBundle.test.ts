/*
 * Tests the build step that cuts the exported start bundle into several scripts. The tests write a
 * tiny export to a temporary folder, split it, and compare the files and the page with what was
 * there before. They also run the parts with a small module registry, to show that the modules
 * execute in the same order as in the whole bundle.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { eagerCompileHint, splitBundle, splitStartBundle } from '../splitStartBundle';

const web = '/_expo/static/js/web';
/**
 * The tests compare the page as text, so this has to match the exact form of the script tags that
 * the splitter writes.
 */
const tag = (name: string) => `<script src="${web}/${name}" defer></script>`;

// A module that logs its id when it runs and requires the ones it names.
const mod = (id: number, deps: number[], filler = '') =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.log.push(${id});${filler}},${id},[${deps.join(',')}]);\n`;

// Module 2 carries a licence comment over several lines and a template string with a line break.
const entrySource = [
  mod(0, [1, 3], 'var pad="' + 'x'.repeat(120) + '";'),
  `__d(function(g,r,i,a,m,e,d){\n/**\n * @license\n */\ng.log.push(1);var t=\`a\nb\`;},1,[]);\n`,
  mod(2, [], 'var pad="' + 'y'.repeat(200) + '";'),
  mod(3, [2], 'var pad="' + 'z'.repeat(150) + '";'),
  mod(4, [], 'var pad="' + 'w'.repeat(90) + '";'),
  '__r(0);\n',
].join('');

// Runs scripts in order the way the page does, with the bundler's registry.
function run(scripts: string[]): number[] {
  // A new context for each run, so the log and the registry start empty. __r marks a module as
  // done before running it, so a module required again is not run twice.
  const context = vm.createContext({ log: [] as number[] });
  vm.runInContext(
    `var defs={},done={};function __d(f,id,deps){defs[id]={f:f,deps:deps}}
     function __r(id){if(!done[id]){done[id]=true;var x=defs[id];x.f(this,__r,null,null,{},{},x.deps)}}`,
    context,
  );
  // Each script is parsed by itself, as on a page, but shares the globals, so a later part can use
  // what an earlier one defined.
  for (const s of scripts) vm.runInContext(s, context);
  return context.log as number[];
}

/**
 * Writes the least an export needs: a page that loads a runtime and then the entry. The runtime is
 * there to show that the splitter leaves other scripts alone.
 */
function exportDir(entry: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'split-'));
  mkdirSync(path.join(dir, web), { recursive: true });
  writeFileSync(path.join(dir, web, 'runtime-1.js'), 'var __runtime=1;\n');
  writeFileSync(path.join(dir, web, 'index-abc.js'), entry);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div>${tag('runtime-1.js')}${tag('index-abc.js')}\n</body></html>`,
  );
  return dir;
}

describe('the start bundle in parts', () => {
  it('puts whole modules in parts of about the size asked, in order, each marked for eager compiling, and runs as the whole did', () => {
    const dir = exportDir(entrySource);
    const done = splitStartBundle(dir, 300);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const parts = done!.parts.map((src) => readFileSync(path.join(dir, src), 'utf8'));

    // The count is rounded up: 1,000 characters at 300 for a part would make four.
    expect(parts.length).toBe(Math.ceil(entrySource.length / 300));
    expect(html).toContain(`${tag('runtime-1.js')}${done!.parts.map((src) => `<script src="${src}" defer></script>`).join('')}\n`);
    expect(existsSync(path.join(dir, web, 'index-abc.js'))).toBe(false);
    for (const part of parts) expect(part.startsWith(`${eagerCompileHint}\n__d(`)).toBe(true);
    // The + 1 drops the line break after the hint. What remains, joined, must equal the source
    // character for character, so nothing is lost, doubled or moved.
    expect(parts.map((p) => p.slice(eagerCompileHint.length + 1)).join('')).toBe(entrySource);
    // The __r call starts the app, so it may stand only in the last part; any earlier and it would
    // ask for modules not yet defined.
    expect(parts.slice(0, -1).some((p) => p.includes('__r('))).toBe(false);
    // Module 0 requires 1 and then 3, and 3 requires 2. Each logs after the modules it requires,
    // which gives 1, 2, 3, 0; nothing requires 4, so it never logs.
    expect(run([entrySource])).toEqual([1, 2, 3, 0]);
    expect(run(parts)).toEqual([1, 2, 3, 0]);
  });

  it.each([
    ['no bigger than one part', entrySource, 10_000],
    ['with a source map (the parts would have none)', `${entrySource}//# sourceMappingURL=${web}/index-abc.js.map\n`, 300],
  ])('leaves the export as it is for a bundle %s', (_, source, maxBytes) => {
    const dir = exportDir(source);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // undefined tells the caller that nothing was split; the page and the folder must then be just
    // as before.
    expect(splitStartBundle(dir, maxBytes)).toBeUndefined();
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readdirSync(path.join(dir, web)).sort()).toEqual(['index-abc.js', 'runtime-1.js']);
  });

  it('fails the build rather than cut inside a module', () => {
    // A template string whose second line starts like a module definition.
    const tricky = mod(0, [1], 'var pad="' + 'x'.repeat(200) + '";') + '__d(function(g){var s=`a\n__d(b`;g.log.push(1)},1,[]);\n__r(0);\n';
    // The second line of the template looks like a place to cut, but a part that ended before it
    // would hold an unclosed string. The split has to throw then.
    expect(() => splitBundle(tricky, 150)).toThrow(/does not parse alone/);
  });

  it('fails the build when no script of the page runs the app', () => {
    const dir = exportDir(mod(0, []));
    // The entry defines a module but has no __r call, which is how a script that runs the app is
    // told apart.
    expect(() => splitStartBundle(dir)).toThrow(/no script that runs the app/);
  });
});
