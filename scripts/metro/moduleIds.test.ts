/*
 * Checks that module ids depend on paths and not on the order in which modules are met. The first
 * group calls the numbering directly with lists of paths. The second builds a small fake graph,
 * passes it through the project's real serializer in several orders and compares the scripts, then
 * uses a mock serializer to show which bundles keep the ids they were given.
 */
import path from 'node:path';
import { sequentialModuleIds, withStableModuleIds } from './moduleIds';
import { projectConfig } from './projectConfig';

const root = path.resolve(__dirname, '..', '..');
const at = (projectRoot: string, ...files: string[]) => files.map((file) => path.join(projectRoot, file));

describe('module ids from the paths alone', () => {
  const files = [
    'routes/_layout.tsx',
    'node_modules/react/index.js',
    'core/api/request.ts',
    'node_modules/expo-router/build/index.js',
    'routes/(app)/agenda.tsx',
  ];
  // The parenthesis in "(app)" has a lower code than the underscore in "_layout", so agenda.tsx
  // comes before the layout.
  const inPathOrder = [
    'core/api/request.ts',
    'node_modules/expo-router/build/index.js',
    'node_modules/react/index.js',
    'routes/(app)/agenda.tsx',
    'routes/_layout.tsx',
  ];

  it('numbers the modules 0, 1, 2… in the order of their paths, whatever order they are met in', () => {
    for (const order of [files, [...files].reverse(), [files[2], files[4], files[0], files[3], files[1]]]) {
      const id = sequentialModuleIds(at('/p', ...order), '/p');
      // Asked in yet another order, as the serializer's walk may.
      const asked = at('/p', ...[...order].reverse()).map((file) => [path.relative('/p', file), id(file)]);
      // Compared as objects, so the order of asking does not matter, while a wrong, missing or
      // repeated id still fails.
      expect(Object.fromEntries(asked)).toEqual(Object.fromEntries(inPathOrder.map((file, i) => [file, i])));
    }
  });

  // The second list is also reversed, so equal ids here rest neither on the root folder nor on the
  // order of the files.
  it('gives the same ids in another checkout of the same tree', () => {
    const here = sequentialModuleIds(at('/home/a/app', ...files), '/home/a/app');
    const there = sequentialModuleIds(
      at('/ci/build/vexolia-0123', ...files.reverse()),
      '/ci/build/vexolia-0123',
    );
    for (const file of inPathOrder) {
      expect(here(path.join('/home/a/app', file))).toBe(there(path.join('/ci/build/vexolia-0123', file)));
    }
  });

  // The close calls are a-b.js, a.js and a/z.js: after the shared "a" come "-", "." and "/", with
  // codes 2D, 2E and 2F in hex. Capital B sorts before the small letters, and the virtual name,
  // starting with a zero character, before them all.
  it('orders by code units, virtual modules by their names, a path outside the graph after all', () => {
    const id = sequentialModuleIds(
      ['/p/b.js', '\0polyfill:assets-registry', '/p/B.js', '/p/a/z.js', '/p/a.js', '/p/a-b.js'],
      '/p',
    );
    expect(
      ['\0polyfill:assets-registry', '/p/B.js', '/p/a-b.js', '/p/a.js', '/p/a/z.js', '/p/b.js'].map(id),
    ).toEqual([0, 1, 2, 3, 4, 5]);
    // Six files took ids 0 to 5, so the first unknown path gets 6 and the next 7. Asking again
    // must return the stored id, and the numbers already given must not move.
    expect(id('/p/late.js')).toBe(6);
    expect(id('/p/later.js')).toBe(7);
    expect(id('/p/late.js')).toBe(6);
    expect(id('/p/a.js')).toBe(3);
  });
});

// A module as the bundler hands it to the serializer: its code wrapped in a definition, and the
// files it imports.
function graphModule(file: string, imports: string[]) {
  // The body refers to its imports by position in the dependency map, and the serializer adds the
  // module's id and its imports' ids after the function. Exporting the file's base name gives the
  // assertions below a text to find each module by.
  const code = `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {${imports
    .map((_, i) => `_$$_REQUIRE(_dependencyMap[${i}]);`)
    .join('')}module.exports = ${JSON.stringify(path.basename(file))};});`;
  return {
    path: file,
    dependencies: new Map(
      imports.map((to, i) => [
        `${i}`,
        { absolutePath: to, data: { name: to, data: { key: `${i}`, asyncType: null, locs: [] } } },
      ]),
    ),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(code),
    output: [{ type: 'js/module', data: { code, lineCount: 1, map: [], functionMap: null } }],
  };
}

const entry = path.join(root, 'node_modules/expo-router/entry.js');
/**
 * The walks below refer to these modules by index, 0 for the entry to 4 for errors.ts. The entry
 * is already absolute, so resolving it against the root leaves it unchanged.
 */
