// A Babel plugin for the web build: `new Worker(new URL('./file', import.meta.url))` becomes
// `new (asyncRequire.unstable_createWorker)(new URL(require.unstable_resolveWorker('./file'), import.meta.url))`,
// the form the bundler itself writes for it. Written once here, before the bundler reads the
// module's dependencies, the worker stays a dependency when the bundler reads them a second time
// after dropping unused exports (its own rewrite of `new Worker` is done on the first reading
// and is no longer recognised on the second, so the worker's bundle was left out of the export).
const ASYNC_REQUIRE = 'expo/internal/async-require-module';

module.exports = function workerUrl({ types: t }) {
  return {
    name: 'worker-url',
    visitor: {
      NewExpression(path) {
        const { callee } = path.node;
        if (!t.isIdentifier(callee) || (callee.name !== 'Worker' && callee.name !== 'SharedWorker')) return;
        if (path.scope.getBinding(callee.name)) return;
        const [url] = path.node.arguments;
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const [name] = url.arguments;
        if (!t.isStringLiteral(name)) return;
        if (path.scope.getBinding('require')) return;
        const resolve = t.callExpression(t.memberExpression(t.identifier('require'), t.identifier('unstable_resolveWorker')), [
          t.stringLiteral(name.value),
        ]);
        url.arguments[0] = resolve;
        path.node.callee = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(ASYNC_REQUIRE)]),
          t.identifier('unstable_createWorker'),
        );
      },
    },
  };
};
