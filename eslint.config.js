const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, bottom up. Each may import only the layers below it; the bottom four are held here.
const layers = {
  platform: ['./core', './sdk', './packages', './app-shell', './components', './features', './app'],
  core: ['./sdk', './packages', './app-shell', './components', './features', './app'],
  sdk: ['./packages', './app-shell', './components', './features', './app'],
  'packages/ui': ['./app-shell', './components', './features', './app'],
  'app-shell': ['./components', './features', './app'],
  components: ['./features', './app'],
  features: ['./app'],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['features/reviews/editor-page-html.ts', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', '.e2e-artifacts/*', 'ios/*', 'android/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(layers).map(([target, from]) => ({
            target: `./${target}`,
            from,
            message: `'${target}/' sits below this module's layer: see the layer rule in README.md.`,
          })),
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The server road has one entrance; only the focus and pull-to-refresh hooks stand beside it.
    files: ['app/**', 'app-shell/**', 'components/**', 'features/**', 'packages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/sdk/*', '!@/sdk/focus', '!@/sdk/refresh'], message: "Import the SDK through '@/sdk'." }] },
      ],
    },
  },
  {
    // Tests of the shell and features may use the SDK's test helpers (the in-process API stand-in).
    files: ['app-shell/**/*.test.{ts,tsx}', 'components/**/*.test.{ts,tsx}', 'features/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/sdk/*', '!@/sdk/focus', '!@/sdk/refresh', '!@/sdk/test-utils'], message: "Import the SDK through '@/sdk'." },
          ],
        },
      ],
    },
  },
  {
    // The web build drops these props without a word, so a state set with them is never announced
    // there; the aria-* props say the same on every platform.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^(accessibilityState|accessibilityElementsHidden|importantForAccessibility|accessibilityViewIsModal)$/]',
          message:
            'The web build drops this prop: use aria-disabled, aria-busy, aria-checked, aria-selected (toggleState() for a toggle button), aria-hidden or aria-modal.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '*.config.js'],
    languageOptions: { globals: { jest: 'readonly', afterAll: 'readonly', beforeAll: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly' } },
  },
]);
