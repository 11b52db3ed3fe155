// A Babel plugin for the web and phone builds: an import made for its effect alone (`import './fonts'`) in the
// workspace's own files gets a namespace binding that the module then reads, so that the bundler's
// unused-code removal keeps it. That removal drops such an import whenever the importing module's
// first import names bindings, although the imported module runs code of its own when loaded.
// Libraries keep theirs as they are; style sheets are kept by the bundler anyway.
const STYLES = /\.(s?css|sass)$/;

module.exports = function keepEffectImports({ types: t }) {
  return {
    name: 'keep-effect-imports',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!file || /[\\/]node_modules[\\/]/.test(file)) return;
        for (const path of program.get('body')) {
          if (!path.isImportDeclaration()) continue;
          const { node } = path;
          if (node.specifiers.length > 0 || node.importKind === 'type' || STYLES.test(node.source.value)) continue;
          const id = program.scope.generateUidIdentifier('effect');
          node.specifiers.push(t.importNamespaceSpecifier(id));
          path.insertAfter(t.expressionStatement(t.unaryExpression('void', t.cloneNode(id))));
        }
      },
    },
  };
};
