import { useMemo, type Ref } from 'react';
import { TextInput as RNTextInput, type StyleProp, type TextInputProps as RNTextInputProps, type TextStyle } from 'react-native';

import { useTextStyle, type TextStyleProps } from './text';
import { useStyleResolver } from './theme';

export type TextInputProps = Omit<RNTextInputProps, 'style'> &
  Pick<TextStyleProps, 'as' | 'weight' | 'color' | 'leading' | 'tracking' | 'numberOfLines'> & {
    style?: StyleProp<TextStyle>;
    ref?: Ref<RNTextInput>;
  };

/** The platform's text field, styled by the typography rules. */
export function TextInput({ as, weight, color, leading, tracking, numberOfLines, style, placeholderTextColor, ref, ...rest }: TextInputProps) {
  const textStyle = useTextStyle({ as, weight, color, leading, tracking, numberOfLines, style });
  const tw = useStyleResolver();
  const placeholder = useMemo(
    () => tw(color === 'reverse' ? 'text-white/30 dark:text-black/30' : 'text-black/30 dark:text-white/30').color,
    [tw, color],
  );
  return <RNTextInput ref={ref} {...rest} style={textStyle} placeholderTextColor={placeholderTextColor ?? placeholder} />;
}
