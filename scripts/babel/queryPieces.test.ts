/*
 * Checks that the export lists used to trim TanStack Query still match what the app and the
 * library import. The first two tests scan the app's sources as text, comparing imported names
 * with APP_PIECES and rejecting import forms that scan could not read. The next two run the
 * keepExports plugin over the installed library indexes, then corePieces over a small made-up
 * package. The last one checks which file paths the INDEXES patterns accept.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Babel config's own CommonJS modules
const { APP_PIECES, INDEXES, QUERY_CORE, REACT_QUERY, corePieces } = require('./queryPieces');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keepExports = require('./keepExports');

const root = path.resolve(__dirname, '..', '..');

function sources(dir: string): string[] {
  // The recursive listing gives paths relative to `dir`, so `dir` is joined again to make them
  // absolute.
  return (fs.readdirSync(path.join(root, dir), { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(root, dir, file));
}

/** The values (not types) each app file imports from the library, with the file. */
function appImports(): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  for (const file of ['core', 'features', 'routes'].flatMap(sources)) {
    const text = fs.readFileSync(file, 'utf8');
    // `[^}]*` also crosses newlines, so import lists spread over several lines are read; only
    // single-quoted sources match.
    for (const [, whole, list] of text.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@tanstack\/react-query'/g,
    )) {
      if (whole) continue;
      for (const item of list.split(',').map((part) => part.trim())) {
        // A trailing comma leaves an empty item, which is dropped. `useQuery as q` gives
        // `useQuery`, because the pieces are compared by the library's name, not the local one.
        if (item && !item.startsWith('type ')) found.push({ file, name: item.split(/\s+as\s+/)[0] });
      }
    }
  }
  return found;
}

/** The names a module exports by `export { … }` after the plugin kept `keep`. */
function exportedAfter(file: string, keep: string[]): { names: string[]; star: string[] } {
  // With both config lookups off, the plugin is the only transform, so the result shows its effect
  // alone.
  const code =
    transformSync(fs.readFileSync(file, 'utf8'), {
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      plugins: [[keepExports, { keep }]],
    })?.code ?? '';
  // Here the name after `as` counts: `a as b` gives `b`, the name importers see. Lists followed by
  // `from` are left out.
  const names = [...code.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)].flatMap(([, list]) =>
    list
      .split(',')
      .map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      )
      .filter(Boolean),
  );
  const star = [...code.matchAll(/export\s*\*\s*from\s*"([^"]+)"/g)].map(([, from]) => from);
  return { names, star };
}

describe("TanStack Query's pieces in production bundles", () => {
  it('names every value the app imports from the library', () => {
    const imports = appImports();
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass having checked nothing.
    expect(imports.length).toBeGreaterThan(0);
    const missing = imports.filter(({ name }) => !APP_PIECES.includes(name));
    expect(missing.map(({ file, name }) => `${path.relative(root, file)}: ${name}`)).toEqual([]);
  });

  it('reaches the library through @tanstack/react-query alone, by name', () => {
    const other = ['core', 'features', 'routes']
      .flatMap(sources)
      .filter((file) =>
        /from\s*'@tanstack\/(?!react-query')|import\s+\*\s+as\s+\w+\s+from\s*'@tanstack\//.test(
          fs.readFileSync(file, 'utf8'),
        ),
      );
    expect(other.map((file) => path.relative(root, file))).toEqual([]);
  });

  it('leaves every piece the app imports exported by one of the two trimmed indexes', () => {
    const reactQuery = exportedAfter(path.join(REACT_QUERY, 'build', 'modern', 'index.js'), APP_PIECES);
    const core = exportedAfter(path.join(QUERY_CORE, 'build', 'modern', 'index.js'), corePieces());
    // Pieces the React index doesn't export itself reach the app through this star, so it has to
    // survive the trim.
    expect(reactQuery.star).toEqual(['@tanstack/query-core']);
    // `arrayContaining` tolerates extra names, so leftovers are caught by the exact comparison of
    // the core's names and the `dropped` lists below.
    expect([...reactQuery.names, ...core.names].sort()).toEqual(
      expect.arrayContaining([...APP_PIECES].sort()),
    );
    expect(core.names.sort()).toEqual(corePieces());
    // What the trim is for: the hooks and helpers the app never calls are gone.
    for (const dropped of ['HydrationBoundary', 'useQueries', 'useSuspenseQuery', 'usePrefetchQuery']) {
      expect(reactQuery.names).not.toContain(dropped);
    }
    for (const dropped of ['hydrate', 'dehydrate', 'QueriesObserver'])
      expect(core.names).not.toContain(dropped);
  });

  it('keeps in the core what the kept hooks import from it, and not what the dropped ones do', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'query-pieces-'));
    try {
      const write = (file: string, text: string) => fs.writeFileSync(path.join(dir, file), text);
      write(
        'index.js',
        'import { useA } from "./useA.js";\nimport { useB } from "./useB.js";\nexport * from "@tanstack/query-core";\nexport { useA, useB };\n',
      );
      write(
        'useA.js',
        'import { Observer } from "@tanstack/query-core";\nimport { helper } from "./helper.js";\nexport const useA = () => [Observer, helper];\n',
      );
      write(
        'helper.js',
        'import { noop as nothing, notify } from "@tanstack/query-core";\nexport const helper = [nothing, notify];\n',
      );
      write(
        'useB.js',
        'import { hydrate } from "@tanstack/query-core";\nexport const useB = () => hydrate;\n',
      );
      // `useA` brings in Observer directly, and noop and notify through helper.js, with noop under
      // its exported name rather than `nothing`. QueryClient isn't in this index's own exports,
      // yet must be kept as a core name. `hydrate` is reached only through `useB`, so it stays
      // out. Capitals sort before lowercase.
      expect(corePieces(['useA', 'QueryClient'], dir)).toEqual(['Observer', 'QueryClient', 'noop', 'notify']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['/p/node_modules/@tanstack/react-query/build/modern/index.js', 'reactQuery'],
    ['/p/node_modules/@tanstack/query-core/build/modern/index.js', 'queryCore'],
    ['/p/node_modules/@tanstack/react-query/build/modern/useQuery.js', null],
    ['/p/node_modules/@tanstack/query-core/build/legacy/index.js', null],
  ])('%s is trimmed as %s', (file, which) => {
    // `find` gives undefined when no pattern matches, which becomes null below to equal the
    // table's value.
    const matched = Object.entries(INDEXES as Record<string, RegExp>).find(([, pattern]) =>
      pattern.test(file),
    );
    expect(matched?.[0] ?? null).toBe(which);
  });
});
