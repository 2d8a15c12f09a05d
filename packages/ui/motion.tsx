import { createContext, useContext } from 'react';
import { LayoutAnimationConfig } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { generateEntry, generateExit, generateLayout, useMotionEnds, type AnimatePresenceProps, type MotionProps } from './motion-animations';
import { exitPlays } from './motion-timing';

export { delayed, generateEntry, generateExit, generateLayout, withTransition } from './motion-animations';
export type { AnimatePresenceProps, MotionProps } from './motion-animations';
export type { MotionTarget, MotionTransition, SpringTransition, TimingTransition } from './motion-timing';

/** True inside any `AnimatePresence`. */
const PresenceContext = createContext(false);

/** A view that enters, rests, moves and exits as declared. */
export function Motion({ initial, animate, exit, transition, onAnimateEnd, layout = true, children, ...rest }: MotionProps) {
  const inPresence = useContext(PresenceContext);
  const ends = useMotionEnds(onAnimateEnd);

  const view = (
    <AnimatedView
      {...rest}
      entering={generateEntry(initial, animate, transition, ends.entry)}
      exiting={generateExit(animate, exit, transition, ends.exit)}
      layout={layout ? generateLayout(transition) : undefined}
    >
      {children}
    </AnimatedView>
  );
  if (exitPlays(exit, inPresence)) return view;
  // Outside a presence, or without an exit, this view and everything in it leave at once.
  return <AnimatePresence exit={false}>{view}</AnimatePresence>;
}

/** Lets removals inside it play their exits. */
export function AnimatePresence({ initial = true, exit = true, children }: AnimatePresenceProps) {
  // The runtime lets the nearest configuration decide about entries. A presence that doesn't skip
  // them sets none, so that it never undoes an enclosing presence mounted with `initial` false (every
  // Motion without an exit wraps itself in one).
  return (
    <PresenceContext.Provider value>
      <LayoutAnimationConfig skipEntering={initial ? undefined : true} skipExiting={!exit}>
        {children}
      </LayoutAnimationConfig>
    </PresenceContext.Provider>
  );
}
