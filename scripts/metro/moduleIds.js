// Module ids of the bundles an export ships: the same code gives the same scripts, byte for byte,
// from one build to the next. The bundler's own ids count modules in the order they are first
// asked for, which follows its parallel walk of the module graph (a module is 1027 in one build
// and 1402 in the next): every script then changed on each rebuild, its name's hash with it, so a
// browser downloaded all of them again, and the size figures moved from build to build. Here each
// bundle numbers its own modules 0, 1, 2… in the order of their paths from the project root, so
// the ids stay as short as the bundler's and depend on nothing but the graph.
const path = require('node:path');

/**
 * What a module is ordered by: its path from the project root with forward slashes; a virtual
 * module (a name that is not a path, as `\0polyfill:…`) by its name.
 */
function orderKey(file, projectRoot) {
  if (!path.isAbsolute(file)) return file;
  return path.relative(projectRoot, file).split(path.sep).join('/');
}

// Plain code-unit order: a locale's collation could differ from one machine to the next.
const byCodeUnits = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The ids of a bundle's modules: 0, 1, 2… for `files` in the order of `orderKey`, whatever order
 * they come in. A path outside them (none is expected) gets the next free id the first time it is
 * asked for, as the bundler's own numbering would.
 */
function sequentialModuleIds(files, projectRoot) {
  const sorted = [...new Set(files)]
    .map((file) => [orderKey(file, projectRoot), file])
    .sort(([a, fileA], [b, fileB]) => byCodeUnits(a, b) || byCodeUnits(fileA, fileB));
  const ids = new Map(sorted.map(([, file], id) => [file, id]));
  return (file) => {
    let id = ids.get(file);
    if (id === undefined) {
      id = ids.size;
      ids.set(file, id);
    }
    return id;
  };
}

/**
 * Whether a bundle is one an export ships to a browser or a device. The development server keeps
 * the bundler's numbering: its updates of a running app name modules by the ids the app was
 * first sent, and renumbering the grown graph would give them other ones. The renderers' bundles
 * (server environments) keep it too: a renderer may run two of its bundles in one module system,
 * where ids counted from 0 in each would collide.
 */
function isShipped(graph, options) {
  const environment = graph.transformOptions?.customTransformOptions?.environment;
  return !options.dev && environment !== 'node' && environment !== 'react-server';
}

/** Metro config: every shipped bundle serialized with `sequentialModuleIds` over its own graph. */
function withStableModuleIds(config) {
  const serialize = config.serializer.customSerializer;
  const numbered = (entryPoint, preModules, graph, options) => {
    if (!isShipped(graph, options)) return serialize(entryPoint, preModules, graph, options);
    const createModuleId = sequentialModuleIds([...graph.dependencies.keys()], options.projectRoot);
    return serialize(entryPoint, preModules, graph, { ...options, createModuleId });
  };
  config.serializer.customSerializer = Object.assign(numbered, serialize);
  return config;
}

module.exports = { sequentialModuleIds, withStableModuleIds };
