// Babel plugin: a library module keeps only the exports named in `keep`; the minifier then drops
// every function nothing reaches any more. For valibot, whose build declares each function first
// and exports them all in one list at the end: the bundler's tree shaking keeps a whole list like
// that (each schema function names itself, so it always looks used), about 15 KB gzip on every page.
module.exports = function keepExports({ types: t }) {
  return {
    name: 'keep-exports',
    visitor: {
      Program(program, state) {
        const keep = new Set(state.opts.keep);
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          if (statement.node.declaration) {
            const declaration = statement.node.declaration;
            const name = declaration.id?.name ?? declaration.declarations?.[0]?.id?.name;
            if (name && !keep.has(name)) statement.replaceWith(declaration);
            continue;
          }
          const kept = statement.node.specifiers.filter(
            (specifier) => !t.isIdentifier(specifier.exported) || keep.has(specifier.exported.name),
          );
          if (kept.length) statement.node.specifiers = kept;
          else statement.remove();
        }
      },
    },
  };
};
