// Assembles the build-time configuration: the app's styling configuration (packages/ui), the
// platform preset, and the theme plug-in below.
const plugin = require('tailwindcss/plugin');

const { darkThemeVars, lightThemeVars } = require('./packages/ui/color-tokens');
const { stylingConfig } = require('./packages/ui/styling-config');

const isWeb = process.env.NATIVEWIND_OS === undefined || process.env.NATIVEWIND_OS === 'web';

// "dark:" follows the nearest theme container (the style provider at the root, or a theme override
// further down), not the device, so that a subtree can be drawn in a fixed theme. On native the
// container is the "group/theme" view and its theme class; the web build uses plain selectors,
// where the innermost of two nested themes wins.
const darkSelector = isWeb ? '&:is(.theme-dark *):not(.theme-dark .theme-light *)' : '.group\\/theme.theme-dark &';

const themePlugin = plugin(({ addBase, addVariant }) => {
  // The platform preset reads `darkMode` to decide whether the scheme may be set by hand; with the
  // variant form it would refuse, so the class form is declared here (later declarations win).
  if (isWeb) addBase({ ':root': { '--css-interop-darkMode': 'class dark' } });
  else addBase({ '@cssInterop set darkMode class dark': '' });
  addBase({
    ':root': lightThemeVars,
    '.theme-light': lightThemeVars,
    '.theme-dark': darkThemeVars,
  });
  addVariant('current', '&[aria-current="page"]');
});

/** @type {import('tailwindcss').Config} */
module.exports = {
  ...stylingConfig,
  presets: [require('nativewind/preset'), ...stylingConfig.presets],
  darkMode: ['variant', darkSelector],
  plugins: [themePlugin],
};
