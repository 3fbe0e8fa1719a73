// Web build only: in the screen table (src/app/screens.ts), every screen import but those the start
// draws becomes a screen whose code is its own chunk, fetched on first use:
//   import { Projects } from '@/projects/list/Projects';
// becomes
//   const Projects = lazyScreen(() => import('@/projects/list/Projects').then((m) => m.Projects));
// Phones and Jest keep the plain imports, so they behave as before. The table stays one list.
const path = require('path');

const table = path.resolve(__dirname, '..', '..', 'src', 'app', 'screens.ts');

// What the start and the offline road draw without the network: the gate, the dashboard, the
// offline files and what they share.
const eager = new Set([
  './StartupGate',
  './PlaceholderScreen',
  '@/frame/FooterScreen',
  '@/projects/dashboard/DashBoard',
  '@/documents/OfflineFiles',
]);

module.exports = function lazyWebScreens(api) {
  const t = api.types;
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    name: 'lazy-web-screens',
    visitor: {
      Program(program, state) {
        if (platform !== 'web' || !state.filename || path.resolve(state.filename) !== table) return;
        let changed = false;
        for (const decl of program.get('body')) {
          if (!decl.isImportDeclaration() || decl.node.importKind === 'type') continue;
          const source = decl.node.source.value;
          if (eager.has(source)) continue;
          const specifiers = decl.node.specifiers;
          if (!specifiers.length || specifiers.some((s) => !t.isImportSpecifier(s) && !t.isImportDefaultSpecifier(s))) continue;
          if (specifiers.some((s) => s.importKind === 'type')) continue;
          decl.replaceWithMultiple(
            specifiers.map((s) => {
              const exported = t.isImportDefaultSpecifier(s) ? 'default' : t.isIdentifier(s.imported) ? s.imported.name : s.imported.value;
              // lazyScreen(() => import(source).then((m) => m[exported]))
              const loader = t.arrowFunctionExpression(
                [],
                t.callExpression(t.memberExpression(t.callExpression(t.import(), [t.stringLiteral(source)]), t.identifier('then')), [
                  t.arrowFunctionExpression([t.identifier('m')], t.memberExpression(t.identifier('m'), t.stringLiteral(exported), true)),
                ]),
              );
              return t.variableDeclaration('const', [
                t.variableDeclarator(t.identifier(s.local.name), t.callExpression(t.identifier('lazyScreen'), [loader])),
              ]);
            }),
          );
          changed = true;
        }
        if (changed) {
          program.unshiftContainer(
            'body',
            t.importDeclaration([t.importSpecifier(t.identifier('lazyScreen'), t.identifier('lazyScreen'))], t.stringLiteral('./lazyScreen')),
          );
        }
      },
    },
  };
};
