import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from './button';
import { Checkbox } from './checkbox';
import { cn } from './class-names';
import { easeOutSmooth } from './easings';
import { triggerLightHaptic } from './haptics';
import { IconButton, type IconButtonVariant } from './icon-button';
import { ArrowLeftIcon } from './icons/arrow-left-icon';
import { ChevronRightIcon } from './icons/chevron-right-icon';
import { AnimatePresence, Motion } from './motion';
import { Pressable } from './pressable';
import { Radio } from './radio';
import { SheetLink, useSheetRouter, useSheetTitle } from './sheet-navigator';
import { Text } from './text';
import { useStyleResolver } from './theme';

/*
 * The pieces the filter sheets build their screens from: rows that show a filter's current value
 * and lead to its screen, the choice screens' header and radio rows, and the closing buttons.
 * Each sheet keeps its own spacing, passed in as classes.
 */

const VALUE_ENTRY = { opacity: 0, scale: 0.8 };
const VALUE_SHOWN = { opacity: 1, scale: 1 };
const VALUE_TRANSITION = { duration: 0.3, easing: easeOutSmooth };

export type ChangingValueProps = {
  /** Changes with the value, so that a new value comes in with its animation. */
  valueKey: string;
  /** False: this value appears without the fade and growth. */
  animated?: boolean;
  /** False: the value does not animate a move within its row. */
  layout?: boolean;
  children: ReactNode;
};

/** A row value that fades and grows in when it changes, but not when the sheet first shows; the old one leaves at once. */
export function ChangingValue({ valueKey, animated = true, layout = true, children }: ChangingValueProps) {
  return (
    <AnimatePresence initial={false} exit={false}>
      <Motion key={valueKey} initial={animated ? VALUE_ENTRY : undefined} animate={VALUE_SHOWN} transition={VALUE_TRANSITION} layout={layout}>
        {children}
      </Motion>
    </AnimatePresence>
  );
}

/** The faint chevron at the end of a row that opens a screen; `className` sets its opacity. */
export function RowChevron({ className }: { className?: string }) {
  const tw = useStyleResolver();
  return (
    <View className={cn('size-4 opacity-40', className)}>
      <ChevronRightIcon style={tw('w-4 text-primary')} />
    </View>
  );
}

export type FilterRowProps = {
  title: string;
  testID: string;
  /** The row's box: its height, padding and gaps. */
  className?: string;
  onPress?: () => void;
  /** Vibrates lightly at press-in, for a row that changes a value where it stands. */
  haptic?: boolean;
  /** What stands after the title, at the row's end. */
  children: ReactNode;
};

/** A pressable row: the title on the left, its value or control at the end. */
export function FilterRow({ title, testID, className, onPress, haptic = false, children }: FilterRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      className={cn('flex-row items-center', className)}
      onPressIn={haptic ? triggerLightHaptic : undefined}
      onPress={onPress}
      testID={testID}
    >
      <Text weight="semibold" className="flex-1">
        {title}
      </Text>
      {children}
    </Pressable>
  );
}

export type LinkRowProps = Omit<FilterRowProps, 'onPress' | 'haptic'> & {
  /** The sheet screen the row opens. */
  to: string;
  /** The chevron's opacity class. */
  chevronClassName?: string;
};

/** A row that opens one of the sheet's screens, showing the current value before a chevron. */
export function LinkRow({ to, chevronClassName, children, ...row }: LinkRowProps) {
  return (
    <SheetLink to={to}>
      <FilterRow {...row}>
        <View className="flex-row items-center gap-2">
          {children}
          <RowChevron className={chevronClassName} />
        </View>
      </FilterRow>
    </SheetLink>
  );
}

export type ChoiceHeaderProps = {
  title: string;
  onBack: () => void;
  /** A control at the right end, such as the sort direction. */
  right?: ReactNode;
  /** The header's box: its height and padding. */
  className?: string;
  backVariant?: IconButtonVariant;
  backTestID?: string;
  titleTestID?: string;
};

