import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { View } from 'react-native';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { generateLayout, movementTo, useMotionEnds, type AnimatePresenceProps, type EndReport, type MotionProps } from './motion-animations';
import {
  createEntrySkip,
  createExitWait,
  mergePresence,
  presenceEntries,
  type EntrySkip,
  type ExitTicket,
  type ExitWait,
  type PresenceEntry,
} from './motion-presence';
import {
  exitPlays,
  resolveMotionValues,
  stateDelay,
  stateTransition,
  type MotionTarget,
  type MotionTransition,
  type MotionValues,
} from './motion-timing';

export { delayed, generateEntry, generateExit, generateLayout, withTransition } from './motion-animations';
export type { AnimatePresenceProps, MotionProps } from './motion-animations';
export type { MotionTarget, MotionTransition, SpringTransition, TimingTransition } from './motion-timing';

/*
 * On the web the animation runtime plays only its predefined entering and exiting animations, so
 * this form drives animated values of its own and keeps removed children drawn in the presence
 * until their exits end. The timing rules are the native form's, from the same modules.
 */

/** True inside any `AnimatePresence`. */
const InPresenceContext = createContext(false);

/** The presence child a view belongs to: whether it is still present, and what its removal waits for. */
type PresenceScope = { present: boolean; wait: ExitWait };
const PresenceScopeContext = createContext<PresenceScope | null>(null);

/** Set while a presence mounted with `initial` false is mounting, for its whole subtree. */
const EntrySkipContext = createContext<EntrySkip | null>(null);

type MotionSharedValues = Record<keyof MotionValues, SharedValue<number>>;

function setAll(values: MotionSharedValues, next: MotionValues) {
  for (const key of Object.keys(values) as (keyof MotionValues)[]) values[key].set(next[key]);
}

/** The view's own size, without its transforms; 0 where there is no laid-out element. */
function sizeOf(node: unknown): { width: number; height: number } {
  const element = node as { offsetWidth?: number; offsetHeight?: number } | null;
  return { width: element?.offsetWidth ?? 0, height: element?.offsetHeight ?? 0 };
}

/** One end of a movement; percentages of the view's size count in `initial` and `exit` only. */
type State = { target: MotionTarget | false | undefined; percent: boolean };

/** The values jump to the state `from`, then move into `to` with that state's transition and delay. */
function play(values: MotionSharedValues, node: unknown, from: State, to: State, transition: MotionTransition | undefined, onEnd: EndReport) {
  const size = sizeOf(node);
  setAll(values, resolveMotionValues(from.target || undefined, size, from.percent));
  const target = resolveMotionValues(to.target || undefined, size, to.percent);
  setAll(values, movementTo(target, stateTransition(to.target, transition), stateDelay(to.target, transition), onEnd));
}

type Declared = { initial?: MotionTarget; animate?: MotionTarget; exit?: MotionTarget | false; transition?: MotionTransition };

