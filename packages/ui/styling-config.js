// The app's styling configuration over the shared preset. Plain data: the Tailwind build adds the
// platform preset and the theme plug-in itself (tailwind.config.js), so nothing here pulls build
// tooling into the app bundle.
const { presetPalette, stylingPreset } = require('./styling-preset');

// The preset's "dark" is the token value #141414; components that resolve "bg-dark" get #121212.
const DARK = '#121212';

/** The palette the style resolver knows. */
const resolverPalette = { ...presetPalette, dark: DARK };

const stylingConfig = {
  content: [
    './app/**/*.{ts,tsx}',
    './app-shell/**/*.{ts,tsx}',
    './components/**/*.{ts,tsx}',
    './features/**/*.{ts,tsx}',
    './packages/**/*.{ts,tsx}',
  ],
  presets: [stylingPreset],
  theme: {
    extend: {
      colors: { dark: DARK },
      fontFamily: { sans: ['PPMori'] },
    },
  },
};

module.exports = { stylingConfig, resolverPalette };
