import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Platform, TextInput as RNTextInput, type StyleProp, type TextInputProps as RNTextInputProps, type TextStyle } from 'react-native';

import { useTextStyle, type TextStyleProps } from './text';
import { useStyleResolver } from './theme';

export type TextInputProps = Omit<RNTextInputProps, 'style'> &
  Pick<TextStyleProps, 'as' | 'weight' | 'color' | 'leading' | 'tracking' | 'numberOfLines'> & {
    style?: StyleProp<TextStyle>;
    ref?: Ref<RNTextInput>;
  };

/** The platform's text field, styled by the typography rules. */
export function TextInput({ as, weight, color, leading, tracking, numberOfLines, style, placeholderTextColor, ref, autoFocus, ...rest }: TextInputProps) {
  const textStyle = useTextStyle({ as, weight, color, leading, tracking, numberOfLines, style });
  const tw = useStyleResolver();
  const placeholder = useMemo(
    () => tw(color === 'reverse' ? 'text-paper/30' : 'text-subtle').color,
    [tw, color],
  );
  // On web a field that focuses itself as it mounts makes the browser scroll every box around it,
  // clipped ones too, to show it: a sheet still sliding in stayed scrolled inside its frame, its
  // pinned title out of view. There the field takes the focus without scrolling anything.
  // Read as the field mounts, as autoFocus is.
  const [focusOnWeb] = useState(() => Platform.OS === 'web' && autoFocus === true);
  const own = useRef<RNTextInput | null>(null);
  const setRef = useCallback(
    (node: RNTextInput | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const node = own.current as unknown as HTMLElement | null;
    if (focusOnWeb && node) HTMLElement.prototype.focus.call(node, { preventScroll: true });
  }, [focusOnWeb]);
  return (
    <RNTextInput
      ref={setRef}
      {...rest}
      autoFocus={focusOnWeb ? false : autoFocus}
      style={textStyle}
      placeholderTextColor={placeholderTextColor ?? placeholder}
    />
  );
}
