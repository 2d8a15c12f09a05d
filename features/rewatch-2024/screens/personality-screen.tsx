/*
 * Cycles through six persona stickers at a slowing pace until the member's own comes up, then
 * reveals its name, texts and colour. The sticker component runs the machine on timers and reports
 * the stop; Reveal answers by animating one progress value and mounting the texts.
 * PersonalityScreen owns that value, because the full-screen tint and the sticker's frame both
 * follow it. The answer may arrive while the machine is spinning: the loop reads its target from a
 * ref at each step, so it goes on without a restart.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { AnimatedView, easeOutExpo, Motion, Text } from '@/packages/ui';
import { rewatchY24PersonalityQueryOptions } from '@/sdk';

import { animate, type AnimationHandle } from '../anime';
import { Float } from '../float';
import { Sticker, type StickerName } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { useStoryQuery } from '../story-queries';

export const personalityScreenDuration = 11000;

export type PersonalityOption = {
  /**
   * The id compared with the answer, also used as the React key; it can differ from the title, as
   * 'architect' does.
   */
  personality: string;
  sticker: StickerName;
  /**
   * Tints the whole screen behind the reveal.
   */
  color: string;
  title: string;
  description: string;
  context: string;
};

/** The personas in the slot machine's order. */
export const personalityOptions: readonly PersonalityOption[] = [
  {
    personality: 'lover',
    sticker: 'heart',
    color: '#FF5A72',
    title: 'The Lover',
    description: 'You love to support your fellow Zarvelers!',
    context: 'You liked more reviews, comments, and lists than the majority of members in 2024',
  },
  {
    personality: 'architect',
    sticker: 'list',
    color: '#FFA066',
    title: 'The Organizer',
    description: 'You love to organize your shows into lists!',
    context: 'You created more lists than the majority of members in 2024',
  },
  {
    personality: 'author',
    sticker: 'star',
    color: '#E6B946',
    title: 'The Author',
    description: 'You love to share your thoughts with your fellow Zarvelers!',
    context: 'You wrote more reviews than the majority of members in 2024',
  },
  {
    personality: 'rewatcher',
    sticker: 'rewatch',
    color: '#2FBC80',
    title: 'The Rewatcher',
    description: 'You love to rewatch your favorite shows!',
    context: 'You rewatched more shows than the majority of members in 2024',
  },
  {
    personality: 'collector',
    sticker: 'play',
    color: '#469BFF',
    title: 'The Collector',
    description: 'You love to add new shows to your watchlist!',
    context: 'You included more shows in your watchlist than the majority of members in 2024',
  },
  {
    personality: 'zarveler',
    sticker: 'tv',
    color: '#D084FF',
    title: 'The Zarveler',
    description: 'You love to zarvel TV, all day and all night!',
    context: 'You logged more shows than the majority of members in 2024',
  },
];

/** The table index of a persona id; −1 for a missing id or one the table doesn't know, which never stops the machine. */
export function personalityIndex(value: string | null | undefined): number {
  // The index is also the sticker's position in the machine, so reordering the table changes how
  // many steps a persona takes.
  return personalityOptions.findIndex((option) => option.personality === value);
}

/** Milliseconds before step `k`: 50 for the first 25 steps, then 300/14 more at each step. */
export function stepWait(k: number): number {
  // Step 24 still waits 50 ms, step 25 waits 71.4 and step 38 waits 350. Nothing caps the growth,
  // so a machine without a match keeps slowing down.
  return 50 + (300 * Math.max(k - 24, 0)) / 14;
}

/** Checked before each step: stop once at least 39 steps are taken and the target's sticker shows. */
export function shouldStop(k: number, shown: number, target: number): boolean {
  // The minimum gives the slowdown time to play out, even if the target has been on show before.
  // From step 39 on a known target comes up within six steps.
  return k > 38 && shown === target;
}

export type PersonalityStickerOptionProps = { index: number; sharedIndex: SharedValue<number>; children?: ReactNode };

