/* eslint-disable @typescript-eslint/no-require-imports */
// A global set-up of each platform's project: before any test file starts, every module the phone
// run can load (what the test files and set-up files require, followed through the imports) is
// transformed once into Jest's transform cache, spread over the machine's cores. Without it, each
// test process transforms the whole app itself on a cold cache (a fresh clone's), every one the
// same modules at once, and the first test of each file spends minutes of its time there.
const { fork } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { availableParallelism } = require('node:os');
const path = require('node:path');
const { createScriptTransformer } = require('@jest/transform');
// Jest's own reading of a module's imports (the haste map's; not among the package's exports).
const { extractor } = require(path.join(path.dirname(require.resolve('jest-haste-map')), 'lib', 'dependencyExtractor.js'));
const Runtime = require('jest-runtime').default;
const { globsToMatcher } = require('jest-util');

const SOURCE = /\.[cm]?[jt]sx?$/;
/**
 * React Native's builds of its renderer that the test processes never run: its shims require each
 * build behind a condition (the development or the production build, the old or the new
 * architecture), and the run takes the old architecture's development build. The other builds are
 * 1.2-2.4 MB each, together about a tenth of what a cold warm-up transformed; a test that does take
 * one transforms it itself.
 */
const UNRUN_RENDERERS = /[\\/]react-native[\\/]Libraries[\\/]Renderer[\\/]implementations[\\/](?!ReactNativeRenderer-dev\.js$)/;

module.exports = async function warmTransforms(globalConfig, config) {
  const context = await Runtime.createContext(config, { maxWorkers: globalConfig.maxWorkers, watchman: false });
  const transformer = await createScriptTransformer(config);
  // What the test processes resolve `require` with: the runtime's conditions and the React Native
  // environment's (phone/environment.js).
  const conditions = ['require', 'default', 'react-native'];
  const entries = [
    ...context.hasteFS.getAllFiles().filter(globsToMatcher(config.testMatch)),
    ...config.setupFiles,
    ...config.setupFilesAfterEnv,
  ];
  const seen = new Set();
  const queue = [...entries];
  const toTransform = [];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (transformer.shouldTransform(file) && !UNRUN_RENDERERS.test(file)) toTransform.push(file);
    if (!SOURCE.test(file)) continue;
    let source;
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const name of extractor.extract(source)) {
      if (context.resolver.isCoreModule(name)) continue;
      try {
        const dep = context.resolver.resolveModule(file, name, { conditions });
        if (!seen.has(dep)) queue.push(dep);
      } catch {
        // an optional or platform-only import that does not resolve here: the test run says so if it matters
      }
    }
  }
  const workers = Math.max(1, Math.min(availableParallelism() - 1, Math.ceil(toTransform.length / 50)));
  const shares = Array.from({ length: workers }, (_, i) => toTransform.filter((_, j) => j % workers === i));
  const options = {
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
  await Promise.all(
    shares.map(
      (files) =>
        new Promise((resolve, reject) => {
          const child = fork(path.join(__dirname, 'warm_worker.js'), { stdio: 'inherit' });
          child.once('error', reject);
          child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a transform process stopped (${code})`))));
          child.send({ config, files, options });
        }),
    ),
  );
};
