// Jest runs the app as CommonJS, where `import()` needs a flag; this marks the
// file for the module transform, which then turns each into a require.
// Bundles keep their dynamic imports, so the bundler can split them off.
function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportInTests] } },
  };
};
