// Plain CommonJS so that the Tailwind configuration (loaded by Node at build time) and the app share
// one source for every colour.
const Color = require('color');

/**
 * Colour names of the class-name route. Each colour has one name, the one the style resolver's
 * palette uses too ("danger", not a second "red"), so a class reads the same on both routes.
 */
const baseColors = {
  current: 'var(--color-current)',
  transparent: 'transparent',
  clear: 'transparent',
  black: '#000000',
  'off-black': '#141414',
  white: '#FFFFFF',
  light: '#EFEFEF',
  green: '#00AD64',
  lime: '#88AD3E',
  hint: '#E2AD25',
  danger: '#E45E41',
  smart: '#C974FF',
  blue: '#2288FF',
};

const clamp = (value) => Math.min(1, Math.max(0, value));
// Three decimals keep the variable values readable; no colour step is finer than that.
const round = (value) => Math.round(value * 1000) / 1000;

/**
 * Lowers a colour's opacity by `amount` (subtracting, not multiplying), clamped to 0..1. Accepts any
 * CSS colour text; the result is an rgba() text, or the colour unchanged when nothing is taken off.
 */
function transparentize(color, amount) {
  if (amount === 0) return color;
  const parsed = Color(color);
  return parsed.alpha(round(clamp(parsed.alpha() - amount))).rgb().string();
}

/** A base colour at the given opacity; the base colours are opaque, so the result has exactly it. */
function rgba(name, opacity = 1) {
  const base = baseColors[name];
  if (opacity === 1) return base;
  return transparentize(base, clamp(1 - opacity));
}

/** The theme variables, each with its light and its dark value. */
const themeVariables = {
  '--bg-primary': { light: rgba('light'), dark: rgba('off-black') },
  '--bg-primary-reverse': { light: rgba('off-black'), dark: rgba('light') },
  '--bg-card': { light: rgba('black', 0.05), dark: rgba('white', 0.1) },
  '--bg-card-reverse': { light: rgba('white', 0.1), dark: rgba('black', 0.05) },
  '--bg-flat': { light: rgba('white'), dark: rgba('black') },
  '--bg-flat-reverse': { light: rgba('black'), dark: rgba('white') },
  '--text-primary': { light: rgba('black'), dark: rgba('white') },
  '--text-primary-reverse': { light: rgba('white'), dark: rgba('black') },
  '--text-secondary': { light: rgba('black', 0.6), dark: rgba('white', 0.6) },
  '--text-tertiary': { light: rgba('black', 0.4), dark: rgba('white', 0.4) },
  '--text-subtle': { light: rgba('black', 0.3), dark: rgba('white', 0.3) },
  '--border-primary': { light: rgba('black', 0.05), dark: rgba('white', 0.1) },
  // A surface over the others (the toast's pill): white in Light, a grey that stands off black in Dark.
  '--bg-raised': { light: rgba('white'), dark: '#262626' },
  // Surfaces and marks whose strength differs between the themes.
  '--bg-emphasis': { light: rgba('black', 0.15), dark: rgba('white', 0.2) },
  '--bg-rule': { light: rgba('black', 0.1), dark: rgba('white', 0.15) },
  '--bg-input': { light: rgba('black', 0.05), dark: rgba('white', 0.2) },
  '--bg-shade': { light: rgba('black', 0.02), dark: rgba('black', 0.15) },
  '--bg-green-tint': { light: rgba('green', 0.2), dark: rgba('green', 0.3) },
  '--bg-smart-glow': { light: rgba('smart', 0.05), dark: rgba('smart', 0.1) },
  '--bg-smart-tint': { light: rgba('smart', 0.05), dark: rgba('smart', 0.15) },
  '--text-notice': { light: '#CC9300', dark: rgba('hint') },
  // Green words inside a line of text: the brand green is too light to read on a light card.
  '--text-link': { light: '#00703F', dark: rgba('green') },
  '--border-strong': { light: rgba('black', 0.6), dark: rgba('white') },
};

/**
 * The theme's two base colours as red, green and blue channels, so that a class can take any
 * opacity of them ("bg-ink/10", "border-ink/20"): "ink" is black in Light and white in Dark, "paper"
 * the other way round, "ground" the page's grey or near black. A colour that only changes with the theme is one of these or a variable above,
 * never a light class beside a "dark:" one.
 */
const channelVariables = {
  '--ink': { light: '0 0 0', dark: '255 255 255' },
  '--paper': { light: '255 255 255', dark: '0 0 0' },
  // The page's own colour (light grey, near black), for marks cut out of an ink-coloured ground.
  '--ground': { light: '239 239 239', dark: '20 20 20' },
};

/** The colour names of the channel variables, for every colour utility. */
const themedColors = {
  ink: 'rgb(var(--ink) / <alpha-value>)',
  paper: 'rgb(var(--paper) / <alpha-value>)',
  ground: 'rgb(var(--ground) / <alpha-value>)',
};

function getThemeVars(mode) {
  const vars = {};
  for (const [name, value] of Object.entries({ ...themeVariables, ...channelVariables })) {
    vars[name] = typeof value === 'string' ? value : value[mode];
  }
  return vars;
}

const lightThemeVars = getThemeVars('light');
const darkThemeVars = getThemeVars('dark');

function getThemeColors(prefix) {
  const colors = {};
  for (const name of Object.keys(themeVariables)) {
    if (!name.startsWith(prefix)) continue;
    // The comment carries the light value for editor tooling; it has no effect on the style.
    colors[name.slice(prefix.length)] = `var(${name}) /* ${lightThemeVars[name]} */`;
  }
  return { ...colors, ...baseColors };
}

const bgColors = getThemeColors('--bg-');
const textColors = getThemeColors('--text-');
const borderColors = getThemeColors('--border-');

module.exports = {
  baseColors,
  themedColors,
  lightThemeVars,
  darkThemeVars,
  bgColors,
  textColors,
  borderColors,
  transparentize,
};
