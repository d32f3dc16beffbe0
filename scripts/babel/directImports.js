// Babel plugin for the web's production bundles: an import from one of the app's index modules (a
// module made only of re-exports, such as `@/core/kit`) names the module that defines each piece
// instead, and a namespace import that is only read by name (`v.object`) imports those names. The
// bundler splits the web export by route at module boundaries: a page that used one piece of an
// index loaded the index with every module it names; now it loads the pieces it uses, and an index
// nothing imports is left out. The pieces are the same
// modules either way, and the app has no import circles (lint enforces it), so only the order in
// which side-effect-free modules first run can change.
//
// An import stays as written where following it is not certain: a namespace used other than by
// reading its names, a name an index takes from two `export *` lines, an index with a twin for
// another platform (`.web.ts`), or one that does anything besides re-exporting.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../../package.json'));
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
const TWINS = ['web', 'native', 'ios', 'android'];

/** The app file an import specifier names, or null for a package or a file that is not there. */
function resolveFile(spec, fromFile, root) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const ext of EXTENSIONS) {
      if (fs.existsSync(candidate + ext) && fs.statSync(candidate + ext).isFile()) {
        return { file: candidate + ext, base: candidate, ext };
      }
    }
  }
  return null;
}

/** Whether a module has a variant for some platform, which the bundler would pick over it. */
function hasTwin({ base }) {
  return TWINS.some((twin) => EXTENSIONS.some((ext) => fs.existsSync(`${base}.${twin}${ext}`)));
}

/** The specifier to write for a module: the `@/` path of an app file, a package's name as it is. */
function specifierFor(spec, fromFile, root) {
  const resolved = resolveFile(spec, fromFile, root);
  if (!resolved) return spec;
  return `@/${path.relative(root, resolved.base).split(path.sep).join('/')}`;
}

const parsed = new Map();

/**
 * What a module exports, read from its source: for an index, where each name comes from; for any
 * module, the names it gives to `export *`. Cached per file and modification time.
 */
function moduleShape(file) {
  const stamp = fs.statSync(file).mtimeMs;
  const hit = parsed.get(file);
  if (hit && hit.stamp === stamp) return hit.shape;
  const ast = parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  let pure = true;
  const named = new Map(); // exported name -> { spec, imported }
  const stars = []; // specifiers of `export * from`
  const local = new Set(); // names the module declares and exports itself
  for (const node of ast.program.body) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.exported) pure = false;
      else stars.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration') {
      if (node.exportKind === 'type') continue;
      if (node.declaration) {
        pure = false;
        for (const name of declaredNames(node.declaration)) local.add(name);
        continue;
      }
      for (const s of node.specifiers) {
        if (s.exportKind === 'type') continue;
        const exported = s.exported.type === 'Identifier' ? s.exported.name : s.exported.value;
        if (node.source && s.type === 'ExportSpecifier') {
          const imported = s.local.type === 'Identifier' ? s.local.name : s.local.value;
          named.set(exported, { spec: node.source.value, imported });
        } else {
          pure = false;
          local.add(exported);
        }
      }
    } else if (node.type === 'ImportDeclaration' && node.importKind === 'type') {
      continue;
    } else if (
      node.type === 'TSTypeAliasDeclaration' ||
      node.type === 'TSInterfaceDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.exportKind === 'type')
    ) {
      continue;
    } else {
      pure = false;
    }
  }
  const shape = { pure, named, stars, local };
  parsed.set(file, { stamp, shape });
  return shape;
}

function declaredNames(declaration) {
  if (declaration.declare) return [];
  switch (declaration.type) {
    case 'VariableDeclaration':
      return declaration.declarations.flatMap((d) => patternNames(d.id));
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
    case 'TSEnumDeclaration':
      return declaration.id ? [declaration.id.name] : [];
    default:
      return []; // types and interfaces
  }
}

function patternNames(node) {
  switch (node.type) {
    case 'Identifier':
      return [node.name];
    case 'ObjectPattern':
      return node.properties.flatMap((p) => patternNames(p.type === 'RestElement' ? p.argument : p.value));
    case 'ArrayPattern':
      return node.elements.filter(Boolean).flatMap(patternNames);
    case 'AssignmentPattern':
      return patternNames(node.left);
    case 'RestElement':
      return patternNames(node.argument);
    default:
      return [];
  }
}

/** Whether the module at `file` gives `name` to an `export *` of it (null: cannot tell). */
function exportsName(file, name, root, seen = new Set()) {
  if (seen.has(file)) return null;
  seen.add(file);
  const shape = moduleShape(file);
  if (shape.local.has(name) || shape.named.has(name)) return true;
  let found = false;
  for (const spec of shape.stars) {
    const target = resolveFile(spec, file, root);
    if (!target || hasTwin(target)) return null;
    const answer = exportsName(target.file, name, root, seen);
    if (answer === null) return null;
    found = found || answer;
  }
  return found;
}

