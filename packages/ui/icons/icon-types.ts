import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * What every icon takes. Callers that don't know which kind of icon they hold pass both: a
 * class-coloured icon reads `className`, a style-coloured one `style` (its colour, and its width
 * for the stroke).
 */
export type IconProps = {
  style?: StyleProp<TextStyle>;
  className?: string;
  selected?: boolean;
  /** The filled form (tab icons and the check circle) rather than the outline. */
  filled?: boolean;
  /** The filled form of the spoiler mark. */
  fill?: boolean;
  /** Adds the green badge dot. */
  badged?: boolean;
  /** Starts the icon's own loop. */
  animated?: boolean;
};

export type IconComponent = ComponentType<IconProps>;
