// Babel: Expo's preset for everything. In production bundles valibot keeps only the pieces the app
// imports, which core/api/valibot.ts names (the app's one door to the library), and TanStack Query
// only the pieces scripts/babel/queryPieces.js names. In the web's production bundles the app's
// modules also import each piece from the module that defines it, not through an index
// (scripts/babel/directImports.js): the bundler keeps a whole index, and every module it names,
// in each page's scripts wherever one piece of it is used, so every page carried the whole kit,
// the whole endpoint catalogue and its schemas. The devices' one bundle holds every module anyway.
// The tests and the development server get the whole libraries and the app as written. A
// production export after a change to those lists or to an index wants `--clear`, as the bundler's
// cache knows this file but not them (every script here clears it).
const fs = require('node:fs');
const path = require('node:path');
const { isAppFile } = require('./scripts/babel/directImports');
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
  const web = production && api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => `${production}:${web}`);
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
          ...(web
            ? [{ test: (file) => isAppFile(file), plugins: ['./scripts/babel/directImports.js'] }]
            : []),
        ]
      : [],
  };
};
