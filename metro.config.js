// Metro: Expo's defaults, with the toolkit's default icon set kept out of the build (the
// toolkit draws its icons through our Ionicons setting instead).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { buildSettingsKey, checkBuildSettings } = require('./scripts/build_settings');

// Expo has loaded .env by now; a wrong setting stops the build here.
checkBuildSettings(process.env);

// The web build's first file starts with V8's compile hint: the browser then compiles its
// functions on a background thread while the file streams in, instead of one by one on the
// main thread as the first screen calls them (nearly all of that file runs at start-up).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
function compileHint({ graph, premodules }) {
  // Only the entry file has modules ahead of its own (Metro's prelude).
  if (graph.transformOptions.platform !== 'web' || premodules.length === 0) return premodules;
  const hint = {
    dependencies: new Map(),
    getSource: () => Buffer.from(COMPILE_HINT),
    inverseDependencies: new Set(),
    path: '\0compile-hint',
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHint],
});
// Expo inlines the EXPO_PUBLIC_* values while transforming: they key the transform cache.
config.cacheVersion = buildSettingsKey(process.env);
const noIconSet = path.resolve(__dirname, 'src/platform/stubs/no_icon_set.js');
const dropped = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

// The interface fonts ship cut to the Latin script (scripts/subset_fonts.mjs writes them):
// a font file of a font package resolves to its cut copy when there is one.
const uiFonts = path.resolve(__dirname, 'assets/fonts/ui');
const fs = require('node:fs');
function cutFont(file) {
  if (!file.endsWith('.ttf') || !file.includes(`${path.sep}@expo-google-fonts${path.sep}`)) {
    return null;
  }
  const cut = path.join(uiFonts, path.basename(file));
  return fs.existsSync(cut) ? cut : null;
}

// The data grid's table: only the hook from the React package, and only the parts it uses
// from the table core (src/platform/stubs/table_core_parts.js). Both packages' entry points
// import every feature (the React one with `export *`), and tree shaking keeps them all.
const tableHook = path.join(path.dirname(require.resolve('@tanstack/react-table')), 'useTable.js');
const tableCoreRoot = path.join(path.dirname(require.resolve('@tanstack/table-core')), '..');
const tableCoreParts = path.resolve(__dirname, 'src/platform/stubs/table_core_parts.js');
const tableCoreEntries = new Set(['@tanstack/table-core', '@tanstack/table-core/static-functions']);

function tableModule(moduleName) {
  if (moduleName === '@tanstack/react-table') return tableHook;
  if (tableCoreEntries.has(moduleName)) return tableCoreParts;
  if (moduleName.startsWith('@tanstack/table-core/dist/')) {
    return path.join(tableCoreRoot, moduleName.slice('@tanstack/table-core/'.length));
  }
  return null;
}

// On the web, the navigators' frame size without a layout forced in React's commit
// (src/platform/stubs/frame_size.js stands for the library's useFrameSize.js).
const frameSizeProvider = path.resolve(__dirname, 'src/platform/stubs/frame_size.js');
const frameSizeFile = path.join(
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'useFrameSize.js',
);

// On the web, Ionicons without the icon package's font loader (src/platform/ionicons.web.tsx).
const webIonicons = path.resolve(__dirname, 'src/platform/ionicons.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: webIonicons };
  }
  if (dropped.has(moduleName)) return { type: 'sourceFile', filePath: noIconSet };
  const table = tableModule(moduleName);
  if (table) return { type: 'sourceFile', filePath: table };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(frameSizeFile)
  ) {
    return { type: 'sourceFile', filePath: frameSizeProvider };
  }
  if (resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const cut = cutFont(resolution.filePaths[0]);
    if (cut) return { type: 'assetFiles', filePaths: [cut] };
  }
  return resolution;
};

// A module is evaluated where it is first used, not where it is imported: the first screen
// runs only the code it needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
