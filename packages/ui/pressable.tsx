import { cssInterop } from 'nativewind';
import { Children, cloneElement, isValidElement, useCallback, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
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

/**
 * The second click of a double click lands where the first did, on whatever the first drew there
 * ("Add" becomes "Watch all", "Follow" becomes "Following" with its question): a control drawn
 * after a press takes no press that is the second half of a double click or tap on it.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 20;

type TakenPress = { serial: number; at: number; x?: number; y?: number };

let lastPress: TakenPress = { serial: 0, at: -Infinity };

type PressPoint = { detail?: unknown; pageX?: unknown; pageY?: unknown };

function pointOf(event: GestureResponderEvent | undefined): PressPoint {
  const native = (event as { nativeEvent?: PressPoint } | undefined)?.nativeEvent;
  return typeof native === 'object' && native !== null ? native : {};
}

/**
 * Whether a press repeats the last press taken as a double click (the browser's click count says
 * so, by the system's double-click time) or a double tap (as soon and as near). A press with no
 * count or place is a press of its own.
 */
function repeatsLastPress(point: PressPoint, now: number): boolean {
  if (typeof point.detail === 'number') return point.detail >= 2;
  const since = now - lastPress.at;
  // A clock set back since the last press says nothing about how soon this one follows it.
  if (since < 0) return false;
  if (typeof point.pageX !== 'number' || typeof point.pageY !== 'number' || lastPress.x === undefined || lastPress.y === undefined) return false;
  return since < DOUBLE_TAP_MS && Math.hypot(point.pageX - lastPress.x, point.pageY - lastPress.y) <= DOUBLE_TAP_SLOP;
}

/**
 * Guards a control's presses: `drawnAs` is what the control is to the member (its label), and a
 * change of it counts as a control drawn anew, like a mount.
 */
function useDoublePressGuard(drawnAs: string) {
  const drawnAfter = useRef(lastPress.serial);
  useLayoutEffect(() => {
    drawnAfter.current = lastPress.serial;
  }, [drawnAs]);
  return useCallback((event: GestureResponderEvent | undefined): boolean => {
    const point = pointOf(event);
    const now = Date.now();
    if (lastPress.serial > 0 && drawnAfter.current >= lastPress.serial && repeatsLastPress(point, now)) return false;
    lastPress = {
      serial: lastPress.serial + 1,
      at: now,
      x: typeof point.pageX === 'number' ? point.pageX : undefined,
      y: typeof point.pageY === 'number' ? point.pageY : undefined,
    };
    return true;
  }, []);
}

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
  /** What the control says when its label is not among its props (a button's text). */
  drawnAs?: string;
  ref?: Ref<View>;
};

const FADED = { opacity: 0.5 } as const;

/** A press target that draws no feedback of its own; callers draw it from the pressed flag. */
export function Pressable({ animatedStyle, drawnAs, onPress, onPressIn, onPressOut, onLongPress, style, ...rest }: PressableProps) {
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

  const takes = useDoublePressGuard(`${rest.accessibilityLabel ?? rest['aria-label'] ?? ''}\u0000${drawnAs ?? ''}`);
  const guardedPress = useCallback(
    (event: PressEvent) => {
      const t = takes(event);

      if (t) onPress?.(event);
    },
    [takes, onPress],
  );
  const handlePress = usePressHandler(guardedPress);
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
