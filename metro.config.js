// Metro: Expo's defaults, with the toolkit's default icon set kept out of the build (the
// toolkit draws its icons through our Ionicons setting instead).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { buildSettingsKey, checkBuildSettings } = require('./scripts/build_settings');

// Expo has loaded .env by now; a wrong setting stops the build here.
checkBuildSettings(process.env);

const config = getDefaultConfig(__dirname);
// Expo inlines the EXPO_PUBLIC_* values while transforming: they key the transform cache.
config.cacheVersion = buildSettingsKey(process.env);
const noIconSet = path.resolve(__dirname, 'src/platform/stubs/no_icon_set.js');
const dropped = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (dropped.has(moduleName)) return { type: 'sourceFile', filePath: noIconSet };
  return context.resolveRequest(context, moduleName, platform);
};

// A module is evaluated where it is first used, not where it is imported: the first screen
// runs only the code it needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
