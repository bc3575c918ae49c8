// The layers of src/, checked by `npm test` (npx depcruise src index.ts). Top to bottom:
//   app -> features (account, wallet_screens, games, nft, guild, events, text/screens)
//       -> wallet | ui -> core + text -> platform
// A layer imports only layers below it; wallet and ui do not import each other; core and text form
// the ground together; a feature imports another feature only through its index.ts; only the process
// entry (index.ts) imports src/app. Tests and test helpers may import any layer, nothing imports them.
const TEST = '(\\.test\\.tsx?$|/test/|/testing/|TestKit\\.tsx?$)';
const FEATURES = '^src/(account|wallet_screens|games|nft|guild|events|text/screens)/';
const GROUND = '^src/(core|text)/';
const NOT_GROUND = ['^src/text/screens/'];

const below = (name, comment, from, forbidden) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from.path, pathNot: [TEST, ...(from.pathNot ?? [])] },
  to: { path: forbidden },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No file reaches itself through its imports (a test-build preview may draw the shell that collects it; ' +
        'a module loaded on demand may use the loader that loads it).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: '\\.preview\\.tsx?$', dependencyTypesNot: ['dynamic-import'] } },
    },
    below('app-only-from-entry', 'Only the process entry (index.ts) imports the shell.', { path: '^', pathNot: ['^index\\.ts$', '^src/app/'] }, '^src/app/'),
    below('features-stay-above-the-ground', 'A feature imports no shell.', { path: FEATURES }, '^src/app/'),
    {
      name: 'feature-through-index',
      comment: 'A feature imports another feature only through its index.ts.',
      severity: 'error',
      from: { path: '^src/(account|wallet_screens|games|nft|guild|events)/', pathNot: TEST },
      to: { path: '^src/(account|wallet_screens|games|nft|guild|events)/', pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$'] },
    },
    below('wallet-below-features', 'The wallet imports no feature, no kit and no shell.', { path: '^src/wallet/' }, [FEATURES, '^src/ui/', '^src/app/']),
    below('ui-below-features', 'The kit imports no feature, no wallet and no shell.', { path: '^src/ui/' }, [FEATURES, '^src/wallet/', '^src/app/']),
    below('ground-below-all', 'core and text import only each other and the platform.', { path: GROUND, pathNot: NOT_GROUND }, [FEATURES, '^src/wallet/', '^src/ui/', '^src/app/']),
    below('platform-at-the-bottom', 'A platform layer imports no app code.', { path: '^src/platform/' }, ['^src/(?!platform/|res/)']),
    {
      name: 'no-test-code-in-the-app',
      comment: 'The app never imports the dev stack, a test or a test helper.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST },
      to: { path: ['^devstack/', '^e2e/', `^src/.*${TEST}`] },
    },
    {
      name: 'previews-only-in-test-builds',
      comment: 'Preview screens are collected by src/app/previews/collected.ts (test builds only); they may share parts.',
      severity: 'error',
      from: { pathNot: ['^src/app/previews/collected\\.ts$', '\\.preview\\.tsx?$', TEST] },
      to: { path: '\\.preview\\.tsx?$' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import resolves.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.tmp)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.web.ts', '.web.tsx'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