/** One sticker of the machine: fully drawn while it is the one on show, not at all otherwise. */
export function PersonalityStickerOption({ index, sharedIndex, children }: PersonalityStickerOptionProps) {
  // Compares inside the animated style, so a step changes opacity without a React render.
  const style = useAnimatedStyle(() => ({ opacity: sharedIndex.get() === index ? 1 : 0 }));
  return (
    <AnimatedView testID={`personality-option-${index}`} className="absolute inset-0" style={style}>
      {children}
    </AnimatedView>
  );
}

export type PersonalityStickerProps = { value?: string | null; onAnimateEnd?: () => void };

/** The slot machine: steps through the persona stickers, slower and slower, and stops on the member's. */
export function PersonalitySticker({ value, onAnimateEnd }: PersonalityStickerProps) {
  const shown = useSharedValue(0);
  // A ref rather than an effect dependency: a target arriving mid-spin must not restart the
  // machine from the first sticker.
  const target = useRef(-1);
  const targetIndex = personalityIndex(value);
  useEffect(() => {
    target.current = targetIndex;
  }, [targetIndex]);
  // Calls the latest callback while keeping it out of the effect's dependencies, so a parent
  // render with a new function does not restart the spin.
  const stopped = useEffectEvent(() => onAnimateEnd?.());

  useEffect(() => {
    // The step count and position live in the effect's closure, so a fresh mount begins again at
    // step 0 on the first sticker.
    let k = 0;
    let index = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      // Returning without a new timer ends the chain, so the callback runs once per spin, and a
      // target that changes afterwards has no effect.
      if (shouldStop(k, index, target.current)) {
        stopped();
        return;
      }
      // The delay is taken from k before the callback raises it, so the first wait is that of step
      // 0. One timer is pending at a time.
      timer = setTimeout(() => {
        // Wraps from the last sticker, 5, back to 0.
        index = (index + 1) % personalityOptions.length;
        shown.set(index);
        k += 1;
        step();
      }, stepWait(k));
    };
    step();
    // Clearing the pending timer is enough to end the loop, because the next step is scheduled
    // from inside it.
    return () => {
      clearTimeout(timer);
      shown.set(0);
    };
  }, [shown]);

  return (
    <View className="size-full">
      {personalityOptions.map((option, index) => (
        <PersonalityStickerOption key={option.personality} index={index} sharedIndex={shown}>
          <Sticker name={option.sticker} className="size-full" />
        </PersonalityStickerOption>
      ))}
    </View>
  );
}

const ENTER = { duration: 0.8, easing: easeOutExpo };
/**
 * In milliseconds for setTimeout, whereas the entrance durations above are in seconds.
 */
const CONTEXT_AFTER_MS = 300;

/**
 * Mounted at the reveal, so the title's entrance starts at once. Its end shows the description,
 * which in turn starts the timer for the context.
 */
function Texts({ option }: { option: PersonalityOption | undefined }) {
  const [descriptionShown, setDescriptionShown] = useState(false);
  const [contextShown, setContextShown] = useState(false);
  useEffect(() => {
    if (!descriptionShown) return;
    const timer = setTimeout(() => setContextShown(true), CONTEXT_AFTER_MS);
    // Stops the context from being set after an unmount within the 300 ms.
    return () => clearTimeout(timer);
  }, [descriptionShown]);

  return (
    <>
      <Motion testID="personality-title" className="items-center" initial={{ opacity: 0, y: 40, scale: 0.9 }} transition={ENTER} onAnimateEnd={() => setDescriptionShown(true)}>
        <Text as="h4" weight="semibold" color="secondary" align="center">
          {"You'd be"}
        </Text>
        <Text as="jumbo-xl" weight="bold" align="center" leading="tightest">
          {option?.title ?? ''}
        </Text>
      </Motion>
      {descriptionShown ? (
        <Motion testID="personality-description" initial={{ opacity: 0, y: 40, scale: 0.9 }} transition={ENTER}>
          <Text as="h3" weight="medium" align="center" style={{ maxWidth: 288 }}>
            {option?.description ?? ''}
          </Text>
        </Motion>
      ) : null}
      {contextShown ? (
        <Motion testID="personality-context" initial={{ opacity: 0, y: 60, scale: 0.9 }} transition={ENTER}>
          <Text as="h3" weight="medium" color="secondary" align="center" style={{ maxWidth: 288 }}>
            {option?.context ?? ''}
          </Text>
        </Motion>
      ) : null}
    </>
  );
}