const modules: [string, string[]][] = [
  [entry, ['routes/_layout.tsx', 'node_modules/react/index.js']],
  ['routes/_layout.tsx', ['core/api/request.ts', 'node_modules/react/index.js']],
  ['node_modules/react/index.js', []],
  ['core/api/request.ts', ['core/api/errors.ts']],
  ['core/api/errors.ts', []],
].map(([file, imports]) => [
  path.resolve(root, file as string),
  (imports as string[]).map((to) => path.join(root, to)),
]);

/** The graph as a walk met its modules in `order` (a permutation of `modules`' indexes). */
function graph(order: number[], environment?: string) {
  // A Map keeps insertion order, so the order of the indexes stands for the order in which the
  // bundler's walk met the modules.
  return {
    dependencies: new Map(order.map((i) => [modules[i][0], graphModule(...modules[i])])),
    entryPoints: new Set([entry]),
    transformOptions: {
      dev: false,
      platform: 'ios',
      customTransformOptions: environment ? { environment } : {},
    },
  };
}

type Config = { serializer: Record<string, any> };

/** What the project's serializer writes for the graph, with one id factory per build, as Metro keeps. */
async function bundled(config: Config, order: number[]) {
  // A new factory for each call, as separate builds would have. Its ids follow the order of
  // asking, so the scripts would differ between walks if the wrapper did not replace it.
  const createModuleId = config.serializer.createModuleIdFactory();
  const result = await config.serializer.customSerializer(entry, [], graph(order), {
    asyncRequireModulePath: '',
    createModuleId,
    dev: false,
    getRunModuleStatement: config.serializer.getRunModuleStatement,
    includeAsyncPaths: false,
    inlineSourceMap: false,
    modulesOnly: false,
    processModuleFilter: () => true,
    projectRoot: root,
    runBeforeMainModule: [],
    runModule: true,
    serverRoot: root,
    shouldAddToIgnoreList: () => false,
  });
  // The serializer may return the script itself or an object holding it under code.
  return typeof result === 'string' ? result : result.code;
}

describe("the project's bundles", () => {
  const config = projectConfig(root) as Config;
  const walks = [
    [0, 1, 2, 3, 4],
    [4, 3, 2, 1, 0],
    [2, 0, 4, 1, 3],
  ];

  it('are the same script whatever order the walk of the graph met the modules in', async () => {
    const [first, ...others] = await Promise.all(walks.map((order) => bundled(config, order)));
    // Comparing with the first walk proves the scripts agree; the checks after it prove the ids
    // are the intended ones.
    for (const other of others) expect(other).toBe(first);
    // Ids in path order: core/api/errors.ts 0, core/api/request.ts 1, the entry 2, react 3, the layout 4.
    expect(first).toContain('module.exports = "errors.ts";},0,[]');
    expect(first).toContain('module.exports = "request.ts";},1,[0]');
    // The list in brackets follows the order of the imports, not of the ids: the entry imports the
    // layout (4), then react (3).
    expect(first).toContain('module.exports = "entry.js";},2,[4,3]');
    expect(first).toContain('module.exports = "_layout.tsx";},4,[1,3]');
    // The script must end by running the entry under its new id, so the run statement has to use
    // the same numbering as the definitions.
    expect(first).toMatch(/__r\(2\);\s*$/);
  });

  const kept: [string, { dev: boolean; environment?: string }][] = [
    ['the development server (its updates name modules by the ids first sent)', { dev: true }],
    ["a renderer's bundle (two of them may share one module system)", { dev: false, environment: 'node' }],
    ["a server components' bundle", { dev: false, environment: 'react-server' }],
  ];
  it.each(kept)("keep the bundler's own ids in %s", (_, { dev, environment }) => {
    // Returns the id function it receives, so the result shows directly whether the wrapper passed
    // the caller's function on or put its own in place.
    const serialize = jest.fn(
      (...args: unknown[]) => (args[3] as { createModuleId: unknown }).createModuleId,
    );
    const wrapped = withStableModuleIds({ serializer: { customSerializer: serialize } }).serializer
      .customSerializer;
    const createModuleId = jest.fn();
    expect(wrapped(entry, [], graph(walks[1], environment), { createModuleId, dev, projectRoot: root })).toBe(
      createModuleId,
    );
    // The counterpart for each row, with dev off and the environment switched to one that ships:
    // "client" for the first row, none for the other two. Here the id function must be replaced,
    // which shows that the row's own setting was what kept it.
    expect(
      wrapped(entry, [], graph(walks[1], environment === undefined ? 'client' : undefined), {
        createModuleId,
        dev: false,
        projectRoot: root,
      }),
    ).not.toBe(createModuleId);
  });
});
