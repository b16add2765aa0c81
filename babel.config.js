// Expo's preset, and the toolkit's import rewriting: each named import of the toolkit reads
// the file that defines it, not the index, which would bundle every component it has.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./babel/paper_mappings') }],
    ],
  };
};
