/*
 * Draws two pressable icon controls: a pill button whose look follows its variant and state, and a
 * small round badge for taking a picture away. In the button, iconButtonLook picks a fill class
 * and an icon colour class, the style resolver turns the latter into a style for the icon, and
 * Touchable wraps the drawn pill with the press, haptic, scaling and accessibility state. The
 * badge has no variants and sits directly on Pressable.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { toggleState } from './a11y';
import { cn } from './class-names';
import { CloseIcon } from './icons/close-icon';
import type { IconComponent } from './icons/icon-types';
import { Pressable, type PressEvent } from './pressable';
import { Text } from './text';
import { useStyleResolver } from './theme';
import { Touchable } from './touchable';

export type IconButtonVariant = 'primary' | 'subtle' | 'brand' | 'danger';
export type IconButtonSize = 'md' | 'lg';

/**
 * fill is left out by the subtle variant, which has no background of its own and asks Touchable
 * for a highlight instead.
 */
type IconButtonLook = { fill?: string; iconStyle: string };

/** The look of a variant in a state; selected wins over highlighted. */
export function iconButtonLook(variant: IconButtonVariant, selected: boolean, highlighted: boolean): IconButtonLook {
  // Only primary tells highlighted apart; brand reacts to selected alone, while subtle and danger
  // look the same in every state. For example, brand with selected false and highlighted true
  // still gives bg-green/20 with text-green.
  switch (variant) {
    case 'primary':
      if (selected) return { fill: 'bg-flat-reverse', iconStyle: 'text-primary-reverse' };
      if (highlighted) return { fill: 'bg-emphasis', iconStyle: 'text-primary' };
      return { fill: 'bg-card', iconStyle: 'text-primary' };
    case 'subtle':
      return { iconStyle: 'text-primary' };
    case 'brand':
      if (selected) return { fill: 'bg-green', iconStyle: 'text-ground' };
      return { fill: 'bg-green/20', iconStyle: 'text-green' };
    case 'danger':
      return { fill: 'bg-danger/20', iconStyle: 'text-danger' };
  }
}

export type IconButtonProps = {
  icon: IconComponent;
  /** Always the accessibility label; shown beside the icon with `labelShown`. */
  label: string;
  labelShown?: boolean;
  selected?: boolean;
  highlighted?: boolean;
  /**
   * One flag does three things: it dims the whole button to half opacity, sets aria-disabled and
   * disables the Touchable.
   */
  disabled?: boolean;
  /**
   * memo compares props shallowly, so a handler recreated on each parent render makes the button
   * render again.
   */
  onPress?: (event: PressEvent) => void;
  variant?: IconButtonVariant;
  size?: IconButtonSize;
  /** Replaces the variant's fill. */
  backgroundColor?: string;
  /** False: no vibration at press-in. */
  haptic?: boolean;
  testID?: string;
};

/** A pill-shaped icon button, optionally labelled, with a selected state. */
export const IconButton = memo(function IconButton({
  icon: Icon,
  label,
  labelShown = false,
  selected = false,
  highlighted = false,
  disabled = false,
  onPress,
  variant = 'primary',
  size = 'md',
  backgroundColor,
  haptic = true,
  testID,
}: IconButtonProps) {
  const tw = useStyleResolver();
  const look = iconButtonLook(variant, selected, highlighted);
  // Any size other than 'md' takes the larger measures throughout: icon, icon box, gap and
  // padding.
  const medium = size === 'md';
  // look is a new object on every render, so the memo depends on its iconStyle string, which
  // compares by value; depending on look itself would resolve the style every time.
  const iconStyle = useMemo(() => tw(medium ? 'w-4.5' : 'w-5', look.iconStyle), [tw, medium, look.iconStyle]);
  // The label normally takes its colour from the color prop below. Only an unselected brand button
  // overrides that with green, to match its icon; once selected, the override goes and 'reverse'
  // applies.
  const labelStyle = useMemo(() => (variant === 'brand' && !selected ? tw('text-green') : undefined), [tw, variant, selected]);

  return (
    <Touchable
      testID={testID}
      className={disabled ? 'opacity-50' : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      aria-disabled={disabled}
      haptic={haptic ? 'light' : undefined}
      scale={labelShown ? 0.95 : 0.9}
      highlight={variant === 'subtle'}
      highlightClassName="rounded-full"
      disabled={disabled}
      onPress={onPress}
    >
      <View
        className={cn(
          'flex-row items-center gap-1.5 rounded-full overflow-hidden',
          medium ? ['gap-1.5 p-2', labelShown && 'px-3.5'] : ['gap-2 p-2.5', labelShown && 'px-4'],
          look.fill,
        )}
        style={backgroundColor ? { backgroundColor } : undefined}
      >
        <View className={medium ? 'w-5 h-5' : 'w-6 h-6'}>
          <Icon selected={selected} style={iconStyle} />
        </View>
        {labelShown ? (
          <Text weight="semibold" numberOfLines={1} color={selected ? 'reverse' : 'primary'} style={labelStyle}>
            {label}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
});

export type RemoveBadgeProps = {
  /** The accessibility label: "Remove avatar", "Remove cover". */
  label: string;
  onPress: () => void;
  /** Where it sits over the corner of its picture ("-left-1 -top-1"). */
  className?: string;
  testID?: string;
};

/** The round "x" over a corner of a picture the member chose, that takes the picture away. */
export function RemoveBadge({ label, onPress, className, testID }: RemoveBadgeProps) {
  const tw = useStyleResolver();
  // The badge is positioned absolutely, so its parent has to be the box around the picture for
  // corner classes such as "-left-1 -top-1" to count from that picture's edges.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      className={cn('absolute size-7 items-center justify-center rounded-full bg-black/70', className)}
      testID={testID}
    >
      <View className="size-3.5">
        <CloseIcon style={tw('text-white')} />
      </View>
    </Pressable>
  );
}
