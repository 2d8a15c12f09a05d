import { useFonts } from 'expo-font';

/**
 * The seven faces of the app's typeface, each under its own family name. The faces are Inter
 * (SIL Open Font License 1.1, assets/fonts/OFL-Inter.txt), standing in for the licensed family under
 * the family names the app's styles use.
 */
export const fontFaces = {
  'PPMori-Regular': require('../../assets/fonts/inter-regular.ttf'),
  'PPMori-RegularItalic': require('../../assets/fonts/inter-regular-italic.ttf'),
  'PPMori-Medium': require('../../assets/fonts/inter-medium.ttf'),
  'PPMori-SemiBold': require('../../assets/fonts/inter-semibold.ttf'),
  'PPMori-SemiBoldItalic': require('../../assets/fonts/inter-semibold-italic.ttf'),
  'PPMori-Bold': require('../../assets/fonts/inter-bold.ttf'),
  'PPMori-BoldItalic': require('../../assets/fonts/inter-bold-italic.ttf'),
} as const;

export type FontFace = keyof typeof fontFaces;

/** Loads the faces; the root layout waits for `loaded` (or an error) before it draws text. */
export function useAppFonts(): readonly [loaded: boolean, error: Error | null] {
  return useFonts(fontFaces);
}
