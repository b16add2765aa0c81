// The date tests expect UTC+05:30 whatever the shell's zone; set before any worker starts.
process.env.TZ = 'Asia/Kolkata';

const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

/** A preset's Babel transform with the app's on-demand imports turned into `require`. */
function withDynamicImport(preset) {
  const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
  return {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), './jest/dynamic_import.js'] },
    ],
  };
}

const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|@tanstack/.*|react-native-svg|mobx|mobx-react-lite|lossless-json|date-fns|country-codes-list|socket.io-client|engine.io-client|socket.io-parser|@socket.io/.*|lottie-react-native))',
  ],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest/no_act_warnings.js'],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 90000,
  projects: [
    // jest-expo's default platform (iOS's): every test, the tooling's and the stand-in's too.
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      transform: withDynamicImport(expoPreset),
    },
    // The users' platform: the app's own tests again, with Platform.OS "android" and the
    // `.android.*` files picked as on a phone.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      transform: withDynamicImport(androidPreset),
    },
  ],
};
