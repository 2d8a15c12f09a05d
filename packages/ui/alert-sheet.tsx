import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Button } from './button';
import { Checkbox } from './checkbox';
import { cn } from './class-names';
import { easeOutSmooth } from './easings';
import { IconButton } from './icon-button';
import { ArrowLeftIcon } from './icons/arrow-left-icon';
import { CloseIcon } from './icons/close-icon';
import { ErrorIcon } from './icons/error-icon';
import type { IconComponent } from './icons/icon-types';
import { Pressable, type PressEvent } from './pressable';
import { OneScreenSheet, useSheetRouter, useSheetTitle } from './sheet-navigator';
import { SmoothLinearGradient } from './smooth-linear-gradient';
import { Text } from './text';
import { useStyleResolver } from './theme';
import type { OpenStateProps } from './use-open-state';

export type AlertVariant = 'danger' | 'primary';

export type AlertSheetContentProps = {
  title: string;
  /** A text is styled by the body; an element is placed as it is. */
  description: ReactNode;
  /** The label of the accepting button. */
  action: string;
  /** Called with the press event and whether the tick is ticked; calling preventDefault keeps the sheet open. */
  onAccept: (event: PressEvent, confirmed: boolean) => void;
  variant?: AlertVariant;
  icon?: IconComponent;
  /**
   * The tick above the buttons: true holds the action back until it is ticked, "optional" offers
   * it as a choice handed to `onAccept` (the action never waits for it), false leaves it out.
   */
  requireConfirmation?: boolean | 'optional';
  confirmationLabel?: string;
  /** Whether the tick is ticked when the screen opens. */
  initialConfirmation?: boolean;
  testID?: string;
};

export type AlertSheetProps = AlertSheetContentProps &
  OpenStateProps & {
    /** An element that opens the sheet when pressed. */
    trigger?: ReactElement;
  };

/** A confirmation dialog in a bottom sheet. */
export function AlertSheet({ trigger, open, onOpenChange, initialOpen, ...alert }: AlertSheetProps) {
  return (
    <OneScreenSheet trigger={trigger} open={open} onOpenChange={onOpenChange} initialOpen={initialOpen}>
      <AlertSheetContent {...alert} />
    </OneScreenSheet>
  );
}

const LABEL_FADE = { duration: 200, easing: easeOutSmooth } as const;

/** The alert's body, also usable as one screen of a larger sheet. */
export function AlertSheetContent({
  title,
  description,
  action,
  onAccept,
  variant = 'danger',
  icon: Icon = ErrorIcon,
  requireConfirmation = true,
  confirmationLabel = 'I understand',
  initialConfirmation = false,
  testID,
}: AlertSheetContentProps) {
  const tw = useStyleResolver();
  const { canGoBack, back, close } = useSheetRouter();
  useSheetTitle(title);
  const [confirm, setConfirm] = useState(initialConfirmation);
  const [pressed, setPressed] = useState(false);
  const danger = variant === 'danger';

  const labelOpacity = useSharedValue(initialConfirmation ? 1 : 0.4);
  useEffect(() => {
    labelOpacity.set(withTiming(confirm ? 1 : 0.4, LABEL_FADE));
  }, [confirm, labelOpacity]);
  const labelStyle = useAnimatedStyle(() => ({ opacity: labelOpacity.get() }));

  // Back on a later screen, close on the first: the router's back does both.
  const leave = back;
  const accept = useCallback(
    (event: PressEvent) => {
      onAccept(event, confirm);
      if (!event.defaultPrevented) close();
    },
    [onAccept, confirm, close],
  );

  return (
    <View className="p-3 gap-1" testID={testID}>
      <View className="z-10 flex-row">
        <IconButton
          icon={canGoBack ? ArrowLeftIcon : CloseIcon}
          label={canGoBack ? 'Back' : 'Close'}
          onPress={leave}
          testID="alert-sheet-leave"
        />
      </View>
      <View className="p-1 gap-0.5">
        <View
          className={cn('self-center -mt-[30px] mb-2 p-2.5 rounded-2xl overflow-hidden', danger ? 'bg-danger/10' : 'bg-card')}
        >
          <SmoothLinearGradient color={tw(danger ? 'text-danger' : 'text-primary')} style={styles.badgeGradient} pointerEvents="none" />
          <View style={styles.iconBox}>
            <Icon style={tw('w-5', danger ? 'text-danger' : 'text-primary')} />
          </View>
        </View>
        <Text as="h3" weight="semibold" align="center">
          {title}
        </Text>
        {typeof description === 'string' ? (
          <Text color="secondary" leading="input" align="center" style={styles.description}>
            {description}
          </Text>
        ) : (
          <View className="mx-1 gap-0.5">{description}</View>
        )}
      </View>
      {requireConfirmation !== false ? (
        <Pressable
          testID="alert-sheet-confirm"
          accessibilityRole="checkbox"
          aria-checked={confirm}
          className="self-center flex-row items-center gap-2 mt-2 mb-1"
          onPress={() => setConfirm((value) => !value)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
        >
          <Checkbox selected={confirm} size="sm" pressed={pressed} />
          <Animated.View style={labelStyle} testID="alert-sheet-confirm-label">
            <Text as="small" weight="medium">
              {confirmationLabel}
            </Text>
          </Animated.View>
        </Pressable>
      ) : null}
      <View className="mt-2.5 flex-row gap-2.5">
        <View className="flex-1">
          <Button variant="secondary" onPress={leave} testID="alert-sheet-cancel">
            Cancel
          </Button>
        </View>
        <View className="flex-1">
          <Button variant={variant} disabled={requireConfirmation === true && !confirm} onPress={accept} testID="alert-sheet-accept">
            {action}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badgeGradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.1 },
  iconBox: { width: 26, height: 26, opacity: 0.8 },
  description: { marginHorizontal: 4 },
});
