const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', '.e2e-artifacts/*', 'ios/*', 'android/*'],
  },
  {
    // The server road has one entrance; only the focus and pull-to-refresh hooks stand beside it.
    files: ['app/**', 'app-shell/**', 'features/**', 'packages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/sdk/*', '!@/sdk/focus', '!@/sdk/refresh'], message: "Import the SDK through '@/sdk'." }] },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '*.config.js'],
    languageOptions: { globals: { jest: 'readonly', afterAll: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
  },
]);
