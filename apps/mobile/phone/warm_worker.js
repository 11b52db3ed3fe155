/* eslint-disable @typescript-eslint/no-require-imports */
// One process of the transform warm-up (warm_transforms.js): transforms its share of the modules
// into Jest's transform cache as a test process would.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const { createScriptTransformer } = require('@jest/transform');

process.once('message', async ({ config, files, options }) => {
  const transformer = await createScriptTransformer(config);
  // As the test processes transform a module they require (dynamic import only where Node runs
  // ES modules in a VM context, with its flag).
  const as = {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    ...options,
  };
  for (const file of files) {
    try {
      transformer.transform(file, as, readFileSync(file, 'utf8'));
    } catch {
      // a module that does not transform fails where a test requires it, with its own message
    }
  }
  process.exit(0);
});
