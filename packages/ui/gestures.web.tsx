import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ComponentProps, type RefObject } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { Gesture as KitGesture, GestureDetector as KitDetector } from 'react-native-gesture-handler';

import { crashReporting } from '@/platform/crash-reporting';

/**
 * The gesture kit on the web, loaded after the first screen has drawn: nothing of a first screen
 * needs a drag before the member touches it. Until the kit arrives, `Gesture` records each
 * builder call and the detector draws its child alone; then the calls are replayed on the kit's
 * builder and the kit's detector is attached beside the child, which is never drawn again.
 */

type Kit = typeof import('./gesture-detector-kit');
type Call = [method: string, args: unknown[]];
type Recording = { factory: string; args: unknown[]; calls: Call[] };

const RECORDING = Symbol('gesture recording');
/** Names a recorder never answers, so that it is not mistaken for a promise or a JSON value. */
const NOT_BUILDER_CALLS = new Set(['then', 'toJSON']);

function recorder(recording: Recording): unknown {
  const proxy: unknown = new Proxy(recording, {
    get(target, name) {
      if (name === RECORDING) return target;
      if (typeof name === 'symbol' || NOT_BUILDER_CALLS.has(name)) return undefined;
      return (...args: unknown[]) => {
        target.calls.push([name, args]);
        return proxy;
      };
    },
  });
  return proxy;
}

/** The kit's builder as a recorder: `Gesture.Pan().onUpdate(...)` keeps its calls for the kit. */
export const Gesture = new Proxy({} as typeof KitGesture, {
  get: (_, factory) => (typeof factory === 'string' ? (...args: unknown[]) => recorder({ factory, args, calls: [] }) : undefined),
});

function recordingOf(value: unknown): Recording | undefined {
  return value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as { [RECORDING]?: Recording })[RECORDING] : undefined;
}

/**
 * The kit's gesture for a recorded one: its builder calls replayed in order. A gesture that a call
 * names (the parts of `Simultaneous`, a gesture to wait for) is built once, so both ends share it.
 */
export function replayGesture(builder: typeof KitGesture, value: unknown, built = new Map<Recording, unknown>()): unknown {
  const recording = recordingOf(value);
  if (!recording) return value;
  const known = built.get(recording);
  if (known) return known;
  const replay = (args: unknown[]) => args.map((arg) => replayGesture(builder, arg, built));
  const factory = (builder as unknown as Record<string, (...args: unknown[]) => unknown>)[recording.factory];
  let gesture = factory(...replay(recording.args));
  for (const [method, args] of recording.calls) gesture = (gesture as Record<string, (...args: unknown[]) => unknown>)[method](...replay(args));
  built.set(recording, gesture);
  return gesture;
}

let kit: Kit | null = null;
let loading = false;
const listeners = new Set<() => void>();
/** The wrappers of the detectors drawn before the kit arrived whose kit detector has not attached yet. */
const waiting = new Set<HTMLElement>();
/** A press that began on a waiting detector, still held. */
let heldPress: PointerEvent | null = null;
let handingOver = false;

const waitsFor = (press: PointerEvent): boolean => [...waiting].some((host) => host.contains(press.target as Node));

const holdPress = (event: PointerEvent) => {
  if (waitsFor(event)) heldPress = event;
  loadKit();
};
const releasePress = (event: PointerEvent) => {
  if (event.pointerId === heldPress?.pointerId) heldPress = null;
  handOver();
};

function stopHolding(): void {
  removeEventListener('pointerdown', holdPress, true);
  removeEventListener('pointerup', releasePress, true);
  removeEventListener('pointercancel', releasePress, true);
}

/**
 * Hands the press still held to the kit as it began, so that a drag started while the kit loaded
 * carries on under it: once every detector around its target has attached, and after the kit has
 * finished setting up what they attached (on its own queue). Until then the attached detectors
 * know nothing of the press, and a pointer-down they miss is never sent again.
 */
