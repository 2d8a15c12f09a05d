/*
 * Draws a button from an optional icon and label, with colours looked up by variant and a spinner
 * that fades in beside the label while busy. Three shared values hold the container's opacity, the
 * spinner's opacity and the row's sideways shift. Effects send them to new targets when
 * `disabled`, `busy` or the presence of a label changes, and animated styles apply them to wrapper
 * views. `disabled` also reaches the touchable and stops presses, whereas `busy` alters only the
 * look and the announced state.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { cn } from './class-names';
import { easeOutExpo } from './easings';
import type { IconComponent } from './icons/icon-types';
import type { PressEvent } from './pressable';
import { Spinner } from './spinner';
import { Text, type TextColor } from './text';
import { useStyleResolver } from './theme';
import { Touchable } from './touchable';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'secondary-danger' | 'text';
export type ButtonSize = 'sm' | 'base';

/**
 * The icon gets its colour in two forms, as a class name and as a resolved style, so `iconClass`
 * and `iconStyle` should be changed together. `labelOverride` is a class laid over the `label`
 * colour.
 */
type VariantLook = {
  fill?: string;
  iconClass?: string;
  iconStyle?: string;
  label: TextColor;
  labelOverride?: string;
  spinner: string;
};

/**
 * The danger looks name `primary` as label colour but show their override instead. `text` sets
 * neither fill nor icon colours.
 */
export const buttonVariants: Record<ButtonVariant, VariantLook> = {
  primary: {
    fill: 'bg-black dark:bg-white',
    iconClass: 'text-primary-reverse',
    iconStyle: 'text-white dark:text-black',
    label: 'reverse',
    spinner: 'text-primary-reverse',
  },
  secondary: {
    fill: 'bg-black/5 dark:bg-white/10',
    iconClass: 'text-primary',
    iconStyle: 'text-black dark:text-white',
    label: 'primary',
    spinner: 'text-primary',
  },
  danger: { fill: 'bg-danger', iconClass: 'text-white', iconStyle: 'text-white', label: 'primary', labelOverride: 'text-white', spinner: 'text-white' },
  'secondary-danger': {
    fill: 'bg-danger/20',
    iconClass: 'text-danger',
    iconStyle: 'text-danger',
    label: 'primary',
    labelOverride: 'text-danger',
    spinner: 'text-danger',
  },
  text: { label: 'primary', spinner: 'text-primary' },
};

/**
 * Shared by the three animations, so the label finishes moving just as the spinner finishes
 * fading.
 */
const FADE = { duration: 300, easing: easeOutExpo } as const;
// The label sits this far right while the hidden spinner holds its place at the end of the row.
export const LABEL_OFFSET = 14;

export type ButtonProps = {
  /** The label; without it the button is icon-only. */
  children?: ReactNode;
  icon?: IconComponent;
  /** What a screen reader says for an icon-only button, which has no text of its own. */
  label?: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** Shows the spinner; presses still arrive. */
  busy?: boolean;
  onPress?: (event: PressEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'button' | 'link';
  testID?: string;
};

export function Button({
  children,
  icon: Icon,
  label,
  variant = 'primary',
  size = 'base',
  disabled = false,
  busy = false,
  onPress,
  style,
  accessibilityRole = 'button',
  testID,
}: ButtonProps) {
  const tw = useStyleResolver();
  const look = buttonVariants[variant];
  // Spelled out rather than tested for truthiness, so that the number 0 still counts as a label.
  // An empty string makes the button icon-only, with square sides and no spinner.
  const hasLabel = children !== undefined && children !== null && children !== false && children !== '';
  const small = size === 'sm';

  // The starting values match the first props, so a button mounted as disabled or busy appears
  // that way at once instead of animating into it.
  const opacity = useSharedValue(disabled ? 0.5 : 1);
  const spinnerOpacity = useSharedValue(busy ? 1 : 0);
  // The hidden spinner still takes up room: 20 wide plus a gap of 8 makes 28, which pushes the
  // centred label 14 to the left. Shifting the row right by 14 centres it again. When busy, label
  // and spinner are centred together and the shift is 0; an icon-only button has no spinner and
  // needs none.
  const offset = useSharedValue(hasLabel && !busy ? LABEL_OFFSET : 0);
  useEffect(() => {
    opacity.set(withTiming(disabled ? 0.5 : 1, FADE));
  }, [disabled, opacity]);
  // Both targets depend on `busy` and are set in one effect, so the label starts to move in the
  // same step as the spinner starts to fade.
  useEffect(() => {
    spinnerOpacity.set(withTiming(busy ? 1 : 0, FADE));
    offset.set(withTiming(hasLabel && !busy ? LABEL_OFFSET : 0, FADE));
  }, [busy, hasLabel, spinnerOpacity, offset]);
  // These styles read the shared values themselves, so the fades run without rendering the button
  // again.
  const containerStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: spinnerOpacity.get() }));

  // Kept between renders, so the icon receives the same style object until the size, the variant's
  // colour or the resolver changes.
  const iconStyle = useMemo(() => tw(small ? 'w-4' : 'w-4.5', look.iconStyle), [tw, small, look.iconStyle]);
  // Stays undefined without an override, which leaves the text's own `color` in charge.
  const labelStyle = useMemo(() => (look.labelOverride ? tw(look.labelOverride) : undefined), [tw, look.labelOverride]);

  return (
    <Touchable
      testID={testID}
      style={style}
      haptic="light"
      scale={0.97}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      aria-label={label}
      aria-disabled={disabled}
      aria-busy={busy}
      drawnAs={typeof children === 'string' ? children : undefined}
    >
      {/* Classes and animated styles sit on separate views: the styling kit drops the classes of a
          view whose style also holds animated values. */}
      <AnimatedView style={containerStyle}>
        <View
          className={cn(
            'rounded-[14px] items-center',
            look.fill,
            hasLabel ? (small ? 'px-0.5 py-2' : 'px-2 py-3') : ['aspect-square justify-center', small ? 'h-8' : 'h-12'],
          )}
        >
          <AnimatedView style={rowStyle}>
            <View className="flex-row items-center gap-2">
              {Icon ? (
                <View className={cn('aspect-square', small ? 'w-4' : 'w-5')}>
                  <Icon className={cn('size-full', look.iconClass)} style={iconStyle} />
                </View>
              ) : null}
              {hasLabel ? (
                <>
                  <Text weight="semibold" color={look.label} style={labelStyle}>
                    {children}
                  </Text>
                  <AnimatedView style={spinnerStyle}>
                    <Spinner className={cn('size-5', look.spinner)} />
                  </AnimatedView>
                </>
              ) : null}
            </View>
          </AnimatedView>
        </View>
      </AnimatedView>
    </Touchable>
  );
}
