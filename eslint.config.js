// ESLint: Expo's shared rules (core, TypeScript, React, React hooks), run by `npm test` with
// --max-warnings 0. A rule is turned off only with its reason beside it.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/**/test/**', 'src/**/testing/**', 'src/**/*TestKit.ts', 'jest/**', 'e2e/**'];
// The app's colours live in its palettes (the kit's and the platform's); everything else names them by role.
const paletteFiles = ['src/ui/styles/palette.ts', 'src/platform/theme/palette.ts'];
const HEX_COLOUR = '/(^|[^&\\w])#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})($|[^0-9a-zA-Z_-])/';
// A colour function in any string (`rgba(0,0,0,0.3)`, a CSS shadow naming one), and a colour word as the value
// of a colour prop (`color`, `backgroundColor`, `fgColor`, `colors={[...]}`, `style.background = ...`); 'transparent' is no colour.
const COLOUR_FUNCTION = '/\\b(rgba?|hsla?)\\(/i';
const COLOUR_PROP = '/([cC]olou?rs?|^background)$/';
const COLOUR_WORD = "/^(?!transparent$)[a-zA-Z]+$/";
const ACTION_MESSAGE = "An action comes from its slice's creator (defineActions in src/core/store/sliceKit.ts) or from routeAction, not from an object written at the dispatch.";
const COLOUR_MESSAGE = 'A colour is a palette token named by its role (src/ui/styles/palette.ts), not a colour literal.';
const nodeFiles = ['devstack/**', 'scripts/**', 'contracts/**', '*.config.js', '*.config.ts', 'jest/**', 'e2e/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['src/res/html/jsQRSource.ts', 'dist/', 'dist-*/', 'reports/', '.tmp/', '.expo/', 'test-results/', 'playwright-report/', 'e2e/artifacts/', 'coverage/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // The rules below prepare code for the React Compiler, which this app is not built with.
      'react-hooks/refs': 'off', // components keep their latest props and visited tabs in refs read while drawing, on purpose
      'react-hooks/set-state-in-effect': 'off', // the toast overlay and image cache start their state from an effect after mounting, on purpose
      'react-hooks/static-components': 'off', // the shell draws a preview component chosen at start, it creates none while drawing
      'react-hooks/globals': 'off', // the wallet guard is installed once per store from the component that is mounted under it
      'react-hooks/immutability': 'off', // the wallet guard is a process-wide object the component fills in
      'react-hooks/use-memo': 'off', // a preview computes its memoised value with a named function
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    ignores: [...testFiles, ...paletteFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: 'A colour is a palette token named by its role (src/ui/styles/palette.ts), not a hex literal.' },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: 'A colour is a palette token named by its role (src/ui/styles/palette.ts), not a hex literal.' },
        { selector: `Literal[value=${COLOUR_FUNCTION}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_FUNCTION}]`, message: COLOUR_MESSAGE },
        { selector: `Property[key.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: `Property[key.name=${COLOUR_PROP}] > ArrayExpression > Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: `JSXAttribute[name.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: `JSXAttribute[name.name=${COLOUR_PROP}] > JSXExpressionContainer Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: `AssignmentExpression[left.property.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: `AssignmentPattern[left.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`, message: COLOUR_MESSAGE },
        { selector: "CallExpression[callee.name='dispatch'] > ObjectExpression", message: ACTION_MESSAGE },
        { selector: "CallExpression[callee.property.name='dispatch'] > ObjectExpression", message: ACTION_MESSAGE },
      ],
    },
  },
  {
    files: nodeFiles,
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: testFiles,
    rules: {
      '@typescript-eslint/no-require-imports': 'off', // tests take fresh module instances with require() after jest.resetModules
      'react-hooks/rules-of-hooks': 'off', // FetchClient.useHttpClient and the like choose test clients; they are not React hooks
    },
  },
]);
