// Checks the layering of src/: an area reaches another area only through its index.ts, and the
// shared layers import no area; `records` imports only `session`. Tests, test kits and fixtures
// count like the code. It also looks for import circles among the modules the app runs. Prints
// each offence and fails when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const AREAS = new Set(['signin', 'projects', 'documents', 'databook', 'reports', 'inbox', 'account']);
// `app/navigation` is the route table that session and frame use; the rest of `app` is the
// composition root, which may import any area's files.
export const SHARED = new Set(['frame', 'files', 'records', 'session', 'theme', 'platform', 'app/navigation']);
// Shared layers held to a shorter list than "no area".
const ONLY: Record<string, Set<string>> = { records: new Set(['records', 'session']) };

// The test-only folders: their imports obey the layers too, but they take no part in circles.
const TEST_DIR = /(^|\/)__(tests|testkit|fixtures|doubles)__\//;

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(name)) yield full;
  }
}

const layerOf = (rel: string) => (rel === 'app/navigation' || rel.startsWith('app/navigation/') ? 'app/navigation' : rel.split('/')[0]);

interface Specifier {
  specifier: string;
  // Only a type crosses: nothing runs when the module loads.
  typeOnly: boolean;
  // Loaded later than the module itself (a dynamic import, a require inside a function, a mock).
  deferred: boolean;
}

// Every module a file names: imports, re-exports, require(), import() and jest.mock() and friends.
export function specifiersOf(fileName: string, text: string): Specifier[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: Specifier[] = [];
  const visit = (node: ts.Node, depth: number) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      let typeOnly: boolean;
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
        typeOnly = Boolean(clause && (clause.isTypeOnly || (!clause.name && named && named.length > 0 && named.every((e) => e.isTypeOnly))));
      } else {
        const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined;
        typeOnly = node.isTypeOnly || Boolean(named && named.length > 0 && named.every((e) => e.isTypeOnly));
      }
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, deferred: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true, deferred: false });
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'import' : node.expression.getText(sf);
      if (/^(require|import|jest\.(mock|doMock|requireActual|requireMock|unmock))$/.test(callee)) {
        found.push({ specifier: node.arguments[0].text, typeOnly: false, deferred: callee !== 'require' || depth > 0 });
      }
    }
    const inner = ts.isFunctionLike(node) ? depth + 1 : depth;
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(sf, 0);
  return found;
}

// The src-relative module a specifier names, or undefined for a package or a file outside src.
function target(src: string, fromFile: string, specifier: string): string | undefined {
  let rel: string;
  if (specifier.startsWith('@/')) rel = specifier.slice(2);
  else if (specifier.startsWith('.')) rel = path.relative(src, path.resolve(path.dirname(fromFile), specifier)).split(path.sep).join('/');
  else return undefined;
  return rel.startsWith('..') ? undefined : rel;
}

export function offences(src: string): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(src)) {
    const rel = path.relative(src, file).split(path.sep).join('/');
    const from = layerOf(rel);
    for (const { specifier } of specifiersOf(file, readFileSync(file, 'utf8'))) {
      const to = target(src, file, specifier);
      if (!to) continue;
      const layer = layerOf(to);
      if (layer === from) continue;
      const only = ONLY[from];
      if (only && !only.has(layer)) {
        found.push(`${rel}: '${from}' may import only ${[...only].filter((l) => l !== from).join(', ')} (${specifier})`);
        continue;
      }
      if (!AREAS.has(layer)) continue;
      const rest = to.split('/').slice(1);
      const face = rest.length === 0 || (rest.length === 1 && rest[0] === 'index');
      if (SHARED.has(from)) found.push(`${rel}: a shared layer imports the area '${layer}' (${specifier})`);
      else if (AREAS.has(from) && !face) found.push(`${rel}: reaches into '${layer}' past its index.ts (${specifier})`);
    }
  }
  return found;
}

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

// The files a module name stands for: a capability has a phone and a browser file.
function filesOf(src: string, rel: string): string[] {
  const out = EXTENSIONS.map((e) => rel + e).filter((f) => existsSync(path.join(src, f)));
  const platformPair = out.filter((f) => /\.(web|native)\.tsx?$/.test(f));
  return platformPair.length ? platformPair : out.slice(0, 1);
}

// Import circles among the app's own modules, counting only imports that run when a module loads.
export function circles(src: string): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const rel = path.relative(src, file).split(path.sep).join('/');
    if (TEST_DIR.test(rel) || rel.endsWith('.d.ts')) continue;
    const edges: string[] = [];
    for (const s of specifiersOf(file, readFileSync(file, 'utf8'))) {
      if (s.typeOnly || s.deferred) continue;
      const to = target(src, file, s.specifier);
      if (to) edges.push(...filesOf(src, to));
    }
    graph.set(rel, edges);
  }
  // Tarjan's strongly connected components; each component of more than one module is a circle.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!order.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) === order.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) connect(v);
  return found;
}

if (require.main === module) {
  const src = path.resolve(__dirname, '..', 'src');
  const found = offences(src);
  const loops = circles(src);
  for (const line of found) console.error(line);
  for (const loop of loops) console.error(`import circle: ${loop.join(' <-> ')}`);
  if (found.length || loops.length) {
    console.error(`layers: ${found.length} layering offences, ${loops.length} import circles`);
    process.exit(1);
  }
  console.log('layers: no cross-area imports, no shared layer importing an area, no import circles');
}
