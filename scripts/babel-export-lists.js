// Expo's tree shaking keeps every name of a library's `export { a, b }` list, because the list itself refers to
// each name: renaming the module's own binding (`export { _a as a }`) lets it drop the names nothing imports,
// and the minifier then the code only they used. A pure renaming; production builds mangle these names anyway.
module.exports = function exportLists() {
  return {
    name: 'export-lists',
    visitor: {
      Program(program, state) {
        if (!state.filename?.includes('node_modules')) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          for (const specifier of statement.node.specifiers) {
            if (specifier.type !== 'ExportSpecifier' || specifier.exported.type !== 'Identifier') continue;
            const name = specifier.exported.name;
            if (program.scope.hasOwnBinding(name))
              program.scope.rename(name, program.scope.generateUid(name));
          }
        }
      },
    },
  };
};
