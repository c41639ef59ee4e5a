// Metro settings of the app's builds.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_… settings are compiled into the code, but Metro's cache keys do not know them: each set of
// values gets its own keys, so a build never reuses a file transformed under other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// The same for the app's own Babel plugin, whose code Metro's cache keys do not cover either.
const exportListsPlugin = readFileSync(path.join(__dirname, 'scripts/babel-export-lists.js'), 'utf8');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicSettings).update(exportListsPlugin).digest('hex').slice(0, 16)}`;

// In the browser, the calendar's swipe-gesture module is replaced by a plain frame (month swipes are off), and
// its pictures are drawn with the app's own image (Expo's preset has turned its React Native imports into
// react-native-web's module paths by then).
const calendarSwipes = path.join(__dirname, 'src/platform/calendar/swipeGestures.web.tsx');
const calendarLibrary = path.dirname(require.resolve('react-native-calendars/package.json'));
const calendarImage = path.join(__dirname, 'src/platform/calendar/image.web.ts');
// The QR code's logo on phones goes through react-native-svg's XML and CSS parsers (css-tree, css-select), over
// 200 KB of the phone bundle; the app draws no logo in the code, so phones take the library's plain variant,
// which draws a logo as a picture.
const qrCodeLibrary = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
const plainQrLogo = path.join(qrCodeLibrary, 'src/LogoSVG/index.js');
// On phones the QR code library's import of react-native-svg takes only the elements it draws: the library's main
// entry registers every element, the filters, the text and the XML parsers (about 100 KB of the phone bundle).
const qrCodeSvgElements = path.join(__dirname, 'src/platform/qrCode/svgElements.js');
// It makes the matrix with the qrcode package's `create` alone, without the package's canvas and SVG renderers.
const qrCodeMatrix = require.resolve('qrcode/lib/core/qrcode.js');
// The elements it draws read transforms written as text through two generated parsers (about 30 KB of the phone
// bundle); the QR code gives none, so phones take a stand-in that refuses such a transform with a clear message.
const svgExtract = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'src/lib/extract',
);
const svgTransforms = path.join(__dirname, 'src/platform/qrCode/svgTransforms.js');
// TanStack Query's builds export through one `export { … }` list, whose names Expo's tree shaking counts as used,
// so every build would carry every hook and helper; its packages' sources, under their own condition, re-export
// module by module, and the builds take only what the app calls (24 KB of the phone bundle, 30 KB of the
// later screens' chunk in the browser).
for (const platform of ['android', 'ios', 'web'])
  config.resolver.unstable_conditionsByPlatform[platform] = [
    ...config.resolver.unstable_conditionsByPlatform[platform],
    '@tanstack/custom-condition',
  ];
// redux-persist requires Redux's CommonJS build, the app imports its module build: phones take the module build
// for both, one Redux instead of two.
const reduxModule = path.join(path.dirname(require.resolve('redux/package.json')), 'dist/redux.mjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-swipe-gestures')
    return { type: 'sourceFile', filePath: calendarSwipes };
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/exports/Image' &&
    context.originModulePath.startsWith(`${calendarLibrary}${path.sep}`)
  )
    return { type: 'sourceFile', filePath: calendarImage };
  if (platform !== 'web' && context.originModulePath.startsWith(`${qrCodeLibrary}${path.sep}`)) {
    if (moduleName === './LogoSVG') return { type: 'sourceFile', filePath: plainQrLogo };
    if (moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: qrCodeSvgElements };
    if (moduleName === 'qrcode') return { type: 'sourceFile', filePath: qrCodeMatrix };
  }
  if (
    platform !== 'web' &&
    (moduleName === './transform' || moduleName === './transformToRn') &&
    context.originModulePath.startsWith(`${svgExtract}${path.sep}`)
  )
    return { type: 'sourceFile', filePath: svgTransforms };
  if (platform !== 'web' && moduleName === 'redux') return { type: 'sourceFile', filePath: reduxModule };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Imports run where their names are first used, so that a module's code runs only once something needs it;
// except React and React Native, which run at start anyway and which nearly every module uses at every
// element it draws (Metro's own list: inlining them would only add a require call at each use).
const EVERYWHERE_AT_START = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true, nonInlinedRequires: EVERYWHERE_AT_START },
  };
};

// Expo's tree shaking applies the inlining again after it has dropped unused exports, and takes the list of what
// not to inline from the graph's options, where Metro does not put it: it is given there too.
// It also keeps every import of a module eager when anything below that module has side effects, and it counts
// the bundler's async-require module among them (Expo's package marks its whole async-require folder), so every
// module above an `import()` would run all of its imports at once (the later screens' chunk, every screen's
// module on arrival). That module only defines the function `import()` calls: it counts as free of side effects.
const asyncRequireModule = require.resolve('expo/src/async-require/asyncRequireModule.ts');
const customSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const asyncRequire = graph.dependencies.get(asyncRequireModule);
  if (asyncRequire) asyncRequire.sideEffects = false;
  return customSerializer(
    entryPoint,
    preModules,
    { ...graph, transformOptions: { ...graph.transformOptions, nonInlinedRequires: EVERYWHERE_AT_START } },
    options,
  );
};

module.exports = config;
