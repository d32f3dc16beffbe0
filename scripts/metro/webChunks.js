// Web exports: getting the app's code ready to run sooner on a first visit. The browser compiles a
// script on a background thread while it arrives, but only the outer shell of each function: a
// function is compiled in full on the main thread the first time it runs, and at start-up nearly
// every module and component runs for the first time. Three changes to each web export:
// - the bundler puts every module two screens share into one common script that every page loads,
//   so the sign-in page carried the signed-in screens' shared pieces; a shared module now stays
//   there only when the root layout (on every page) needs it, and otherwise travels in each
//   screen's own script that needs it (a module defined twice keeps its first definition);
// - every script carries V8's compile hint, so its functions are compiled up front, off the main
//   thread (engines without the hint read a comment);
// - the large scripts each page loads first are cut, between two modules, into parts the page
//   loads in order, so that those compiles run side by side instead of as one long one.
// A part only defines modules (the first also runs what came before them: the module system, when
// the script carries it); the app still starts from the last part, the original file.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { parse } = require('@babel/parser');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The most characters a part of a script holds (the parts of a script are about equal). */
const PART_SIZE = 300 * 1024;

const isDefine = (statement) =>
  statement.type === 'ExpressionStatement' &&
  statement.expression.type === 'CallExpression' &&
  statement.expression.callee.type === 'Identifier' &&
  statement.expression.callee.name === '__d';

/**
 * The script's text cut into as few consecutive pieces of about equal length as keep each near
 * `partSize`, each cut just before a module definition; the first piece keeps every statement
 * before the first definition (the module system and the prelude, when the script carries them),
 * the last piece every statement after the last definition (the calls that start the app). A
 * script with other statements between its definitions stays whole: moving them could run them
 * before what they need.
 */
function splitModules(source, partSize = PART_SIZE) {
  if (source.length <= partSize) return [source];
  const body = parse(source, { sourceType: 'script' }).program.body;
  const firstDefine = body.findIndex(isDefine);
  const lastDefine = body.findLastIndex(isDefine);
  if (lastDefine < 0 || !body.slice(firstDefine, lastDefine + 1).every(isDefine)) return [source];
  const count = Math.ceil(source.length / partSize);
  const length = source.length / count;
  const cuts = [0];
  for (let i = firstDefine + 1; i <= lastDefine && cuts.length < count; i += 1) {
    if (body[i].start - cuts[cuts.length - 1] >= length) cuts.push(body[i].start);
  }
  return cuts.map((from, i) => source.slice(from, cuts[i + 1] ?? source.length));
}

/** Each module definition of a script: its id and its text, in order. */
function definitions(source) {
  return parse(source, { sourceType: 'script' })
    .program.body.filter(isDefine)
    .map((statement) => ({
      id: statement.expression.arguments[1]?.value,
      text: source.slice(statement.start, statement.end),
    }));
}

/**
 * Moves out of the common script each module the root layout's script does not need, into every
 * screen script that needs it. `needs(paths)` gives every module path those paths reach through
 * plain imports (not lazy ones); `idOf(path)` the module's id in the bundle. When the common
 * script is not what is expected (a module not found by its id), the assets come back unchanged.
 */
