// Combines Expo's preset with per-file paper imports, adding the `import()` rewrite only under
// test.
module.exports = function (api) {
  const test = api.env('test');
  const plugins = [['react-native-paper/babel', { mappings: require.resolve('./babel/paper_imports') }]];
  if (test) plugins.push(require('./babel/sync_dynamic_import'));
  return { presets: ['babel-preset-expo'], plugins };
};
