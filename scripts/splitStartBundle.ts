// Splits the web export's start bundle into parts of about `partBytes`, each a script of its own
// in index.html, in the same order, each marked for V8 to compile all its functions while it
// streams in. A browser compiles each script on a thread of its own, so the start's code is
// compiled side by side before it runs, instead of function by function on the page's thread
// while it runs. Browsers without the hint read it as a comment.
// Usage: tsx scripts/splitStartBundle.ts OUTDIR
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';
export const partBytes = 300_000;

interface Bundle {
  // Anything before the first module definition.
  head: string;
  // One entry per module definition, each with its own line end.
  modules: string[];
  // The run calls after the last module.
  tail: string;
}

// The bundler writes each module as `__d(...)` from the start of a line, then the `__r(...)` calls
// that run the entry.
export function readBundle(source: string): Bundle | undefined {
  const starts = [...source.matchAll(/^__d\(/gm)].map((m) => m.index);
  if (starts.length === 0) return undefined;
  const run = /^__r\(/gm;
  run.lastIndex = starts[starts.length - 1];
  const tailAt = run.exec(source)?.index;
  if (tailAt === undefined) return undefined;
  const modules = starts.map((at, i) => source.slice(at, i + 1 < starts.length ? starts[i + 1] : tailAt));
  return { head: source.slice(0, starts[0]), modules, tail: source.slice(tailAt) };
}

// Contiguous groups of modules of about equal size, the run calls in the last; undefined when the
// bundle is no bigger than one part.
export function splitBundle(source: string, maxBytes = partBytes): string[] | undefined {
  const bundle = readBundle(source);
  if (!bundle) throw new Error('start bundle: no module definitions followed by run calls');
  const count = Math.ceil(source.length / maxBytes);
  if (count < 2) return undefined;
  const share = source.length / count;
  const parts: string[] = [bundle.head];
  let written = bundle.head.length;
  for (const mod of bundle.modules) {
    if (written >= share * parts.length && parts.length < count && parts[parts.length - 1] !== '') parts.push('');
    parts[parts.length - 1] += mod;
    written += mod.length;
  }
  parts[parts.length - 1] += bundle.tail;
  if (parts.join('') !== source) throw new Error('start bundle: parts do not add up to the bundle');
  // A cut inside a module would leave a part that does not parse.
  parts.forEach((part, i) => {
    try {
      new vm.Script(part, { filename: `part ${i}` });
    } catch (e) {
      throw new Error(`start bundle: part ${i} does not parse alone: ${(e as Error).message}`);
    }
  });
  return parts.map((part) => `${eagerCompileHint}\n${part}`);
}

const scriptTag = (src: string) => `<script src="${src}" defer></script>`;

// Splits the one script of index.html that runs the app; leaves the export as it is when that
// bundle is small, or when it has a source map (the parts would have none).
export function splitStartBundle(outDir: string, maxBytes = partBytes): { entry: string; parts: string[] } | undefined {
  const htmlPath = path.join(outDir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const srcs = [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
  const entry = srcs.find((src) => /^__r\(/m.test(readFileSync(path.join(outDir, src), 'utf8')));
  if (!entry) throw new Error(`${htmlPath}: no script that runs the app`);
  const file = path.join(outDir, entry);
  const source = readFileSync(file, 'utf8');
  if (/^\/\/# sourceMappingURL=/m.test(source)) {
    console.log(`${entry}: has a source map, left whole`);
    return undefined;
  }
  const parts = splitBundle(source, maxBytes);
  if (!parts) return undefined;
  const srcOf = (i: number) => entry.replace(/\.js$/, `.${i}.js`);
  parts.forEach((part, i) => writeFileSync(path.join(outDir, srcOf(i)), part));
  html = html.replace(scriptTag(entry), parts.map((_, i) => scriptTag(srcOf(i))).join(''));
  writeFileSync(htmlPath, html);
  rmSync(file);
  return { entry, parts: parts.map((_, i) => srcOf(i)) };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir || !existsSync(path.join(outDir, 'index.html'))) {
    console.error('usage: tsx scripts/splitStartBundle.ts OUTDIR (a web export)');
    process.exit(2);
  }
  const done = splitStartBundle(outDir);
  console.log(done ? `start bundle in ${done.parts.length} parts` : 'start bundle left whole');
}
