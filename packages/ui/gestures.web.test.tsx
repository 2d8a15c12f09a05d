/**
 * @jest-environment ./jest/web-environment.js
 */
import { Gesture as KitGesture, type PanGesture, type SimultaneousGesture } from 'react-native-gesture-handler';

import { Gesture, replayGesture } from './gestures.web';


type GesturesModule = typeof import('./gestures.web');

type ReactNode = import('react').ReactNode;
type MockPan = { began?: (event: Event) => void; onBegin: (callback: (event: Event) => void) => MockPan };
type MockView = { viewTag: { firstElementChild: EventTarget | null } };
type MockChild = import('react').ReactElement<{ ref?: (view: MockView) => void }>;

// A kit in the real one's shape: its detector takes the view from the child it is handed and
// attaches its gesture to the first element drawn there, finishing the set-up on its own queue a
// frame later, as the kit does on the web (the gesture's relations to others).
jest.mock('./gesture-detector-kit', () => {
  const { cloneElement, useLayoutEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  const queue = (task: () => void) => void globalThis.requestAnimationFrame(task);
  function GestureDetector({ gesture, children }: { gesture: MockPan; children: MockChild }) {
    const view = useRef<MockView | null>(null);
    useLayoutEffect(() => {
      const element = view.current!.viewTag.firstElementChild!;
      const begin = (event: Event) => gesture.began?.(event);
      queue(() => element.addEventListener('pointerdown', begin));
      return () => element.removeEventListener('pointerdown', begin);
    }, [gesture]);
    return cloneElement(children, { ref: (found: MockView) => (view.current = found) });
  }
  const Gesture = {
    Pan: (): MockPan => {
      const pan: MockPan = { onBegin: (callback) => Object.assign(pan, { began: callback }) };
      return pan;
    },
  };
  return { GestureDetector, Gesture, queue };
});

describe('the gesture builder before the kit has loaded', () => {
  it('replays every builder call, with its callbacks, on the kit', () => {
    const onUpdate = jest.fn();
    const onEnd = jest.fn();
    const recorded = Gesture.Pan().withTestId('pull').shouldCancelWhenOutside(false).minDistance(4).onUpdate(onUpdate).onEnd(onEnd);
    const built = replayGesture(KitGesture, recorded) as PanGesture;
    expect(built).toBeInstanceOf(KitGesture.Pan().constructor);
    expect(built.config).toMatchObject({ testId: 'pull', shouldCancelWhenOutside: false, minDist: 4 });
    expect(built.handlers.onUpdate).toBe(onUpdate);
    expect(built.handlers.onEnd).toBe(onEnd);
  });

  it('builds a gesture named by two calls once, so a composition holds the same parts', () => {
    const pan = Gesture.Pan();
    const pinch = Gesture.Pinch().simultaneousWithExternalGesture(pan);
    const both = replayGesture(KitGesture, Gesture.Simultaneous(pan, pinch)) as SimultaneousGesture;
    const [builtPan, builtPinch] = both.toGestureArray();
    expect(builtPinch.config.simultaneousWith?.[0]).toBe(builtPan);
  });

  it('hands a value that is no recording back as it is', () => {
    const kitPan = KitGesture.Pan();
    expect(replayGesture(KitGesture, kitPan)).toBe(kitPan);
  });
});

// jsdom has no pointer events of its own.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
globalThis.PointerEvent ??= TestPointerEvent as unknown as typeof PointerEvent;

describe('a press begun while the kit loads', () => {
  beforeEach(() => {
    // The kit loads once a page: each test starts from a page that has not loaded it yet.
    jest.resetModules();
    jest.useFakeTimers();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    jest.useRealTimers();
    document.body.replaceChildren();
  });

  /** A bar under a pan gesture, drawn before the kit has loaded; `arrive` lets the kit come. */
  async function drawBar() {
    // From the registry the test starts with, so that the page, React and the module share one React.
    const { act, createElement } = jest.requireActual<typeof import('react')>('react');
    const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => { render: (node: ReactNode) => void } }>('react-dom/client');
    const gestures = jest.requireActual<GesturesModule>('./gestures.web');
    const began = jest.fn();
    const container = document.body.appendChild(document.createElement('div'));
    const bar = createElement('div', { id: 'bar' });
    await act(async () => {
      createRoot(container).render(createElement(gestures.GestureDetector, { gesture: gestures.Gesture.Pan().onBegin(began) }, bar));
    });
    const press = (type: 'pointerdown' | 'pointerup') => document.getElementById('bar')!.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
    const arrive = () => act(() => jest.advanceTimersByTimeAsync(100));
    return { began, press, arrive };
  }

  it('reaches the gesture once the kit has attached it, though attaching takes the kit a frame', async () => {
    const { began, press, arrive } = await drawBar();
    press('pointerdown');
    expect(began).not.toHaveBeenCalled();
    await arrive();
    expect(began).toHaveBeenCalledTimes(1);
  });

  it('is not handed over when it ended before the kit arrived', async () => {
    const { began, press, arrive } = await drawBar();
    press('pointerdown');
    press('pointerup');
    await arrive();
    expect(began).not.toHaveBeenCalled();
  });

  it('after the kit has attached reaches the gesture once, not a second time by hand', async () => {
    const { began, press, arrive } = await drawBar();
    await arrive();
    press('pointerdown');
    await arrive();
    expect(began).toHaveBeenCalledTimes(1);
  });
});
