// The app's bundler settings: Expo's defaults, with the chart data files and web fonts as assets. In the
// browser build the engine runs only in its worker: the page takes the engine client whose
// in-process engine loads on first use (none does, the worker's client being installed), so
// the page's bundle does not carry the engine.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDefaultConfig } = require('expo/metro-config');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const path = require('path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('dat', 'woff2');
// Scripts keep their Chinese and Thai texts as the characters themselves (UTF-8; the server names
// the charset, and a worker's script is always read as UTF-8) rather than as \u escapes, a third
// of the bytes each: the scripts are smaller to parse and a little smaller compressed.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

const eagerClient = path.join('mv_astro_lib', 'src', 'client.ts');
const lazyClient = path.resolve(__dirname, '../../packages/mv_astro_lib/src/client_lazy.ts');
// The engine's parts beyond the Western chart, its extras (the parameter tables' and dice drawers,
// the birth record's labels), the luck's readings, the wheel's fixed stars and the trend series:
// in the browser build the engine worker runs each as a script of its own on first use, so its
// first script carries only the Western chart.
const partsLoaders = ['parts_loader.ts', 'extras_loader.ts', 'readings_loader.ts', 'stars_loader.ts', 'trend_loader.ts'].map((f) =>
  path.join('mvlib_astro', 'src', f),
);
const workerPartsLoader = path.resolve(__dirname, '../../packages/mvlib_astro/src/parts_loader_worker.ts');
// The workspace's own "rxjs" imports take the few parts the app uses, not the library's index,
// and those parts in the library's ES2015 build, which needs no helper library for its classes.
const slimRxjs = path.resolve(__dirname, 'src/startup/rxjs_web.ts');
// The feature modules, which load after the start, take those parts and the few only they use.
const laterRxjs = path.resolve(__dirname, 'src/startup/rxjs_later_web.ts');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LATER_RXJS_USERS } = require('./scripts/rxjs_parts');
const rxjsInternal = 'rxjs/internal/';
const rxjsEs2015 = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm', 'internal');
// The page stack's namespace import of "react-native" (by then named "react-native-web/dist/index")
// takes the one member it reads.
const stackInteractions = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const interactionManager = path.resolve(__dirname, 'src/startup/stack_interaction_manager.ts');
// The page stack's "react-native-screens" import takes the two browser components it draws.
const stackScreens = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js');
const slimScreens = path.resolve(__dirname, 'src/startup/stack_screens_web.ts');
// The page stack's card content takes ours, which measures the body after the frame is painted.
const stackCard = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const cardContent = path.resolve(__dirname, 'src/startup/stack_card_content_web.tsx');
// The page stack's list of cards takes its animation module (by then named by its path in react-native-web)
// from ours, whose values draw nothing when set to what they hold.
const stackCards = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'CardStack.js');
const cardValues = path.resolve(__dirname, 'src/startup/stack_card_values_web.ts');
// The navigation libraries' "color" imports take our module of the few colour calls they make.
const slimColor = path.resolve(__dirname, 'src/startup/color_web.ts');
// react-native-web's animation module names its list components, which the start never draws: there
// they are components that load the list and its virtualizer when first drawn.
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const deferredLists = {
  './components/AnimatedFlatList': path.resolve(__dirname, 'src/startup/animated_flat_list_web.ts'),
  './components/AnimatedSectionList': path.resolve(__dirname, 'src/startup/animated_section_list_web.ts'),
};
// react-native-web's style setter takes the style compiler's table of unitless properties, the same
// table the library ships twice.
const styleValue = path.join('react-native-web', 'dist', 'modules', 'setValueForStyles', 'dangerousStyleValue.js');
const compilerUnitless = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'exports',
  'StyleSheet',
  'compiler',
  'unitlessNumbers.js',
);
// react-native-web's style compiler takes our prefixer, which writes only the WebKit prefixes.
const styleCompiler = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler', 'index.js');
const slimPrefixer = path.resolve(__dirname, 'src/startup/prefix_styles_web.ts');
// react-native-web's style sheet maker takes ours, which leaves out the rules the browser refuses
// before they are inserted (each refusal was an exception, with its stack trace taken).
const sheetMaker = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'dom', 'index.js');
const readableSheet = path.resolve(__dirname, 'src/startup/css_sheet_web.ts');
// react-native-web's views take our onLayout, which measures the views of one resize report together.
const viewExports = path.join('react-native-web', 'dist', 'exports') + path.sep;
const elementLayout = path.resolve(__dirname, 'src/startup/element_layout_web.ts');
const navigationLibs = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
// The HTML parser's family brings dom-serializer along (the app only parses), which asks for an
// older copy of the entities library than the parser's own: on phones it takes its three escapers
// (encodeXML, escapeAttribute, escapeText) from the parser's copy, so one copy is bundled.
const htmlParser = require.resolve('htmlparser2');
const parserEscapes = require.resolve('entities/escape', { paths: [htmlParser] });
const domSerializer = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
/** A package's name (or a scoped one's), not a path. */
const packageImport = /^(@[^./][^/]*\/)?[^./][^/]*(\/|$)/;
const ownResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'entities' && context.originModulePath.includes(domSerializer))
    return { type: 'sourceFile', filePath: parserEscapes };
  // On phones every workspace "rxjs" import takes all the parts the app uses (the phone script is one
  // bundle, so the start's and the feature modules' parts go together), each from its own file in
  // the library's CommonJS build as the rule below has it: the library's index names every
  // operator, and a CommonJS index keeps them all.
  if (platform !== 'web' && moduleName === 'rxjs' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`))
    return { type: 'sourceFile', filePath: laterRxjs };
  // On phones a library that ships both an ES-module and a CommonJS build is taken in its CommonJS
  // build by every importer: an "import" of it and another library's "require" would otherwise
  // bundle both builds (the HTML parser's family came twice). A library without one keeps its own.
  if (platform !== 'web' && context.isESMImport && packageImport.test(moduleName)) {
    try {
      return (ownResolve ?? context.resolveRequest)({ ...context, isESMImport: false }, moduleName, platform);
    } catch {
      // no CommonJS build: resolved as the import below
    }
  }
  if (platform === 'web' && moduleName === 'rxjs' && LATER_RXJS_USERS.test(context.originModulePath))
    return { type: 'sourceFile', filePath: laterRxjs };
  if (platform === 'web' && moduleName === 'rxjs' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`))
    return { type: 'sourceFile', filePath: slimRxjs };
  if (
    platform === 'web' &&
    moduleName.startsWith(rxjsInternal) &&
    (context.originModulePath === slimRxjs || context.originModulePath === laterRxjs)
  )
    return { type: 'sourceFile', filePath: path.join(rxjsEs2015, `${moduleName.slice(rxjsInternal.length)}.js`) };
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(navigationLibs))
    return { type: 'sourceFile', filePath: slimColor };
  if (platform === 'web' && /^react-native(-web\/dist\/index)?$/.test(moduleName) && context.originModulePath.endsWith(stackInteractions))
    return { type: 'sourceFile', filePath: interactionManager };
  if (platform === 'web' && moduleName === 'react-native-screens' && context.originModulePath.endsWith(stackScreens))
    return { type: 'sourceFile', filePath: slimScreens };
  if (platform === 'web' && moduleName === './CardContent.js' && context.originModulePath.endsWith(stackCard))
    return { type: 'sourceFile', filePath: cardContent };
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated' && context.originModulePath.endsWith(stackCards))
    return { type: 'sourceFile', filePath: cardValues };
  if (platform === 'web' && moduleName === '../unitlessNumbers' && context.originModulePath.endsWith(styleValue))
    return { type: 'sourceFile', filePath: compilerUnitless };
  if (platform === 'web' && moduleName === '../../../modules/prefixStyles' && context.originModulePath.endsWith(styleCompiler))
    return { type: 'sourceFile', filePath: slimPrefixer };
  if (platform === 'web' && moduleName === './createCSSStyleSheet' && context.originModulePath.endsWith(sheetMaker))
    return { type: 'sourceFile', filePath: readableSheet };
  if (platform === 'web' && moduleName === '../../modules/useElementLayout' && context.originModulePath.includes(viewExports))
    return { type: 'sourceFile', filePath: elementLayout };
  if (platform === 'web' && deferredLists[moduleName] && context.originModulePath.endsWith(animatedModule))
    return { type: 'sourceFile', filePath: deferredLists[moduleName] };
  const found = (ownResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && found.type === 'sourceFile' && found.filePath.endsWith(eagerClient))
    return { type: 'sourceFile', filePath: lazyClient };
  if (platform === 'web' && found.type === 'sourceFile' && partsLoaders.some((f) => found.filePath.endsWith(f)))
    return { type: 'sourceFile', filePath: workerPartsLoader };
  return found;
};
// The transformer writes each EXPO_PUBLIC_… value into the modules that read it, and the bundler
// keeps transformed modules between runs: a build given other values must not reuse them.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const envHash = require('crypto').createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${envHash}`;
// The web export (its build script names it) minifies each module with our quicker minifier after
// the graph is tree-shaken, and leaves the module wrappers' parameter names to that minifier rather
// than shortening them in a pass of their own: the bundler's own pass and terser took most of the
// export's time, one module after another. The phone exports keep the bundler's defaults.
// The minifier is named through the app's package, never by this checkout's folder: the bundler's
// cache keys a transformed module by file contents only and keeps the minifier's name inside it, so
// a module cached by another checkout of the app (since moved or removed) would send the build
// looking for a minifier in that checkout. The cache version drops modules cached by full path.
if (process.env.TOVI_WEB_EXPORT === '1') {
  config.transformer.minifierPath = 'mobile/scripts/module_minifier.js';
  config.cacheVersion = `${config.cacheVersion}:minifier-by-package`;
  config.transformer.unstable_disableNormalizePseudoGlobals = true;
}
module.exports = config;
