/*
 * Plays a short timed sequence of sample cards, then leaves the step through one of two buttons. A
 * single stage counter drives the sequence: it sets how many samples are drawn, shows the dot from
 * 1 on, and restarts the effect that schedules the next increase. The buttons work at any stage
 * and share one completion callback, with a ref deciding whether a press still counts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotificationPermissions } from '@/app-shell/push-notifications';
import {
  baseColors,
  Button,
  easeOutBack,
  easeOutExpo,
  HeartIcon,
  Motion,
  NotificationsIcon,
  ReviewIcon,
  SeriesIcon,
  SmoothLinearGradient,
  Text,
  triggerLightHaptic,
  UserIcon,
  type IconComponent,
} from '@/packages/ui';

import { StepFrame, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

/**
 * Equals the number of samples. The stage stops here, so a sample added to the list stays hidden
 * until this is raised too.
 */
const LAST_STAGE = 4;
const GREEN = { color: baseColors.green } as const;
/** The first sample comes half a second after the frame's reveal, the others at a steady beat. */
export const stageDelay = (stage: number): number => (stage === 0 ? 1500 : 750);

/**
 * A run of text in one weight. Pieces carry no spaces at their ends, since rendering puts one
 * before every piece but the first.
 */
type Piece = { text: string; bold?: boolean };

/**
 * Cards appear in this order. The first piece's text serves as the card's key, so it must differ
 * between samples. With stop set, a full stop follows outside the last piece, which keeps it out
 * of the bold run.
 */
const SAMPLES: { icon: IconComponent; pieces: Piece[]; stop?: boolean }[] = [
  {
    icon: SeriesIcon,
    pieces: [{ text: '4 new', bold: true }, { text: 'episodes of' }, { text: 'Love is Blind', bold: true }, { text: 'premiere today!' }],
  },
  { icon: UserIcon, pieces: [{ text: 'Jules', bold: true }, { text: 'followed you.' }] },
  {
    icon: HeartIcon,
    pieces: [{ text: 'Sasha', bold: true }, { text: 'liked your review of' }, { text: 'S02', bold: true }, { text: 'of' }, { text: 'Succession', bold: true }],
    stop: true,
  },
  { icon: ReviewIcon, pieces: [{ text: 'Toby', bold: true }, { text: 'commented on your list' }, { text: 'Best 90s Shows', bold: true }], stop: true },
];

/** Four sample notifications arrive one by one; then the member turns notifications on, or leaves it for later. */
export function Notifications({ onSuccess }: OnboardingStepProps) {
  // The number of cards on screen, 0 to 4. The delays add up: 1500 ms for the first card, then
  // 2250, 3000 and 3750.
  const [stage, setStage] = useState(0);
  const permissions = useNotificationPermissions();
  const done = useSuccessOnce(onSuccess);
  // While the system is asking, neither button may move the flow: the request's settling does.
  const asking = useRef(false);
  const bottom = useStepBodyInset();

  // One timer per stage, started by the stage before it, so the chain stops at the last card.
  useEffect(() => {
    if (stage >= LAST_STAGE) return;
    const timer = setTimeout(() => {
      setStage((current) => current + 1);
      // Called beside the state update, not inside its updater function, which React may run more
      // than once.
      triggerLightHaptic();
    }, stageDelay(stage));
    // Leaving the step midway cancels the pending timer, so no haptic plays on the next screen.
    return () => clearTimeout(timer);
  }, [stage]);

  const turnOn = () => {
    if (asking.current) return;
    // A ref changes at once, so a second press before the next render is already stopped. It is
    // not set back, which makes this button work once per mount.
    asking.current = true;
    // Passed along instead of called here, so the flow waits for the member's answer; a refusal
    // moves on just as a grant does.
    permissions.mutate({ onSettled: done });
  };
  const later = () => {
    // Completes without asking for permission. Once a request has started, this press does
    // nothing, even after the request has settled.
    if (!asking.current) done();
  };

  return (
    <StepFrame
      icon={NotificationsIcon}
      title="Tune in to updates"
      subtitle="Don't miss out on episode premieres, discussions, and more!"
      titleCorner={
        stage >= 1 ? (
          <Motion
            testID="notifications-dot"
            className="absolute size-2.5 rounded-full bg-green"
            style={styles.dot}
            initial={{ scale: 0 }}
            animate={{ scale: 1 }}
            transition={{ duration: 0.3, easing: easeOutBack }}
          />
        ) : null
      }
      actions={
        <>
          <Button onPress={turnOn} testID="notifications-turn-on">
            Turn on notifications
          </Button>
          <Button variant="secondary" onPress={later} testID="notifications-later">
            Later
          </Button>
        </>
      }
    >
      <View className="flex-1 justify-center gap-2.5 px-6" style={{ paddingBottom: bottom }}>
        {SAMPLES.slice(0, stage).map(({ icon, pieces, stop }) => (
          <Notification key={pieces[0].text} icon={icon}>
            {pieces.map((piece, index) => (
              <Text key={index} weight={piece.bold ? 'semibold' : undefined} color={piece.bold ? 'primary' : 'secondary'}>
                {index > 0 ? ' ' : ''}
                {piece.text}
              </Text>
            ))}
            {stop ? '.' : null}
          </Notification>
        ))}
      </View>
    </StepFrame>
  );
}

/** One sample notification: a green icon tile, then its text. */
export function Notification({ icon: Icon, children }: { icon: IconComponent; children?: ReactNode }) {
  // The entrance plays when a card mounts. Earlier cards keep their keys as the stage grows, so
  // they do not replay it, and at 600 ms it ends before the next card comes 750 ms later.
  return (
    <Motion
      className="w-full flex-row items-center gap-3 rounded-2xl bg-white/10 p-3"
      initial={{ opacity: 0, y: '100%', scale: 0.8 }}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      transition={{ duration: 0.6, easing: easeOutExpo }}
      testID="notification-card"
    >
      <View className="size-10 items-center justify-center overflow-hidden rounded-xl bg-black">
        <View className="absolute inset-0 bg-green/15" />
        <SmoothLinearGradient color="rgba(0,173,100,0.15)" style={StyleSheet.absoluteFill} />
        <View className="size-5 opacity-80">
          <Icon style={GREEN} />
        </View>
      </View>
      <View className="flex-1">
        <Text color="secondary">{children}</Text>
      </View>
    </Motion>
  );
}

/**
 * The negative right offset places the dot beyond the right edge of the box it is positioned in.
 */
const styles = StyleSheet.create({
  dot: { top: 2, right: -12 },
});
