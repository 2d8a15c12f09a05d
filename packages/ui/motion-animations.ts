import { useEffect, useState, type ReactNode } from 'react';
import type { ViewProps } from 'react-native';
import {
  Easing,
  LinearTransition,
  withDelay,
  withSpring,
  withTiming,
  type AnimationCallback,
  type EntryAnimationsValues,
  type ExitAnimationsValues,
  type LayoutAnimation,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  createMotionEnds,
  endDelayOf,
  layoutTransitionConfig,
  resolveMotionValues,
  springParams,
  stateDelay,
  stateTransition,
  timingDurationMs,
  type MotionTarget,
  type MotionTransition,
  type MotionValues,
} from './motion-timing';

/**
 * The animations of `Motion` that both platform forms build: the native form hands them to the
 * runtime as layout animations, the web form drives its own animated values with them.
 */

export type MotionProps = ViewProps & {
  initial?: MotionTarget;
  animate?: MotionTarget;
  exit?: MotionTarget | false;
  transition?: MotionTransition;
  onAnimateEnd?: () => void;
  /** When true (the default), changes of position or size animate. */
  layout?: boolean;
  className?: string;
  children?: ReactNode;
};

export type AnimatePresenceProps = {
  /** False: children present when the presence mounts appear without their entry. */
  initial?: boolean;
  /** False: when the presence itself is removed, nothing inside plays its exit. */
  exit?: boolean;
  children?: ReactNode;
};

/** Told on the script thread whether a movement finished, and its end delay in seconds. */
export type EndReport = (finished: boolean, endDelay: number) => void;

/** The end reports of a mounted Motion, calling the `onAnimateEnd` of its latest render. */
export function useMotionEnds(onAnimateEnd: (() => void) | undefined) {
  const [ends] = useState(createMotionEnds);
  useEffect(() => ends.setOnAnimateEnd(onAnimateEnd), [ends, onAnimateEnd]);
  useEffect(() => {
    ends.mount();
    return ends.unmount;
  }, [ends]);
  return ends;
}

/** The animation of one property toward `toValue`. */
export function withTransition<T extends number | string>(toValue: T, transition: MotionTransition, callback?: AnimationCallback): T {
  'worklet';
  if (transition.type === 'spring') {
    return withSpring(toValue, springParams(transition, ['damping', 'mass', 'stiffness', 'velocity']), callback);
  }
  return withTiming(toValue, { duration: timingDurationMs(transition), easing: transition.easing ?? Easing.ease }, callback);
}

/** `animation` postponed by `delay` seconds, when there is a delay. */
export function delayed<T extends number | string>(animation: T, delay: number): T {
  'worklet';
  return delay > 0 ? withDelay(delay * 1000, animation) : animation;
}

/** One movement of every property toward `to`, rotation in degrees. */
export function movementTo(to: MotionValues, transition: MotionTransition, delay: number, onEnd: EndReport): MotionValues {
  'worklet';
  const endDelay = endDelayOf(transition);
  const animate = (value: number) => delayed(withTransition(value, transition), delay);
  return {
    x: animate(to.x),
    y: animate(to.y),
    rotate: animate(to.rotate),
    scale: animate(to.scale),
    scaleX: animate(to.scaleX),
    scaleY: animate(to.scaleY),
    // Every property shares the transition and the delay, so the opacity finishes with the movement
    // and is the one that reports back.
    opacity: delayed(
      withTransition(to.opacity, transition, (finished) => {
        'worklet';
        scheduleOnRN(onEnd, finished === true, endDelay);
      }),
      delay,
    ),
  };
}

function buildLayoutAnimation(
  from: MotionValues,
  to: MotionValues,
  transition: MotionTransition,
  delay: number,
  onEnd: EndReport,
): LayoutAnimation {
  'worklet';
  const movement = movementTo(to, transition, delay, onEnd);
  return {
    initialValues: {
      transform: [
        { translateX: from.x },
        { translateY: from.y },
        { rotate: `${from.rotate}deg` },
        { scale: from.scale },
        { scaleX: from.scaleX },
        { scaleY: from.scaleY },
      ],
      opacity: from.opacity,
    },
    animations: {
      transform: [
        { translateX: movement.x },
        { translateY: movement.y },
        // The runtime's layout animations take rotations as strings only.
        { rotate: delayed(withTransition(`${to.rotate}deg`, transition), delay) },
        { scale: movement.scale },
        { scaleX: movement.scaleX },
        { scaleY: movement.scaleY },
      ],
      opacity: movement.opacity,
    },
  };
}

/** The entry: from `initial` to `animate`, when the view is first laid out. */
export function generateEntry(
  initial: MotionTarget | undefined,
  animate: MotionTarget | undefined,
  transition: MotionTransition | undefined,
  onEnd: EndReport,
) {
  return (values: EntryAnimationsValues): LayoutAnimation => {
    'worklet';
    const size = { width: values.targetWidth, height: values.targetHeight };
    return buildLayoutAnimation(
      resolveMotionValues(initial, size, true),
      resolveMotionValues(animate, size, false),
      stateTransition(animate, transition),
      stateDelay(animate, transition),
      onEnd,
    );
  };
}

/** The exit: from the last `animate` to `exit`, when the view is removed; none for `exit` false. */
export function generateExit(
  animate: MotionTarget | undefined,
  exit: MotionTarget | false | undefined,
  transition: MotionTransition | undefined,
  onEnd: EndReport,
) {
  if (!exit) return undefined;
  return (values: ExitAnimationsValues): LayoutAnimation => {
    'worklet';
    const size = { width: values.currentWidth, height: values.currentHeight };
    return buildLayoutAnimation(
      resolveMotionValues(animate, size, false),
      resolveMotionValues(exit, size, true),
      stateTransition(exit, transition),
      stateDelay(exit, transition),
      onEnd,
    );
  };
}

/** The movement to a new frame when the view's position or size changes. */
export function generateLayout(transition: MotionTransition | undefined) {
  const config = layoutTransitionConfig(transition);
  if (config.type === 'spring') {
    let builder = LinearTransition.springify();
    if (config.mass !== undefined) builder = builder.mass(config.mass);
    if (config.stiffness !== undefined) builder = builder.stiffness(config.stiffness);
    if (config.damping !== undefined) builder = builder.damping(config.damping);
    return builder;
  }
  return LinearTransition.duration(config.durationMs).easing(config.easing ?? Easing.ease);
}
