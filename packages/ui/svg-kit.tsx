/**
 * The vector drawing kit, the one road to it: on the web, svg-kit.web.tsx draws the same elements
 * as DOM `<svg>` without loading the kit.
 */
export { Circle, ClipPath, Defs, G, LinearGradient, Mask, Path, Rect, Stop, Text } from 'react-native-svg';
export { default } from 'react-native-svg';
export type { CircleProps, ClipPathProps, GProps, LinearGradientProps, MaskProps, PathProps, RectProps, StopProps, SvgProps, TextProps } from 'react-native-svg';
