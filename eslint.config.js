const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.tmp/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    files: ['backend/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
  },
]);
