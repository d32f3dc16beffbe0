// Lint rules: Expo's recommended set, the app's floors as import rules, and no colour outside the theme.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Test files and test support may reach anything: the stand-in server, another area's builders.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testSupport.ts', '**/testSupport.tsx'];

// One zone per area: it may draw on another area only through that area's index.ts.
const areas = fs
  .readdirSync(path.join(__dirname, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const areaZones = areas.map((area) => ({
  target: `./features/${area}`,
  from: './features',
  except: [`./${area}`, ...areas.filter((other) => other !== area).map((other) => `./${other}/index.ts`)],
  message: 'An area draws on another area only through its index.ts.',
}));

const COLOUR_LITERAL = String.raw`/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\(.*\)|hsla?\(.*\))$/`;

const ICON_FAMILIES = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: 'Draw icons with Ionicons/MaterialCommunityIcons, ionicon() or mcicon() from @/core/theme.',
};

// Production bundles carry only the valibot pieces its one door re-exports (babel.config.js).
const VALIBOT_DOOR = {
  name: 'valibot',
  message: "Import valibot as `* as v` from '@/core/api/valibot' (add the piece there if it is missing).",
};

module.exports = defineConfig([
  expoConfig,
  // Layout belongs to Prettier (`npm run format`); lint keeps to what a formatter cannot judge.
  prettierConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/.results/*', '.results/*'] },
  // Written by `npm run routes` from the route files.
  { ignores: ['types/router.d.ts'] },
  {
    // Icons come from the theme's glyph subsets: a family module imported directly ships its whole
    // glyph map in the web bundle.
    files: ['core/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}'],
    ignores: ['core/theme/iconSet.ts', 'core/theme/iconSet.web.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT_DOOR], patterns: [ICON_FAMILIES] }] },
  },
  {
    files: ['core/api/valibot.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_FAMILIES] }] },
  },
  {
    // A route imports its own screen's modules, never an area's index: on the web each route is its
    // own chunk, and whatever two routes share (an index pulls in the whole area) is loaded by every
    // page.
    files: ['routes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [VALIBOT_DOOR],
          patterns: [
            ICON_FAMILIES,
            {
              regex: '^@/features/[^/]+$',
              message: "Import the screen's own module (@/features/<area>/<Module>), not the area's index.",
            },
          ],
        },
      ],
    },
  },
  {
    // A failing `toBeNull()` prints the element it found, and an element of the test renderer
    // reaches the whole tree: each failed try of a `waitFor` then spent seconds printing, and on a
    // busy machine such a wait ran out before the screen had settled.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name='toBeNull']",
          message: 'Inside waitFor, wait for an element to go with `.not.toBeOnTheScreen()`.',
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback and an empty first argument; they are not React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly', process: 'readonly' } } },
  {
    // routes/ -> features/ -> core/, arrows only downwards; the app never reaches into the server.
    files: ['core/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './core',
              from: ['./features', './routes'],
              message: 'core/ knows nothing of features or routes.',
            },
            { target: './features', from: './routes', message: 'A feature never imports a route.' },
            {
              target: ['./core', './features', './routes'],
              from: './server',
              message: 'The app talks to the server over HTTP only.',
            },
            {
              target: ['./core', './features', './routes'],
              from: ['./core/testing', './core/session/testing', './core/api/testing'],
              message: 'Test support stays out of the app.',
            },
            ...areaZones,
          ],
        },
      ],
    },
  },
  {
    files: ['core/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Colours come from core/theme; tests may compare against the values themselves.
    files: ['core/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    ignores: ['core/theme/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'A colour comes from the tokens of core/theme.',
        },
        {
          // The bundler keeps a namespace-imported module's whole export list in every bundle.
          selector: 'ImportDeclaration[source.value=/^expo-/] > ImportNamespaceSpecifier',
          message: "Import an Expo module's pieces by name, not as a namespace.",
        },
      ],
    },
  },
]);