/** A view that enters, rests, moves and exits as declared. */
export function Motion({ initial, animate, exit, transition, onAnimateEnd, layout = true, style, children, ...rest }: MotionProps) {
  const inPresence = useContext(InPresenceContext);
  const scope = useContext(PresenceScopeContext);
  const entrySkip = useContext(EntrySkipContext);
  const [entrySkipped] = useState(() => entrySkip?.skipping() ?? false);
  const ends = useMotionEnds(onAnimateEnd);

  // The movements are set up from the props of the moment they start, not from later renders.
  const declared = useRef<Declared>({ initial, animate, exit, transition });
  useLayoutEffect(() => {
    declared.current = { initial, animate, exit, transition };
  });

  // Until the entry is set up, before the first paint, the view shows where it starts.
  const [first] = useState(() => resolveMotionValues(entrySkipped ? animate : initial, { width: 0, height: 0 }, !entrySkipped));
  const values: MotionSharedValues = {
    x: useSharedValue(first.x),
    y: useSharedValue(first.y),
    rotate: useSharedValue(first.rotate),
    scale: useSharedValue(first.scale),
    scaleX: useSharedValue(first.scaleX),
    scaleY: useSharedValue(first.scaleY),
    opacity: useSharedValue(first.opacity),
  };
  const { x, y, rotate, scale, scaleX, scaleY, opacity } = values;
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [
      { translateX: x.get() },
      { translateY: y.get() },
      { rotate: `${rotate.get()}deg` },
      { scale: scale.get() },
      { scaleX: scaleX.get() },
      { scaleY: scaleY.get() },
    ],
  }));
  const valuesRef = useRef(values);
  const viewRef = useRef<View>(null);

  useLayoutEffect(() => {
    if (entrySkipped) return;
    const { initial: from, animate: to, transition: motionTransition } = declared.current;
    play(valuesRef.current, viewRef.current, { target: from, percent: true }, { target: to, percent: false }, motionTransition, ends.entry);
  }, [entrySkipped, ends]);

  // A view with an exit counts in its presence child's removal from its mount on.
  const wait = exitPlays(exit, inPresence) && scope ? scope.wait : null;
  const ticket = useRef<ExitTicket | null>(null);
  useLayoutEffect(() => {
    if (!wait) return;
    const own = wait.register();
    ticket.current = own;
    return () => {
      ticket.current = null;
      own.settle();
    };
  }, [wait]);

  const exiting = wait !== null && scope?.present === false;
  useLayoutEffect(() => {
    if (!exiting) return;
    const { animate: from, exit: to, transition: motionTransition } = declared.current;
    play(valuesRef.current, viewRef.current, { target: from, percent: false }, { target: to, percent: true }, motionTransition, (finished, endDelay) => {
      ticket.current?.settle();
      ends.exit(finished, endDelay);
    });
  }, [exiting, ends]);

  const view = (
    <AnimatedView {...rest} ref={viewRef} style={[style, animatedStyle]} layout={layout ? generateLayout(transition) : undefined}>
      {children}
    </AnimatedView>
  );
  if (exitPlays(exit, inPresence)) return view;
  // Outside a presence, or without an exit, this view and everything in it leave at once.
  return <AnimatePresence exit={false}>{view}</AnimatePresence>;
}

type PresenceChildProps = {
  id: string;
  present: boolean;
  /** The enclosing presence child whose removal reaches in here, if any. */
  outer: PresenceScope | null;
  onExitComplete: (id: string) => void;
  children: ReactNode;
};

function PresenceChild({ id, present, outer, onExitComplete, children }: PresenceChildProps) {
  const [wait] = useState(() => createExitWait(outer?.wait ?? null));
  const stillPresent = present && (outer?.present ?? true);
  const scope = useMemo(() => ({ present: stillPresent, wait }), [stillPresent, wait]);
  // After the views inside have started their exits (their effects run first).
  useLayoutEffect(() => {
    if (!present) wait.whenSettled(() => onExitComplete(id));
  }, [present, wait, id, onExitComplete]);
  return <PresenceScopeContext.Provider value={scope}>{children}</PresenceScopeContext.Provider>;
}

type PresenceState = { children: ReactNode; entries: PresenceEntry[] };

/** Lets removals inside it play their exits. */
export function AnimatePresence({ initial = true, exit = true, children }: AnimatePresenceProps) {
  const outerScope = useContext(PresenceScopeContext);
  const outerSkip = useContext(EntrySkipContext);
  const [ownSkip] = useState(() => (initial ? null : createEntrySkip()));
  useEffect(() => ownSkip?.end(), [ownSkip]);

  const [state, setState] = useState<PresenceState>(() => ({ children, entries: presenceEntries(children) }));
  let entries = state.entries;
  if (state.children !== children) {
    entries = mergePresence(state.entries, children);
    setState({ children, entries });
  }
  const onExitComplete = useCallback((id: string) => {
    setState((current) => ({ ...current, entries: current.entries.filter((entry) => entry.present || entry.id !== id) }));
  }, []);

  const outer = exit ? outerScope : null;
  return (
    <InPresenceContext.Provider value>
      {/* A presence that doesn't skip entries leaves the decision to an enclosing one that does. */}
      <EntrySkipContext.Provider value={ownSkip ?? outerSkip}>
        {entries.map((entry) => (
          <PresenceChild key={entry.id} id={entry.id} present={entry.present} outer={outer} onExitComplete={onExitComplete}>
            {entry.node}
          </PresenceChild>
        ))}
      </EntrySkipContext.Provider>
    </InPresenceContext.Provider>
  );
}
