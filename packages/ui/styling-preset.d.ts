/**
 * Declares the shapes of the plain-data styling preset and its palette for typed importers. Scale
 * values are CSS strings, and a font size may also pair its size with a line height.
 */
type ScaleValue = string | [string, { lineHeight?: string }];

export type StylingTheme = {
  /**
   * Outside extend, so these colours replace Tailwind's default palette instead of adding to it.
   */
  colors: Record<string, string>;
  extend: {
    backgroundColor: Record<string, string>;
    textColor: Record<string, string>;
    borderColor: Record<string, string>;
    spacing: Record<string, string>;
    fontSize: Record<string, ScaleValue>;
    lineHeight: Record<string, string>;
    letterSpacing: Record<string, string>;
    borderRadius: Record<string, string>;
    borderWidth: Record<string, string>;
    opacity: Record<string, string>;
    zIndex: Record<string, string>;
    aspectRatio: Record<string, string>;
    strokeWidth: Record<string, string>;
    minWidth: Record<string, string>;
    minHeight: Record<string, string>;
    screens: Record<string, string>;
  };
};

export declare const stylingPreset: { content: string[]; theme: StylingTheme };
export declare const presetPalette: Readonly<Record<string, string>>;
