import { View } from 'react-native';

import { AnimatePresence, easeOutExpo, LOAD_FAILED_TEXT, Motion, QueryFailure, queryState, Text, type QueryStateSource, type TextWeight } from '@/packages/ui';

import { Float } from './float';

export type StoryIntroProps = {
  /** Drawn in an 80-point square above the title; none leaves the heading alone. */
  sticker?: React.ReactNode;
  /** Degrees. */
  tilt?: number;
  title: string;
  /** None for an intro of the heading alone. */
  subtitle?: string;
  subtitleWidth?: number;
  subtitleWeight?: TextWeight;
  /** Seconds the intro waits, once removed, before it fades out. */
  exitDelay: number;
  /** Seconds after the entrance before the intro counts as read; 0.8 unless given. */
  hold?: number;
  /** `hold` after the entrance: the intro has been read. */
  onEnded: () => void;
};

/** The question that opens a story screen; it enters from below and, removed, fades and shrinks. */
export function StoryIntro({ sticker, tilt, title, subtitle, subtitleWidth, subtitleWeight, exitDelay, hold = 0.8, onEnded }: StoryIntroProps) {
  return (
    <Motion
      testID="story-intro"
      className="absolute inset-0 items-center justify-center gap-4 px-6"
      initial={{ opacity: 0, y: 30, scale: 0.9 }}
      transition={{ delay: 0.4, duration: 0.6, easing: easeOutExpo, endDelay: hold }}
      exit={{ opacity: 0, scale: 0.9, transition: { delay: exitDelay, duration: 0.6, easing: easeOutExpo } }}
      onAnimateEnd={onEnded}
    >
      {sticker ? (
        <Float>
          <View className="size-20" style={{ transform: [{ rotate: `${tilt ?? 0}deg` }] }}>
            {sticker}
          </View>
        </Float>
      ) : null}
      <Text as="jumbo" weight="bold" align="center" leading="tighter">
        {title}
      </Text>
      {subtitle ? (
        <Text as="h3" weight={subtitleWeight} color="secondary" align="center" leading="snug" style={{ maxWidth: subtitleWidth }}>
          {subtitle}
        </Text>
      ) : null}
    </Motion>
  );
}

export type IntroHandOverProps = {
  /** The intro while it plays or the data is missing; then what replaces it. */
  intro: React.ReactElement | null;
  children?: React.ReactNode;
  /** The read the screen waits on: failed with nothing to show, it replaces the intro once played. */
  read?: QueryStateSource;
  /** The intro has played (been read). */
  introEnded?: boolean;
};

/**
 * The intro's own presence, so that its removal plays its exit on every platform while the
 * content enters in its place.
 */
export function IntroHandOver({ intro, children, read, introEnded = false }: IntroHandOverProps) {
  // Never the intro for good: once it has been read, a read that failed says so, with "Try again".
  const failed = introEnded && read !== undefined && queryState(read, { notFoundFails: true }) === 'failed';
  const shown = failed ? null : intro;
  return (
    <View className="flex-1">
      <AnimatePresence>{shown}</AnimatePresence>
      {failed ? (
        <QueryFailure text={LOAD_FAILED_TEXT} onRetry={() => void read.refetch()} busy={read.isFetching} className="flex-1 justify-center" testID="story-read-failure" />
      ) : shown ? null : (
        children
      )}
    </View>
  );
}
