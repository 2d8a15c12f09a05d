const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layersPlugin } = require('./scripts/eslint-layers');

// The features in the order they may import one another: each only those before it, and only
// through its index module. A new feature takes its place here.
const features = ['lists', 'reviews', 'rewatch-2024', 'people', 'watch', 'discovery', 'onboarding', 'settings', 'titles', 'actions'];

// The layers, bottom up. Each may import only the layers below it; the bottom four are held here.
const SDK_ROAD = { group: ['@/sdk/*', '!@/sdk/focus', '!@/sdk/refresh'], message: "Import the SDK through '@/sdk'." };
const SVG_ROAD = { name: 'react-native-svg', message: "Draw through '@/packages/ui/svg-kit', which draws DOM <svg> on the web." };
const GESTURE_ROAD = {
  name: 'react-native-gesture-handler',
  importNames: ['Gesture', 'GestureDetector', 'GestureHandlerRootView'],
  message: "Use '@/packages/ui/gestures', which loads the kit after the first screen on the web.",
};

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
    ignores: ['features/reviews/editor/editor-page-html.ts', 'dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', '.e2e-artifacts/*', 'ios/*', 'android/*'],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      // The import rules that read what a module exports (no-named-as-default) read our own modules
      // only: parsing the packages' builds (the TypeScript compiler alone is 9 MB) took a third of
      // lint's time, and the type checker proves those imports anyway.
      'import/ignore': ['node_modules'],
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
    },
  },
  {
    // The type checker proves what a namespace import names; the rule re-read every module imported.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Import cycles are checked once over the whole graph by scripts/check-cycles.ts (npm run lint).
    plugins: { layers: layersPlugin({ features }) },
    rules: {
      'layers/feature-order': 'error',
      'layers/feature-entrance': 'error',
      'layers/no-tooling-import': 'error',
      'layers/sdk-entrance': 'error',
    },
  },
  {
    // The server road has one entrance; only the focus and pull-to-refresh hooks stand beside it.
    // The drawing and gesture kits each have one road too: on the web, the kits' own modules would
    // put all of them into the first screen's bundle.
    files: ['app/**', 'app-shell/**', 'components/**', 'features/**', 'packages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SDK_ROAD], paths: [SVG_ROAD, GESTURE_ROAD] }] },
  },
  {
    files: ['packages/ui/svg-kit.tsx', 'packages/ui/svg-kit.web.tsx', 'packages/ui/gestures.tsx', 'packages/ui/gestures.web.tsx', 'packages/ui/gesture-detector-kit.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SDK_ROAD] }] },
  },
  {
    // The reorderable list takes the kit's own gesture object.
    files: ['features/lists/list-modal-content/list-items.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SDK_ROAD], paths: [SVG_ROAD] }] },
  },
  {
    // Tests of the shell and features, and the features' own test helpers, may use the SDK's test
    // helpers (the in-process API stand-in).
    files: ['app-shell/**/*.test.{ts,tsx}', 'components/**/*.test.{ts,tsx}', 'features/**/*.test.{ts,tsx}', 'features/**/test-utils/**', 'packages/**/*.test.{ts,tsx}'],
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
