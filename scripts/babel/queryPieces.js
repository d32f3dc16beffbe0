// TanStack Query in production bundles: the two index modules of the library keep only what the app
// imports and what the hooks it uses need. The app imports `@tanstack/react-query` by name in many
// files, and that index re-exports every hook and the whole of `@tanstack/query-core` (hydration,
// suspense and prefetch hooks, the observer of several queries...), which the bundler keeps and
// every page loads and runs at start-up. A new name imported from the library is one more name in
// `APP_PIECES` (scripts/babel/queryPieces.test.ts fails until it is there).
const fs = require('node:fs');
const path = require('node:path');

/** Every value the app imports from `@tanstack/react-query`. */
const APP_PIECES = [
  'QueryClient',
  'QueryClientProvider',
  'focusManager',
  'onlineManager',
  'queryOptions',
  'useInfiniteQuery',
  'useMutation',
  'useQuery',
  'useQueryClient',
];

const BUILD = path.join('build', 'modern');
const REACT_QUERY = path.dirname(require.resolve('@tanstack/react-query/package.json'));
const QUERY_CORE = path.dirname(
  require.resolve('@tanstack/query-core/package.json', { paths: [REACT_QUERY] }),
);

/** The index module of each of the two packages, as the bundler names the file. */
const INDEXES = {
  reactQuery: /[\\/]node_modules[\\/]@tanstack[\\/]react-query[\\/]build[\\/]modern[\\/]index\.js$/,
  queryCore: /[\\/]node_modules[\\/]@tanstack[\\/]query-core[\\/]build[\\/]modern[\\/]index\.js$/,
};

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*"([^"]+)"/g;
const names = (list) =>
  list
    .split(',')
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter(Boolean);

/**
 * What `@tanstack/query-core` must still export: the app's names that come from it, and every name
 * the modules of `@tanstack/react-query` that `pieces` reach import from it.
 */
function corePieces(pieces = APP_PIECES, dir = path.join(REACT_QUERY, BUILD)) {
  const index = fs.readFileSync(path.join(dir, 'index.js'), 'utf8');
  const own = new Set();
  const queue = [];
  for (const [, list, from] of index.matchAll(NAMED_IMPORT)) {
    const wanted = names(list).filter((name) => pieces.includes(name));
    wanted.forEach((name) => own.add(name));
    if (wanted.length && from.startsWith('./')) queue.push(from);
  }
  const core = new Set(pieces.filter((name) => !own.has(name)));
  const seen = new Set();
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const [, list, from] of source.matchAll(NAMED_IMPORT)) {
      if (from === '@tanstack/query-core') names(list).forEach((name) => core.add(name));
      else if (from.startsWith('./')) queue.push(from);
    }
  }
  return [...core].sort();
}

/** The Babel overrides for production bundles, one per index module. */
function queryOverrides(keepExports) {
  return [
    {
      test: (file) => Boolean(file && INDEXES.reactQuery.test(file)),
      plugins: [[keepExports, { keep: APP_PIECES }]],
    },
    {
      test: (file) => Boolean(file && INDEXES.queryCore.test(file)),
      plugins: [[keepExports, { keep: corePieces() }]],
    },
  ];
}

module.exports = { APP_PIECES, INDEXES, QUERY_CORE, REACT_QUERY, corePieces, queryOverrides };
