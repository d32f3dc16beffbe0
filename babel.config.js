// Babel: Expo's preset for everything. In production bundles valibot keeps only the pieces the app
// imports, which core/api/valibot.ts names (the app's one door to the library), and TanStack Query
// only the pieces scripts/babel/queryPieces.js names; the tests and the development server get the
// whole libraries. A production export after a change to those lists wants `--clear`, as the
// bundler's cache knows this file but not the lists (every script here clears it).
const fs = require('node:fs');
const path = require('node:path');
const { queryOverrides } = require('./scripts/babel/queryPieces');

const VALIBOT = /[\\/]node_modules[\\/]valibot[\\/]/;

function valibotPieces() {
  const source = fs.readFileSync(path.join(__dirname, 'core', 'api', 'valibot.ts'), 'utf8');
  const list = /export\s*\{([^}]*)\}\s*from\s*'valibot'/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

module.exports = function babelConfig(api) {
  const production = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  api.cache.using(() => production);
  return {
    presets: ['babel-preset-expo'],
    overrides: production
      ? [
          {
            // A function, not a pattern: the bundler also loads this file without a file name.
            test: (file) => Boolean(file && VALIBOT.test(file)),
            plugins: [['./scripts/babel/keepExports.js', { keep: valibotPieces() }]],
          },
          ...queryOverrides('./scripts/babel/keepExports.js'),
        ]
      : [],
  };
};
