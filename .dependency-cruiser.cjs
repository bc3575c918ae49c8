// The layers of src/, checked by `npm test` (npx depcruise src index.ts). Top to bottom:
//   app -> features (events, guild, nft, games, wallet_screens, account)
//       -> wallet | ui -> core + text -> platform
// A layer imports only layers below it; wallet and ui do not import each other; core and text form
// the ground together and import nothing above it; the features stand in the order above, each
// importing only features after it in that order, and only through their index.ts; only the process
// entry (index.ts) imports src/app. Tests and test helpers may import any layer, nothing imports them.
const TEST = '(\\.test\\.tsx?$|/test/|/testing/|TestKit\\.tsx?$)';
const FEATURES = '^src/(account|wallet_screens|games|nft|guild|events)/';
const GROUND = '^src/(core|text)/';
/** The features from the top down: a feature imports only those after it, so no two import each other. */
const FEATURE_ORDER = ['events', 'guild', 'nft', 'games', 'wallet_screens', 'account'];
// Still against the order: the wallet tab draws the NFT collection tab (require() at draw time).
const FEATURE_ORDER_PENDING = { wallet_screens: ['^src/wallet_screens/screens/MyAssetTabPage\\.tsx$'] };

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
    ...FEATURE_ORDER.slice(1).map((feature, at) =>
      below(
        `${feature}-below-${FEATURE_ORDER.slice(0, at + 1).join('-')}`,
        `${feature} imports no feature above it in the order (${FEATURE_ORDER.join(', ')}).`,
        { path: `^src/${feature}/`, pathNot: FEATURE_ORDER_PENDING[feature] ?? [] },
        FEATURE_ORDER.slice(0, at + 1).map((above) => `^src/${above}/`),
      ),
    ),
    below('wallet-below-features', 'The wallet imports no feature, no kit and no shell.', { path: '^src/wallet/' }, [FEATURES, '^src/ui/', '^src/app/']),
    below('ui-below-features', 'The kit imports no feature, no wallet and no shell.', { path: '^src/ui/' }, [FEATURES, '^src/wallet/', '^src/app/']),
    below('ground-below-all', 'core and text import nothing above: only each other and the platform.', { path: GROUND }, [FEATURES, '^src/wallet/', '^src/ui/', '^src/app/']),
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
