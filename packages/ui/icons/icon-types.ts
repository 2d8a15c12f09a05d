import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * What every icon takes. Its colour comes from `style` (resolve theme classes with
 * `useStyleResolver`: `style={tw('w-5 text-primary')}`), and its width is the drawn width its
 * strokes are scaled for; the icon fills the box it is put in, unless the style gives a height too
 * (`size-5`), which sizes it.
 */
export type IconProps = {
  style?: StyleProp<TextStyle>;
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