function Reveal({ value, progress }: { value: string | undefined; progress: SharedValue<number> }) {
  const [revealed, setRevealed] = useState(false);
  // An index of -1 yields undefined, which the texts turn into empty strings; in that case the
  // machine never stops, so they are not mounted.
  const option = personalityOptions[personalityIndex(value)];
  const growth = useRef<AnimationHandle | null>(null);
  // Resets the growth on unmount, through the ref because the animation does not exist until the
  // machine has stopped.
  useEffect(() => () => growth.current?.reset(), []);

  const machineStopped = () => {
    // The texts are mounted when the animation begins, after its 500 ms delay, so they and the
    // tint start together.
    growth.current = animate(progress, 1, { delay: 500, duration: 800, easing: easeOutExpo, onBegin: () => setRevealed(true) });
  };
  const squareStyle = useAnimatedStyle(() => {
    const s = progress.get();
    // Progress 0 draws the square at 0.7 of its size, upright; halfway it is at 0.85, shifted by 2
    // and turned 2 degrees; at 1 it is full size, shifted by 4 and turned 4 degrees.
    return { transform: [{ scale: 0.7 + 0.3 * s }, { translateX: 4 * s }, { rotate: `${4 * s}deg` }] };
  });

  return (
    <View testID="personality-reveal" className="flex-1 items-center justify-center gap-6 px-6">
      <Motion transition={{ duration: 0.8, easing: easeOutExpo }}>
        <Motion testID="personality-stage" initial={{ opacity: 0, scale: 0.2 }} transition={{ duration: 0.4, easing: easeOutExpo }}>
          <Float y={2} enabled={revealed}>
            <AnimatedView testID="personality-square" style={[{ width: 176, height: 176 }, squareStyle]}>
              <PersonalitySticker value={value} onAnimateEnd={machineStopped} />
            </AnimatedView>
          </Float>
        </Motion>
      </Motion>
      {revealed ? <Texts option={option} /> : null}
    </View>
  );
}

/** The member's viewing persona of 2024, found by a slot machine over the six persona stickers. */
export function PersonalityScreen() {
  const [introPlaying, setIntroPlaying] = useState(true);
  // Loading does not hold the intro here: the machine starts without an answer and spins until one
  // matches.
  const { data } = useStoryQuery(rewatchY24PersonalityQueryOptions());
  const progress = useSharedValue(0);
  const value = data?.personality;
  // Undefined for a missing or unknown persona, which leaves the tint layer out altogether.
  const tint = personalityOptions[personalityIndex(value)]?.color;
  // Multiplies with the inner layer's fixed opacity, so the colour peaks at 0.2 when progress
  // reaches 1.
  const tintStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));

  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name="24" className="size-full" />}
      tilt={-6}
      title={'If we could\ndescribe you...'}
      hold={1.2}
      exitDelay={0}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  return (
    <View testID="personality-screen" className="flex-1">
      {tint ? (
        <AnimatedView testID="personality-tint" pointerEvents="none" className="absolute inset-0" style={tintStyle}>
          <View className="absolute inset-0" style={{ backgroundColor: tint, opacity: 0.2 }} />
        </AnimatedView>
      ) : null}
      <IntroHandOver intro={introPlaying ? intro : null}>
        <Reveal value={value} progress={progress} />
      </IntroHandOver>
    </View>
  );
}