/**
 * Where `name`, imported from the module `spec` (as written in `fromFile`), is defined: the
 * specifier of the module to import it from and its name there, or null to leave it as it is.
 */
function definitionOf(spec, name, fromFile, root = ROOT, depth = 0) {
  const target = resolveFile(spec, fromFile, root);
  if (!target || hasTwin(target) || depth > 20) return null;
  const shape = moduleShape(target.file);
  if (!shape.pure) return null;
  const from = shape.named.get(name);
  let next;
  if (from) {
    next = from;
  } else {
    const owners = [];
    for (const star of shape.stars) {
      const module = resolveFile(star, target.file, root);
      if (!module || hasTwin(module)) return null;
      const answer = exportsName(module.file, name, root);
      if (answer === null) return null;
      if (answer) owners.push(star);
    }
    if (owners.length !== 1) return null;
    next = { spec: owners[0], imported: name };
  }
  const deeper = definitionOf(next.spec, next.imported, target.file, root, depth + 1);
  if (deeper) return deeper;
  return { spec: specifierFor(next.spec, target.file, root), imported: next.imported };
}

/** Whether Babel is transforming one of the app's own modules (not a library's, not a test's). */
function isAppFile(file, root = ROOT) {
  if (!file) return false;
  const relative = path.relative(root, file);
  return (
    !relative.startsWith('..') &&
    !path.isAbsolute(relative) &&
    /^(core|features|routes)[\\/]/.test(relative) &&
    !/\.test\.[jt]sx?$/.test(relative)
  );
}

/**
 * `import * as X from '…'` whose `X` is only ever read as `X.name` becomes an import of those
 * names: each such import otherwise brings the module its own copy of the namespace helper, and a
 * namespace of an index keeps every getter of it.
 */
function namesForNamespace(declaration, t) {
  const { node } = declaration;
  const namespace = node.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
  if (!namespace) return;
  const binding = declaration.scope.getBinding(namespace.local.name);
  if (!binding || binding.constantViolations.length) return;
  const reads = [];
  for (const ref of binding.referencePaths) {
    // A type's `X.Name` goes with the types.
    if (ref.parentPath?.isTSQualifiedName()) continue;
    const member = ref.parentPath;
    const read =
      member?.isMemberExpression() &&
      member.node.object === ref.node &&
      !member.node.computed &&
      member.node.property.type === 'Identifier' &&
      !(member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node) &&
      !member.parentPath.isUpdateExpression() &&
      !(member.parentPath.isUnaryExpression() && member.parentPath.node.operator === 'delete');
    if (!read) return;
    reads.push(member);
  }
  if (!reads.length) return;
  const locals = new Map();
  for (const member of reads) {
    const name = member.node.property.name;
    if (!locals.has(name)) locals.set(name, declaration.scope.generateUidIdentifier(name));
    member.replaceWith(t.identifier(locals.get(name).name));
  }
  node.specifiers = [
    ...node.specifiers.filter((s) => s !== namespace),
    ...[...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
  ];
}

module.exports = function directImports({ types: t }) {
  return {
    name: 'direct-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const file = state.filename;
        const root = state.opts.root ?? ROOT;
        const { node } = declaration;
        if (node.importKind === 'type' || !node.specifiers.length) return;
        namesForNamespace(declaration, t);
        const spec = node.source.value;
        const moved = new Map(); // specifier to import from -> import specifiers
        const kept = [];
        for (const s of node.specifiers) {
          if (s.type !== 'ImportSpecifier' || s.importKind === 'type') {
            kept.push(s);
            continue;
          }
          const imported = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          const definition = definitionOf(spec, imported, file, root);
          if (!definition) {
            kept.push(s);
            continue;
          }
          const list = moved.get(definition.spec) ?? [];
          list.push(t.importSpecifier(t.identifier(s.local.name), t.identifier(definition.imported)));
          moved.set(definition.spec, list);
        }
        if (!moved.size) return;
        const replacements = [...moved].map(([from, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(from)),
        );
        if (kept.length) {
          node.specifiers = kept;
          declaration.insertAfter(replacements);
        } else {
          declaration.replaceWithMultiple(replacements);
        }
      },
    },
  };
};

module.exports.definitionOf = definitionOf;
module.exports.isAppFile = isAppFile;
module.exports.resolveFile = resolveFile;
module.exports.moduleShape = moduleShape;
