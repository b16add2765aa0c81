// The date tests expect UTC+05:30 whatever the shell's zone; set before any worker starts.
process.env.TZ = 'Asia/Kolkata';

const expoPreset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testTimeout: 90000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|@tanstack/.*|react-native-svg|mobx|mobx-react-lite|lossless-json|date-fns|country-codes-list|socket.io-client|engine.io-client|socket.io-parser|@socket.io/.*|lottie-react-native))',
  ],
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), './jest/dynamic_import.js'] },
    ],
  },
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest/no_act_warnings.js'],
};