/** The header of a sheet's inner screen: "Back" on the left, the centred title, a control on the right. */
export function ChoiceHeader({ title, onBack, right, className, backVariant, backTestID, titleTestID }: ChoiceHeaderProps) {
  useSheetTitle(title);
  return (
    <View className={cn('flex-row items-center', className)}>
      <View className="flex-1 flex-row">
        <IconButton icon={ArrowLeftIcon} label="Back" variant={backVariant} onPress={onBack} testID={backTestID} />
      </View>
      <Text weight="semibold" align="center" testID={titleTestID}>
        {title}
      </Text>
      <View className="flex-1 flex-row justify-end">{right}</View>
    </View>
  );
}

/** Back to the sheet's first screen: the one behind, or the named first one when opened here. */
export function useBackTo(first: string): () => void {
  const { canGoBack, back, navigate } = useSheetRouter();
  return useCallback(() => (canGoBack ? back() : navigate(first)), [canGoBack, back, navigate, first]);
}

type MarkedRowProps = {
  role: 'radio' | 'checkbox';
  /** Announced as the row's checked state, on the web as on devices. */
  selected: boolean;
  onPress: () => void;
  testID: string;
  className?: string;
  /** The mark at the row's end, given whether the row is held. */
  mark: (pressed: boolean) => ReactNode;
  children: ReactNode;
};

/** A row that changes a choice where it stands, with a light vibration at press-in and its mark at the end. */
function MarkedRow({ role, selected, onPress, testID, className, mark, children }: MarkedRowProps) {
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={selected}
      className={cn('flex-row items-center gap-3', className)}
      onPressIn={triggerLightHaptic}
      onPress={onPress}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {children}
          {mark(pressed)}
        </>
      )}
    </Pressable>
  );
}

export type RadioRowProps = {
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** The row's box: its height, padding and gap. */
  className?: string;
  /** What stands before the radio, laid out by the caller to take the row's free width. */
  children: ReactNode;
};

/** One choice of a choice screen, its radio at the end. */
export function RadioRow({ selected, ...row }: RadioRowProps) {
  return <MarkedRow role="radio" selected={selected} mark={() => <Radio selected={selected} />} {...row} />;
}

export type CheckRowProps = {
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** The row's box: its padding and gap. */
  className?: string;
  /** True: the checkbox shrinks a little while the row is held. */
  pressedScale?: boolean;
  children: ReactNode;
};

/** A row that turns one option on and off where it stands, its checkbox at the end. */
export function CheckRow({ selected, pressedScale = false, children, ...row }: CheckRowProps) {
  return (
    <MarkedRow role="checkbox" selected={selected} mark={(pressed) => <Checkbox selected={selected} pressed={pressedScale && pressed} />} {...row}>
      <View className="flex-1">{children}</View>
    </MarkedRow>
  );
}

export type SheetResetButtonProps = { disabled: boolean; onPress: () => void; testID: string };

/** "Reset": back to the sheet's defaults, disabled while they stand. */
export function SheetResetButton({ disabled, onPress, testID }: SheetResetButtonProps) {
  return (
    <Button variant="secondary" disabled={disabled} onPress={onPress} testID={testID}>
      Reset
    </Button>
  );
}

export type FilterSheetButtonsProps = {
  /** The reset button, in the left half. */
  reset: ReactNode;
  doneTestID: string;
  /** The row's padding. */
  className?: string;
};

/** The two halves at the foot of a filter sheet: reset on the left, "Done", which closes it, on the right. */
export function FilterSheetButtons({ reset, doneTestID, className }: FilterSheetButtonsProps) {
  const { close } = useSheetRouter();
  return (
    <View className={cn('flex-row gap-3', className)}>
      <View className="flex-1">{reset}</View>
      <View className="flex-1">
        <Button onPress={close} testID={doneTestID}>
          Done
        </Button>
      </View>
    </View>
  );
}
