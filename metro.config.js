const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only code (the test database driver, the back-end stand-in) never goes into the app.
config.resolver.blockList = [/\/backend\/.*/, /\/bench\/.*/, /\/e2e\/.*/, /nodeDriver\.ts$/];
// Each module runs when first used rather than all at start: most of the
// app's code is not needed for its first screen.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
