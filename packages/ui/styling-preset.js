// The shared styling preset: scales and colours, as plain data so that both the Tailwind build and
// the app's style resolver read the same numbers.
const { baseColors, bgColors, textColors, borderColors, themedColors } = require('./color-tokens');

/** Colours of the style resolver; they replace the kit's standard palette. */
const presetPalette = {
  current: 'currentColor',
  clear: '#FFFFFF00',
  black: baseColors.black,
  white: baseColors.white,
  dark: baseColors['off-black'],
  light: baseColors.light,
  green: baseColors.green,
  lime: baseColors.lime,
  hint: baseColors.hint,
  'hint-dark': '#CC9300',
  danger: baseColors.danger,
  smart: baseColors.smart,
  blue: baseColors.blue,
};

// One spacing unit is 4 points (0.25 rem). Half steps are all present so that sizes such as
// "w-4.5" and "size-6.5" exist beside the standard ones.
const spacing = { px: '1px', 0: '0px' };
for (let step = 0.5; step <= 24; step += 0.5) spacing[String(step)] = `${step / 4}rem`;
for (const step of [25, 26, 28, 30, 32, 36, 40, 44, 48, 52, 56, 60, 64, 72, 80, 96]) spacing[String(step)] = `${step / 4}rem`;

const fontSize = {
  '2xs': '0.625rem',
  xs: ['0.75rem', { lineHeight: '1rem' }],
  sm: ['0.875rem', { lineHeight: '1.25rem' }],
  base: ['1rem', { lineHeight: '1.5rem' }],
  lg: ['1.125rem', { lineHeight: '1.75rem' }],
  xl: ['1.25rem', { lineHeight: '1.75rem' }],
  '2xl': ['1.5rem', { lineHeight: '2rem' }],
  '3xl': ['1.875rem', { lineHeight: '2.25rem' }],
  '4xl': '2.5rem',
  '5xl': '3rem',
  '6xl': ['3.75rem', { lineHeight: '1' }],
  '7xl': ['4.5rem', { lineHeight: '1' }],
  '8xl': '5rem',
  '9xl': ['8rem', { lineHeight: '1' }],
};

const lineHeight = {
  none: '1',
  tightest: '1.1',
  tighter: '1.175',
  tight: '1.25',
  snug: '1.375',
  normal: '1.5',
  relaxed: '1.625',
  loose: '2',
  input: '1.475rem',
  3: '.75rem',
  4: '1rem',
  5: '1.25rem',
  6: '1.5rem',
  7: '1.75rem',
  8: '2rem',
  9: '2.25rem',
  10: '2.5rem',
};

const letterSpacing = {
  tighter: '-0.05em',
  tight: '-0.025em',
  normal: '0em',
  wide: '0.025em',
  wider: '0.05em',
  widest: '0.1em',
  otp: '1em',
};

const borderRadius = {
  none: '0px',
  sm: '0.125rem',
  DEFAULT: '0.25rem',
  md: '0.375rem',
  lg: '0.5rem',
  xl: '0.75rem',
  '2xl': '1rem',
  '3xl': '1.5rem',
  full: '9999px',
};

const borderWidth = { DEFAULT: '1px', 0: '0px', 2: '2px', 3: '3px', 4: '4px', 8: '8px' };

const opacity = {};
for (const step of [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100]) opacity[String(step)] = String(step / 100);

const zIndex = { auto: 'auto', 0: '0', 10: '10', 20: '20', 30: '30', 40: '40', 50: '50', 60: '60', 70: '70', 80: '80', 90: '90', 100: '100', max: '2147483647' };

// The class-name route knows the base colours and, for classes such as "bg-danger/20", the names
// that only the resolver palette has; "clear" and "current" keep their class-route meaning.
const colors = { ...presetPalette, ...baseColors, ...themedColors };

const stylingPreset = {
  content: [],
  theme: {
    colors,
    extend: {
      backgroundColor: bgColors,
      textColor: textColors,
      borderColor: borderColors,
      spacing,
      fontSize,
      lineHeight,
      letterSpacing,
      borderRadius,
      borderWidth,
      opacity,
      zIndex,
      // Posters are 2:3; the kit's standard scale has no fractions.
      aspectRatio: { '2/3': '2 / 3' },
      strokeWidth: { 'width-current': 'var(--stroke-width-current)' },
      minWidth: { rail: 'min(33vw,400px)' },
      minHeight: { header: 'max(400px, calc((100vw - 15rem - min(33vw,400px)) * 9/16))' },
      screens: { arc: '1200px' },
    },
  },
};

module.exports = { stylingPreset, presetPalette };
