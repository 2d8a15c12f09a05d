import type { SharedValue } from 'react-native-reanimated';

import type { TextProps } from './text';

/** What the platform's form of the faded full text takes from `CollapsibleText`. */
export type FadedTextProps = {
  progress: SharedValue<number>;
  /** The caller's text props, children included, without `numberOfLines`. */
  textProps: Omit<TextProps, 'numberOfLines'>;
  onHeight: (height: number) => void;
  onLineCount: (count: number) => void;
};
