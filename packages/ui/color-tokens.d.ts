export type BaseColorName =
  | 'current'
  | 'transparent'
  | 'clear'
  | 'black'
  | 'off-black'
  | 'white'
  | 'light'
  | 'green'
  | 'lime'
  | 'hint'
  | 'danger'
  | 'smart'
  | 'blue';

export type ThemeVariable =
  | '--bg-primary'
  | '--bg-primary-reverse'
  | '--bg-card'
  | '--bg-card-reverse'
  | '--bg-flat'
  | '--bg-flat-reverse'
  | '--text-primary'
  | '--text-primary-reverse'
  | '--text-secondary'
  | '--text-tertiary'
  | '--text-subtle'
  | '--border-primary'
  | '--bg-raised'
  | '--bg-emphasis'
  | '--bg-rule'
  | '--bg-input'
  | '--bg-shade'
  | '--bg-green-tint'
  | '--bg-smart-glow'
  | '--bg-smart-tint'
  | '--text-notice'
  | '--text-link'
  | '--border-strong'
  | '--ink'
  | '--paper'
  | '--ground';

export declare const baseColors: Readonly<Record<BaseColorName, string>>;
/** "ink", "paper" and "ground": the theme's base colours, which take an opacity suffix under every colour utility. */
export declare const themedColors: Readonly<Record<'ink' | 'paper' | 'ground', string>>;
export declare const lightThemeVars: Readonly<Record<ThemeVariable, string>>;
export declare const darkThemeVars: Readonly<Record<ThemeVariable, string>>;
export declare const bgColors: Readonly<Record<string, string>>;
export declare const textColors: Readonly<Record<string, string>>;
export declare const borderColors: Readonly<Record<string, string>>;
/** Lowers a colour's opacity by `amount`, clamped to 0..1; returns a colour text. */
export declare function transparentize(color: string, amount: number): string;
