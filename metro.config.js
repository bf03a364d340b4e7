const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only code (the test database driver, the back-end stand-in) never goes into the app.
config.resolver.blockList = [/\/backend\/.*/, /\/bench\/.*/, /\/e2e\/.*/, /nodeDriver\.ts$/];
module.exports = config;
