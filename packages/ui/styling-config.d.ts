import type { stylingPreset } from './styling-preset';

export declare const stylingConfig: {
  content: string[];
  presets: (typeof stylingPreset)[];
  theme: { extend: { colors: Record<string, string>; fontFamily: Record<string, string[]> } };
};
/** The colours the style resolver knows, by name. */
export declare const resolverPalette: Readonly<Record<string, string>>;
