// Lint rules: Expo's recommended set.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const ICON_FAMILIES = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: 'Draw icons with Ionicons/MaterialCommunityIcons, ionicon() or mcicon() from @/core/theme.',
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
    // Playwright fixtures take a `use` callback and an empty first argument; they are not React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