function handOver(): void {
  if (!kit || handingOver) return;
  const press = heldPress;
  if (press && waitsFor(press)) return;
  if (!press) {
    if (waiting.size === 0) stopHolding();
    return;
  }
  handingOver = true;
  kit.queue(() => {
    handingOver = false;
    // Let go of meanwhile (its pointer-up went to no detector), or replaced by a later press.
    if (heldPress === press) {
      heldPress = null;
      if ((press.target as Node).isConnected) press.target!.dispatchEvent(new PointerEvent('pointerdown', pressInit(press)));
    }
    handOver();
  });
}

/** A detector drawn before the kit arrived reports that the kit's detector has attached beside it. */
function attached(host: HTMLElement): void {
  waiting.delete(host);
  handOver();
}

function loadKit(): void {
  if (loading) return;
  loading = true;
  import('./gesture-detector-kit').then(
    (loaded) => {
      kit = loaded;
      for (const listener of listeners) listener();
      handOver();
    },
    (error: unknown) => {
      // The detectors keep their plain presses meanwhile; the next press asks again.
      loading = false;
      crashReporting.captureException(error);
    },
  );
}

function pressInit(press: PointerEvent): PointerEventInit {
  const { pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY, button, buttons, pressure, width, height } = press;
  return { bubbles: true, cancelable: true, composed: true, pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY, button, buttons, pressure, width, height };
}

/** Starts the download when the page is next idle, or at once when the member presses first. */
function scheduleLoad(): void {
  if (loading || typeof window === 'undefined') return;
  addEventListener('pointerdown', holdPress, true);
  addEventListener('pointerup', releasePress, true);
  addEventListener('pointercancel', releasePress, true);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadKit);
  else setTimeout(loadKit, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  scheduleLoad();
  return () => listeners.delete(listener);
}

const loadedKit = (): Kit | null => kit;

type ViewRefHandler = (view: { viewTag: HTMLElement }) => void;

/**
 * Stands in the kit's detector for the host beside it. The detector hands its view ref to a
 * drawing element child as it is (`G`), and reads a view given as `{ viewTag }` as that element:
 * the host, whose first drawn child takes the pointer events.
 */
function HostTarget({ host, ref }: { host: RefObject<HTMLDivElement | null>; ref?: ViewRefHandler }) {
  useLayoutEffect(() => {
    if (host.current) ref?.({ viewTag: host.current });
  });
  return null;
}
HostTarget.displayName = 'G';

type DetectorProps = ComponentProps<typeof KitDetector>;

function AttachedDetector({ loaded, gesture, host, ...config }: Omit<DetectorProps, 'children'> & { loaded: Kit; host: RefObject<HTMLDivElement | null> }) {
  const built = useMemo(() => replayGesture(loaded.Gesture, gesture), [loaded, gesture]) as DetectorProps['gesture'];
  // After the layout effects of the kit's detector below, which attach its gestures.
  useLayoutEffect(() => {
    if (host.current) attached(host.current);
  }, [host]);
  return (
    <loaded.GestureDetector gesture={built} {...config}>
      <HostTarget host={host} />
    </loaded.GestureDetector>
  );
}

const contents = { display: 'contents' } as const;

/** The kit's detector, attached to its child once the kit has loaded. */
export function GestureDetector({ children, ...props }: DetectorProps) {
  const loaded = useSyncExternalStore(subscribe, loadedKit, loadedKit);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (kit || !element) return;
    waiting.add(element);
    // Only when it goes: once the kit's detector has attached, that reports it.
    return () => {
      if (waiting.delete(element)) handOver();
    };
  }, []);
  return (
    <>
      {/* The same wrapper the kit's detector draws around its child; first, so that it is in place
          when the detector mounted beside it in the same pass looks for it. */}
      <div ref={host} style={contents}>
        {children}
      </div>
      {loaded ? <AttachedDetector loaded={loaded} host={host} {...props} /> : null}
    </>
  );
}

/** On the web the kit's root view is a plain view: its detectors need nothing of it. */
export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.root} {...rest} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
