/* eslint-disable @typescript-eslint/no-require-imports */
// Babel for the phone run's two projects (Android and iOS), with one copy of each module's output
// where the platform cannot change it. Between two native platforms the Expo preset reads the
// platform only to write it in: `process.env.EXPO_OS`, and in a production build `Platform.OS` and
// `Platform.select` too. A module that names none of them comes out the same for both (of the run's
// 2,584 modules, the 6 whose output differed all name `EXPO_OS`): on a cold cache the second
// project takes the first one's output from a folder beside Jest's own cache instead of running
// Babel over the same modules again. A module that names one is transformed for each platform, as
// before. Jest's own cache is kept per project, as each project's key says.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const babelJest = require('babel-jest').default;

/** What the platform can change in a module's output. */
const PLATFORM_WORDS = [process.env.NODE_ENV, process.env.BABEL_ENV].includes('production') ? /EXPO_OS|Platform/ : /EXPO_OS/;

/** Changed whenever what a stored output holds or how its key is made changes. */
const FORMAT = '1';

/** The versions of what writes the output, part of each key. */
const VERSIONS = ['@babel/core', 'babel-preset-expo', 'babel-jest']
  .map((name) => {
    try {
      return `${name}@${require(`${name}/package.json`).version}`;
    } catch {
      return name;
    }
  })
  .join(' ');

function createTransformer(options) {
  const own = babelJest.createTransformer(options);
  // The same options with the platform left out: its key is the one both projects share.
  const neutral = babelJest.createTransformer({ ...options, caller: { ...options.caller, platform: 'any-native' } });

  /** The shared key of `source` at `file`, or null when the platform can change its output. */
  function sharedKey(source, file, transformOptions) {
    if (PLATFORM_WORDS.test(source)) return null;
    const { config } = transformOptions;
    // What of the project's configuration reaches Babel: its folders (the rest differs by project).
    const configString = JSON.stringify({ cwd: config.cwd, rootDir: config.rootDir });
    const key = neutral.getCacheKey(source, file, { ...transformOptions, configString });
    return createHash('sha1').update(`${FORMAT}\0${VERSIONS}\0${key}`).digest('hex');
  }

  function stored(transformOptions, key) {
    return path.join(transformOptions.config.cacheDirectory, 'phone-shared-babel', key.slice(0, 2), `${key}.json`);
  }

  return {
    canInstrument: own.canInstrument,
    getCacheKey: own.getCacheKey,
    process(source, file, transformOptions) {
      const key = transformOptions.instrument ? null : sharedKey(source, file, transformOptions);
      if (!key) return own.process(source, file, transformOptions);
      const at = stored(transformOptions, key);
      try {
        const out = JSON.parse(readFileSync(at, 'utf8'));
        if (typeof out?.code === 'string') return out;
      } catch {
        // not stored yet, or unreadable: transformed here
      }
      const out = own.process(source, file, transformOptions);
      try {
        mkdirSync(path.dirname(at), { recursive: true });
        // Written whole under another name first: a process reading it never sees half a file.
        const part = `${at}.${process.pid}.part`;
        writeFileSync(part, JSON.stringify({ code: out.code, map: out.map ?? null }));
        renameSync(part, at);
      } catch {
        // a full or read-only disk: the other project transforms it itself
      }
      return out;
    },
  };
}

module.exports = { createTransformer };
