/*
 * Plays a timed entrance: five shared values start at minus the screen height and spring to 0
 * after mount, while a chain of timeouts brings in the title, the subtitle and the hint. All
 * sticker views receive the same five values, and stickerLook turns them, with the sticker's name
 * and the screen size, into one view's opacity, offset and rotation. The two texts are mounted
 * through React state; the hint is there from the start and fades in through a shared opacity.
 * Unmounting clears the timeouts and cancels the animations.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { easeOutExpo, easeOutSmooth, Motion, Pulse, Text, useScreenDimensions, useScreenInsets } from '@/packages/ui';

import { Sticker } from '../sticker';
import { stickerLook, type FlightValues, type FlyingSticker } from '../sticker-flight';

export const startScreenDuration = 4500;

/**
 * A damping ratio below 1 lets a value swing slightly past 0 before it settles.
 */
const SPRING = { duration: 2000, dampingRatio: 0.8 };
/** When each sticker sets off, in ms after the screen mounts. */
const DELAYS: Record<keyof FlightValues, number> = { tvY: 800, starY: 825, rewatchY: 850, yearY: 875, heartY: 900 };
/**
 * The title's time counts from mount, the next two from the step before. The subtitle so comes at
 * 2400 ms, the hint starts to fade in at 3200 ms and is fully there at 4000 ms. Raising one number
 * moves all the steps after it, so keep the sum in view of startScreenDuration.
 */
const TITLE_AT_MS = 2000;
const SUBTITLE_AFTER_MS = 400;
const HINT_AFTER_MS = 800;
const HINT_FADE_MS = 800;

/**
 * In seconds, as Motion takes it, unlike the milliseconds of the constants above.
 */
const REVEAL = { duration: 0.6, easing: easeOutExpo };

type Flight = Record<keyof FlightValues, SharedValue<number>>;

function FlyingStickerView({ name, flight, first }: { name: FlyingSticker; flight: Flight; first: boolean }) {
  const { width, height } = useScreenDimensions();
  const style = useAnimatedStyle(() => {
    // Reading the values inside the animated style ties it to them, so it is worked out anew as
    // they move, without a React render. All five are handed on, so the look of one sticker can
    // follow the value of another.
    const values = { starY: flight.starY.get(), tvY: flight.tvY.get(), heartY: flight.heartY.get(), rewatchY: flight.rewatchY.get(), yearY: flight.yearY.get() };
    const look = stickerLook(name, values, { width, height });
    return {
      opacity: look.opacity,
      transform: [{ translateX: look.translateX }, { translateY: look.translateY }, { rotate: `${look.rotate}deg` }],
    };
  });
  // Each sticker overlaps its left neighbour by 4 points.
  return (
    <Animated.View style={[{ marginLeft: first ? 0 : -4 }, style]} testID={`start-sticker-${name}`}>
      <Sticker name={name} className="size-[120px]" />
    </Animated.View>
  );
}

/** The story's first screen: five stickers fly in and settle, then a greeting and a hint to tap. */
export function StartScreen() {
  const { height } = useScreenDimensions();
  const insets = useScreenInsets();
  // The start value is taken at the first render; a later change of the screen height does not
  // send a sticker back up.
  const starY = useSharedValue(-height);
  const tvY = useSharedValue(-height);
  const heartY = useSharedValue(-height);
  const rewatchY = useSharedValue(-height);
  const yearY = useSharedValue(-height);
  const hintOpacity = useSharedValue(0);
  const [titleShown, setTitleShown] = useState(false);
  const [subtitleShown, setSubtitleShown] = useState(false);

  useEffect(() => {
    const flight: Flight = { starY, tvY, heartY, rewatchY, yearY };
    // Each value gets its own delay before the same spring: tvY leaves at 800 ms and heartY, the
    // last, at 900 ms. The order of the keys has no effect.
    for (const key of Object.keys(DELAYS) as (keyof FlightValues)[]) flight[key].set(withDelay(DELAYS[key], withSpring(0, SPRING)));
    // Each timeout is added as it is started, so the cleanup also finds those that were set from
    // inside an earlier one.
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        setTitleShown(true);
        timers.push(
          setTimeout(() => {
            setSubtitleShown(true);
            // Changes no React state: the hint already holds its place in the layout, so nothing
            // shifts when it fades in.
            timers.push(setTimeout(() => hintOpacity.set(withTiming(1, { duration: HINT_FADE_MS, easing: easeOutSmooth })), HINT_AFTER_MS));
          }, SUBTITLE_AFTER_MS),
        );
      }, TITLE_AT_MS),
    );
    // Without this a pending timeout would still set state or start the hint's fade after the
    // screen is gone. Clearing one that has already fired does nothing.
    return () => {
      timers.forEach(clearTimeout);
      for (const value of [starY, tvY, heartY, rewatchY, yearY, hintOpacity]) cancelAnimation(value);
    };
  }, [starY, tvY, heartY, rewatchY, yearY, hintOpacity]);

  const flight: Flight = { starY, tvY, heartY, rewatchY, yearY };
  const hintStyle = useAnimatedStyle(() => ({ opacity: hintOpacity.get() }));

  return (
    <View className="flex-1 pt-[60px]" style={{ paddingBottom: insets.bottom }} testID="start-screen">
      <View className="flex-1 items-center justify-center">
        {/* No entrance of its own: it only glides to its new place when the texts appear below it. */}
        <Motion transition={REVEAL} className="items-center">
          <View className="flex-row">
            <FlyingStickerView name="star" flight={flight} first />
            <FlyingStickerView name="tv" flight={flight} first={false} />
            <FlyingStickerView name="heart" flight={flight} first={false} />
          </View>
          <View className="-mt-6 flex-row">
            <FlyingStickerView name="rewatch" flight={flight} first />
            <FlyingStickerView name="24" flight={flight} first={false} />
          </View>
        </Motion>
        {titleShown ? (
          <Motion initial={{ opacity: 0, y: 40, scale: 0.9 }} animate={{ opacity: 1, y: 0, scale: 1 }} transition={REVEAL}>
            <Text as="jumbo" weight="bold" align="center" leading="tighter">
              {"Let's celebrate\nyour 2024!"}
            </Text>
          </Motion>
        ) : null}
        {subtitleShown ? (
          <Motion initial={{ opacity: 0, y: 60, scale: 0.9 }} animate={{ opacity: 1, y: 0, scale: 1 }} transition={REVEAL} className="mt-3 max-w-[288px]">
            <Text as="h4" color="secondary" align="center" leading="snug">
              {'Thank you for spending so much time with us in\u00a02024'}
            </Text>
            <Text as="h4" color="secondary" align="center" leading="snug">
              {"Let's take a look back at your year with\u00a0Zarvel"}
            </Text>
          </Motion>
        ) : null}
      </View>
      <Animated.View style={hintStyle} testID="start-hint">
        <Pulse delta={0.2}>
          <Text as="small" color="tertiary" weight="semibold" align="center" leading="input">
            Tap to continue
          </Text>
        </Pulse>
      </Animated.View>
    </View>
  );
}
