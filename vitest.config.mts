import { readdirSync } from 'node:fs';
import { defineConfig, mergeConfig } from 'vitest/config';
import { SHARED_MODULES, idleLimits, nodeProject, reactNativeWebProject, testFiles } from './vitest.shared.mts';

// One Vitest run over every workspace, with the packages of one shape in one project: each project
// has its own module graph, so a package's sources are transformed once per project that reads
// them, and one project per package transformed the shared packages over twenty times on the
// main thread while the test workers waited.

/** Packages with set-up files of their own keep their own config. */
const OWN_CONFIG = ['packages/tovi_common_package', 'packages/tovi_intl', 'apps/mobile'];
/** Whole packages in jsdom through react-native-web. */
const VIEWS = ['packages/acdo', 'packages/tovi_setting_module'];
/** Services and page states over react-native-web in Node; their few view tests say so and run in jsdom. */
const SERVICES = ['packages/tovi_tools_module', 'packages/tovirecordmodule'];
/** The rest: `.ts` tests in Node, `.tsx` (views) in jsdom through react-native-web. */
const REST = [...readdirSync(new URL('packages', import.meta.url)).map((d) => `packages/${d}`), 'apps/test-server'].filter(
  (d) => ![...OWN_CONFIG, ...VIEWS, ...SERVICES].includes(d),
);

export default defineConfig({
  test: {
    projects: [
      nodeProject('node', testFiles('ts', REST)),
      mergeConfig(reactNativeWebProject('views', [...testFiles('{ts,tsx}', VIEWS), ...testFiles('tsx', REST)]), { test: SHARED_MODULES }),
      mergeConfig(reactNativeWebProject('services', testFiles('{ts,tsx}', SERVICES)), {
        test: { environment: 'node', ...idleLimits(30_000) },
      }),
      ...OWN_CONFIG.map((d) => `${d}/vitest.config.{ts,mts}`),
      'apps/mobile/vitest.own.config.mts',
    ],
  },
});