function moveSharedModules(assets, { needs, idOf, rootLayout }) {
  const common = assets.find((a) => a.type === 'js' && !a.metadata?.isAsync && /__common/.test(a.filename));
  const root = assets.find((a) => a.metadata?.isAsync && a.metadata.modulePaths?.includes(rootLayout));
  if (!common || !root) return assets;
  const shared = new Map(common.metadata.modulePaths.map((path) => [path, idOf(path)]));
  const byId = new Map(definitions(common.source).map((d) => [d.id, d.text]));
  if (byId.size !== shared.size || [...shared.values()].some((id) => !byId.has(id))) return assets;
  const everywhere = new Set([...needs(root.metadata.modulePaths)].filter((path) => shared.has(path)));
  const moved = (path) => shared.has(path) && !everywhere.has(path);
  return assets.map((asset) => {
    if (asset === common) {
      const kept = [...shared].filter(([path]) => !moved(path));
      return {
        ...asset,
        metadata: { ...asset.metadata, modulePaths: kept.map(([path]) => path) },
        source: kept.map(([, id]) => byId.get(id)).join('\n'),
      };
    }
    if (asset.type !== 'js' || !asset.metadata?.isAsync) return asset;
    const own = [...needs(asset.metadata.modulePaths)].filter(moved);
    if (!own.length) return asset;
    return { ...asset, source: [...own.map((path) => byId.get(shared.get(path))), asset.source].join('\n') };
  });
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** `…/entry-<hash>.js` → `…/entry-<n>-<hash of the part>.js`. */
function partName(filename, n, source) {
  const stem = filename.replace(/(-[0-9a-f]{32})?\.js$/, '');
  return `${stem}-${n}-${md5(source)}.js`;
}

/**
 * The export's assets with the compile hint on every script and each large script the page loads
 * at start (not a chunk loaded later) in parts. A part needs what its script needs (the module
 * system); the script then needs its parts, so the page lists them before it.
 */
function prepareWebAssets(assets, partSize = PART_SIZE) {
  const out = [];
  for (const asset of assets) {
    if (asset.type !== 'js') {
      out.push(asset);
      continue;
    }
    const pieces = asset.metadata?.isAsync ? [asset.source] : splitModules(asset.source, partSize);
    const last = pieces.length - 1;
    const parts = pieces.slice(0, last).map((source, i) => ({
      filename: partName(asset.filename, i + 1, source),
      originFilename: asset.originFilename,
      type: 'js',
      metadata: { ...asset.metadata, requires: asset.metadata?.requires ?? [], modulePaths: [], paths: {} },
      source: COMPILE_HINT + source,
    }));
    out.push(...parts, {
      ...asset,
      metadata: {
        ...asset.metadata,
        requires: [...(asset.metadata?.requires ?? []), ...parts.map((part) => part.filename)],
      },
      source: COMPILE_HINT + pieces[last],
    });
  }
  return out;
}

/** Whether a bundle is the browser's code of an export (not the server renderer, not native). */
function isWebExport(graph, options) {
  const transform = graph.transformOptions ?? {};
  const environment = transform.customTransformOptions?.environment;
  const serializer = options.serializerOptions ?? {};
  return (
    // The development server draws its pages from one bundle of its own.
    !options.dev &&
    transform.platform === 'web' &&
    environment !== 'node' &&
    environment !== 'react-server' &&
    serializer.output === 'static' &&
    // Source maps would no longer match the moved lines.
    !serializer.includeSourceMaps
  );
}

/** Every module path the given ones reach through plain imports, themselves included. */
const importsIn = (graph) => (paths) => {
  const seen = new Set();
  const stack = [...paths];
  while (stack.length) {
    const next = stack.pop();
    if (seen.has(next)) continue;
    seen.add(next);
    for (const dependency of graph.dependencies.get(next)?.dependencies.values() ?? []) {
      if (dependency.absolutePath && !dependency.data?.data?.asyncType) stack.push(dependency.absolutePath);
    }
  }
  return seen;
};

/** The root layout's file in the bundle (the router's folder, `_layout` with any extension). */
function rootLayoutIn(graph, options) {
  const routerRoot = graph.transformOptions?.customTransformOptions?.routerRoot ?? 'app';
  const stem = path.join(path.resolve(options.projectRoot, routerRoot), '_layout.');
  return [...graph.dependencies.keys()].find(
    (file) => file.startsWith(stem) && !file.slice(stem.length).includes('/'),
  );
}

const commonPaths = (assets) =>
  assets.find((a) => a.type === 'js' && !a.metadata?.isAsync && /__common/.test(a.filename))?.metadata
    ?.modulePaths?.length ?? 0;

/**
 * Whether the screens share no module beyond what the entry holds: the bundler then writes no
 * common script, and the entry is the one script every page loads (a small app with one screen).
 */
const sharesNothing = (assets) => assets.filter((a) => a.type === 'js' && !a.metadata?.isAsync).length === 1;

/**
 * Both steps over a web export's assets, failing the export when either takes no effect (the first
 * has nothing to do when the screens share nothing): they read
 * the shape of the bundler's output, and an upgrade that changes it would otherwise quietly give
 * back the slower start (the sign-in page carrying every shared module, one long compile).
 */
function prepareWebExport(assets, { needs, idOf, rootLayout }, partSize = PART_SIZE) {
  const moved = sharesNothing(assets) ? assets : moveSharedModules(assets, { needs, idOf, rootLayout });
  if (!sharesNothing(assets) && (moved === assets || commonPaths(moved) >= commonPaths(assets)))
    throw new Error(
      "webChunks: no shared module left the common script of the web export (the bundler's output " +
        'is not shaped as scripts/metro/webChunks.js expects); the export stops here.',
    );
  const prepared = prepareWebAssets(moved, partSize);
  if (prepared.length === moved.length)
    throw new Error(
      "webChunks: no script of the web export was cut into parts (the bundler's output is not " +
        'shaped as scripts/metro/webChunks.js expects); the export stops here.',
    );
  return prepared;
}

/** Metro config: Expo's serializer, with the web export's scripts prepared as described above. */
function withWebChunks(config) {
  const serialize = config.serializer.customSerializer;
  const prepared = async (entryPoint, preModules, graph, options) => {
    const result = await serialize(entryPoint, preModules, graph, options);
    if (!isWebExport(graph, options) || !Array.isArray(result?.artifacts)) return result;
    const artifacts = prepareWebExport(result.artifacts, {
      needs: importsIn(graph),
      idOf: (file) => options.createModuleId(file),
      rootLayout: rootLayoutIn(graph, options),
    });
    return { ...result, artifacts };
  };
  config.serializer.customSerializer = Object.assign(prepared, serialize);
  return config;
}

module.exports = {
  COMPILE_HINT,
  PART_SIZE,
  moveSharedModules,
  prepareWebAssets,
  prepareWebExport,
  splitModules,
  withWebChunks,
};
