import { cssInterop } from 'nativewind';
import { Children, cloneElement, isValidElement, useCallback, useState, type ReactElement, type Ref } from 'react';
import { Pressable as RNPressable, type GestureResponderEvent, type PressableProps as RNPressableProps, type View } from 'react-native';
import Animated from 'react-native-reanimated';

export const AnimatedPressable = Animated.createAnimatedComponent(RNPressable);
cssInterop(AnimatedPressable, { className: 'style' });

/** A press event on which `preventDefault()` and `defaultPrevented` work alike on every platform. */
export type PressEvent = GestureResponderEvent & { defaultPrevented: boolean; preventDefault(): void };

const NORMALIZED = Symbol('press-event');

type LooseEvent = {
  defaultPrevented?: boolean;
  preventDefault?: () => void;
  isDefaultPrevented?: () => boolean;
  [NORMALIZED]?: true;
};

/**
 * Native and web hand over different event objects, and test renderers plain records; this gives
 * them one behaviour: `defaultPrevented` turns true once `preventDefault()` was called.
 */
export function toPressEvent(event: GestureResponderEvent | undefined): PressEvent {
  if (typeof event !== 'object' || event === null) event = {} as GestureResponderEvent;
  const loose = event as unknown as LooseEvent;
  if (loose[NORMALIZED]) return event as PressEvent;
  let prevented = Boolean(loose.defaultPrevented) || Boolean(loose.isDefaultPrevented?.());
  const original = typeof loose.preventDefault === 'function' ? loose.preventDefault : undefined;
  const target: LooseEvent = Object.isExtensible(event) ? loose : Object.create(event);
  Object.defineProperty(target, 'defaultPrevented', {
    configurable: true,
    enumerable: true,
    get: () => prevented,
    set: (value: boolean) => {
      prevented = Boolean(value);
    },
  });
  Object.defineProperty(target, 'preventDefault', {
    configurable: true,
    value: () => {
      prevented = true;
      original?.call(loose);
    },
  });
  Object.defineProperty(target, NORMALIZED, { value: true });
  return target as unknown as PressEvent;
}

type PressHandler = ((event: PressEvent) => void) | null | undefined;

function usePressHandler(handler: PressHandler, extra?: () => void) {
  return useCallback(
    (event: GestureResponderEvent) => {
      extra?.();
      handler?.(toPressEvent(event));
    },
    [handler, extra],
  );
}

export type PressableProps = Omit<RNPressableProps, 'onPress' | 'onPressIn' | 'onPressOut' | 'onLongPress' | 'style'> & {
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  onLongPress?: PressHandler;
  /** Styles may hold animated values. */
  style?: RNPressableProps['style'] | object;
  className?: string;
  /** "fade": the pressed content dims. */
  animatedStyle?: 'fade';
  ref?: Ref<View>;
};

const FADED = { opacity: 0.5 } as const;

/** A press target that draws no feedback of its own; callers draw it from the pressed flag. */
export function Pressable({ animatedStyle, onPress, onPressIn, onPressOut, onLongPress, style, ...rest }: PressableProps) {
  // A control marked disabled only through its accessibility props takes no press either, and
  // react-native-web writes `aria-disabled` from `disabled` alone (dropping the one it was given).
  // An explicit `disabled` has the last word, as in React Native's own Pressable.
  const disabled = rest.disabled ?? rest['aria-disabled'] ?? rest.accessibilityState?.disabled;
  const fade = animatedStyle === 'fade';
  // A plain style, not an animated one: the styling kit drops a view's classes next to animated
  // styles, and these pressables are mostly styled by classes.
  const [pressed, setPressed] = useState(false);
  const fadeIn = useCallback(() => {
    if (fade) setPressed(true);
  }, [fade]);
  const fadeOut = useCallback(() => {
    if (fade) setPressed(false);
  }, [fade]);

  const handlePress = usePressHandler(onPress);
  const handlePressIn = usePressHandler(onPressIn, fadeIn);
  const handlePressOut = usePressHandler(onPressOut, fadeOut);
  const handleLongPress = usePressHandler(onLongPress);

  return (
    <AnimatedPressable
      {...rest}
      disabled={disabled}
      style={typeof style === 'function' || !fade || !pressed ? (style as RNPressableProps['style']) : [style, FADED]}
      onPress={onPress ? handlePress : undefined}
      onPressIn={onPressIn || fade ? handlePressIn : undefined}
      onPressOut={onPressOut || fade ? handlePressOut : undefined}
      onLongPress={onLongPress ? handleLongPress : undefined}
    />
  );
}

type SlotHandler = (event: PressEvent) => void;

export type PressableSlotProps = {
  onPress?: SlotHandler;
  onLongPress?: SlotHandler;
  children: ReactElement;
};

/**
 * Hands its press handler to the one element it wraps and renders nothing of its own. Should the
 * element have a handler of the same name, both run, the element's first.
 */
export function PressableSlot({ children, ...slotProps }: PressableSlotProps) {
  const child = Children.only(children);
  if (!isValidElement<Record<string, unknown>>(child)) return child;
  const merged: Record<string, unknown> = {};
  for (const [name, handler] of Object.entries(slotProps)) {
    if (!handler) continue;
    const own = child.props[name] as SlotHandler | undefined;
    merged[name] = own
      ? (event: PressEvent) => {
          own(event);
          handler(event);
        }
      : handler;
  }
  return cloneElement(child, merged);
}
