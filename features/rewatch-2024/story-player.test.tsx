/*
 * Drives the 2024 story on a fake clock and reads the result from the rendered tree. The first
 * group draws the header and the content under one store provider, with no modal, so a test can
 * both tap the screen and set the store directly. The second group goes through the whole modal:
 * press, opening animation, drags and dismissal. Both rely on the same order: render, let promises
 * resolve without moving the clock, then advance by exact milliseconds, so that a time such as
 * 4499 counts from the moment the story appeared.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { installApi } from '@/sdk/test-utils/api';

import { Vidudor2024ModalContent } from './modal-content';
import { Vidudor2024ModalHeader } from './modal-header';
import { useVidudor2024StoreApi, Vidudor2024StoreProvider, type Vidudor2024Store } from './store';
import { Vidudor2024Modal } from './vidudor-2024-modal';

budgetWholeScreens();

frameEveryMillisecond();

/**
 * Kept outside the hook because each test installs a server of its own and the teardown has to
 * remove that same one.
 */
let api: ReturnType<typeof installApi>;
beforeEach(() => {
  jest.useFakeTimers();
  // No review and no match: 11 screens, the share screen last at index 10.
  api = installApi({
    'GET /v3/rewatch/y24/reviews': () => null,
    'GET /v3/rewatch/y24/compatibility': () => ({ data: [], meta: {} }),
  });
});
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

/**
 * The act wrapper flushes the state updates that timers cause, so an expectation on the next line
 * sees the finished render.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the story's chunk and the reads resolve. */
const settle = async () => {
  // Each empty async act lets one more round of pending promises and their renders through. The
  // fake clock is not advanced here, so no playing or animation time is used up.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
};

/**
 * Serves both as the width reported to each cell and as the divisor in `fills`, so the two must
 * stay equal.
 */
const TRACK_WIDTH = 100;
const W = 750; // the test renderer's window width

let store: Vidudor2024Store;
/** Hands the test the store of the provider around it. */
function GrabStore() {
  const api = useVidudor2024StoreApi();
  // The effect has run by the time the render call returns, so `store` is set before a test first
  // reads it. It points at the provider rendered last.
  useEffect(() => {
    store = api;
  }, [api]);
  return null;
}

/**
 * Settles before looking for the cells, because they may not be there until the pending loads
 * resolve. Retries are off so that a failing read ends at once instead of waiting on the fake
 * clock.
 */
async function renderPlayer(onDismiss: () => void = () => {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderScreen(
    <Vidudor2024StoreProvider>
      <GrabStore />
      <View>
        <Vidudor2024ModalHeader />
      </View>
      <Vidudor2024ModalContent onDismiss={onDismiss} />
    </Vidudor2024StoreProvider>,
    { client },
  );
  await settle();
  // The test renderer does no layout, so the track widths have to be reported by hand before a
  // fill can be measured.
  for (const cell of screen.getAllByTestId(/^progress-cell-/)) fireEvent(cell, 'layout', { nativeEvent: { layout: { width: TRACK_WIDTH, height: 6 } } });
}

/**
 * The status is the tail of the test id, so `progress-cell-active` gives `active`; the array
 * follows the order of the screens.
 */
const statuses = () => screen.getAllByTestId(/^progress-cell-/).map((cell) => String(cell.props.testID).replace('progress-cell-', ''));
/** How far each cell's fill covers its track, 0 to 1. */
const fills = () =>
  screen.getAllByTestId('progress-fill').map((fill) => {
    // A fill is slid left out of its track: translateX -100 gives 0, -50 gives 0.5 and 0 gives 1.
    // A fill with no transform yet counts as empty.
    const transform = (hostStyle(fill).transform ?? []) as { translateX?: number }[];
    return 1 + Number(transform[0]?.translateX ?? -TRACK_WIDTH) / TRACK_WIDTH;
  });
const replayShown = () => screen.queryByLabelText('Replay') !== null;

/**
 * Sends the whole press sequence by hand. The final press is sent even after a long hold or a
 * slide, so it is up to the tap area to ignore those. `releaseX` lets the finger lift somewhere
 * other than where it landed.
 */
function tap(pageX: number, { holdMs = 0, releaseX = pageX } = {}) {
  const area = screen.getByTestId('story-tap-area');
  fireEvent(area, 'pressIn', { nativeEvent: { pageX } });
  if (holdMs) advance(holdMs);
  fireEvent(area, 'pressOut', { nativeEvent: { pageX: releaseX } });
  fireEvent.press(area, { nativeEvent: { pageX: releaseX } });
}

describe('the story player', () => {
  it("steps through the screens and closes by the tap area's accessibility actions, saying where it stands", async () => {
    const onDismiss = jest.fn();
    await renderPlayer(onDismiss);
    // Looked up again on each call, so that the props read after a move are the current ones.
    const area = () => screen.getByTestId('story-tap-area');
    const offered = () => area().props.accessibilityActions.map((action: { label: string }) => action.label);
    const perform = (actionName: string) => fireEvent(area(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(area().props.accessibilityRole).toBe('adjustable');
    // What the screen says names the card; a label of its own would be read instead of it.
    expect(area().props.accessibilityLabel).toBeUndefined();
    expect(area()).toHaveAccessibleName(/\S/);
    expect(area().props.accessibilityValue).toEqual({ text: 'Screen 1 of 11' });
    expect(offered()).toEqual(['Next screen', 'Close']);

    perform('increment');
    expect(store.getState().index).toBe(1);
    expect(area().props.accessibilityValue).toEqual({ text: 'Screen 2 of 11' });
    expect(offered()).toEqual(['Next screen', 'Previous screen', 'Close']);
    perform('decrement');
    expect(store.getState().index).toBe(0);
    act(() => store.getState().setIndex(10));
    expect(offered()).toEqual(['Previous screen', 'Close']);
    // Index 10 is the last screen, so a further step must neither move past it nor count as a
    // dismissal.
    perform('increment');
    expect(store.getState().index).toBe(10);

    expect(onDismiss).not.toHaveBeenCalled();
    // Two separate routes lead to closing, the named action and the platform's escape event; each
    // must dismiss once, which makes two calls.
    perform('escape');
    fireEvent(area(), 'accessibilityEscape');
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  it('shows the replay button once the screen has played, and hides it on each move', async () => {
    await renderPlayer();
    expect(statuses()).toHaveLength(11);
    // The first screen plays for 4500 ms: the button is still missing at 4499 and there one
    // millisecond later.
    advance(4499);
    expect(replayShown()).toBe(false);
    advance(1);
    expect(replayShown()).toBe(true);

    tap(W - 10);
    expect(replayShown()).toBe(false);
    // Jumping by the store must hide the button and restart the timing as well; the last screen
    // plays for 2000 ms.
    act(() => store.getState().setIndex(10));
    advance(1999);
    expect(replayShown()).toBe(false);
    advance(1);
    expect(replayShown()).toBe(true);
    // The last screen ends nothing: a tap forward stays there.
    tap(W - 10);
    expect(store.getState().index).toBe(10);
    expect(replayShown()).toBe(true);
  });

  it('replays the screen from empty, wrapping the count from 99 to 0', async () => {
    await renderPlayer();
    // 99 is the highest count, so the replay below has to give 0 and not 100.
    act(() => store.getState().setPlayCount(99));
    advance(4500);
    // Kept to compare by identity after the replay: a different instance shows that the screen was
    // mounted afresh and not merely rendered again.
    const before = screen.getByTestId('start-screen');
    expect(fills()[0]).toBeCloseTo(1);

    fireEvent.press(screen.getByLabelText('Replay'));
    expect(store.getState().playCount).toBe(0);
    expect(screen.getByTestId('start-screen')).not.toBe(before);
    expect(replayShown()).toBe(false);
    // One frame into the replay the fill should be near 16 / 4500, far below 0.05; a fill left
    // over from the first play would still read 1.
    advance(16);
    expect(fills()[0]).toBeLessThan(0.05);
    // 2266 of 4500 ms have now passed, about 0.504, and one digit of precision accepts anything
    // within 0.05 of a half.
    advance(2250);
    expect(fills()[0]).toBeCloseTo(0.5, 1);
  });

  it('fills the cells up to the current one and empties the one it leaves when moving back', async () => {
    await renderPlayer();
    tap(W - 10);
    tap(W - 10);
    // Half full after 2500 ms, so the third screen plays for about 5000 ms; the length differs
    // from screen to screen.
    advance(2500);
    expect(statuses().slice(0, 4)).toEqual(['complete', 'complete', 'active', 'inactive']);
    expect(fills()[2]).toBeCloseTo(0.5, 1);

    tap(10);
    expect(store.getState().index).toBe(1);
    advance(16);
    // `left` is the cell of the screen just left, index 2. It must drop from about a half to
    // exactly 0, while the screen returned to starts again from empty.
    const [first, current, left] = fills();
    expect(first).toBe(1);
    expect(current).toBeLessThan(0.05);
    expect(left).toBe(0);
  });

  it('steps back from the left third, the line included, and not at all from the first screen', async () => {
    await renderPlayer();
    tap(10);
    expect(store.getState().index).toBe(0);
    tap(W - 10);
    // W / 3 is 250, and a tap exactly on the line still counts as left, taking index 1 back to 0.
    tap(W / 3);
    expect(store.getState().index).toBe(0);
    // At 251 the tap goes forward, from 0 to 1. The index still reads 1 after the 501 ms hold and
    // after the press that slides from 10 to 740.
    tap(W / 3 + 1);
    tap(W / 3 + 1, { holdMs: 501 });
    tap(10, { releaseX: W - 10 });
    expect(store.getState().index).toBe(1);
  });

  it('shows the left-press shade only while the left third is held, and never on the first screen', async () => {
    await renderPlayer();
    const shade = () => hostStyle(screen.getByTestId('story-back-overlay')).opacity;
    const area = screen.getByTestId('story-tap-area');
    fireEvent(area, 'pressIn', { nativeEvent: { pageX: 10 } });
    advance(16);
    expect(shade()).toBe(0);
    fireEvent(area, 'pressOut', { nativeEvent: { pageX: 10 } });
    // Any screen but the first will do here: there has to be one to go back to before the shade
    // may show.
    act(() => store.getState().setIndex(3));
    fireEvent(area, 'pressIn', { nativeEvent: { pageX: 10 } });
    advance(16);
    expect(shade()).toBe(0.05);
    fireEvent(area, 'pressOut', { nativeEvent: { pageX: 10 } });
    advance(16);
    expect(shade()).toBe(0);
  });
});

/** `progress`, as the backdrop's opacity shows it. */
const progress = () => Number(hostStyle(screen.getByTestId('story-backdrop-layer')).opacity);
/**
 * Reads 0 from the moment the story starts to open until the close has fully ended, because the
 * trigger hides whenever `progress` is not 0.
 */
const triggerOpacity = () => Number(hostStyle(screen.getByTestId('vidudor-2024-in-place')).opacity);

async function renderModal() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  renderScreen(<Vidudor2024Modal trigger={<Text testID="in-place">Look back</Text>} />, { client });
}

async function open() {
  fireEvent.press(screen.getByLabelText('Look back at 2024'));
  await settle();
}

/**
 * The modal is rendered without `GrabStore`, so the position is read from the cells; -1 means that
 * no cell is active.
 */
const activeCell = () => statuses().indexOf('active');
/** The open card's top edge: the top inset (40 in tests) and the header band's 40 points, plus any drag left. */
const cardTop = () => Number(hostStyle(screen.getByTestId('story-card')).top);

/**
 * The pan passes through 40 points before it reaches `distance`, and the speed is reported only on
 * release. No clock time passes between the events, so a test must advance afterwards to see the
 * card react.
 */
function dragCard(distance: number, velocityY = 0) {
  fireGestureHandler(getByGestureTestId('story-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 40 },
    { state: State.ACTIVE, translationY: distance },
    { state: State.END, translationY: distance, velocityY },
  ]);
}

describe('Vidudor2024Modal', () => {
  it('opens over 500 ms, and a dismissal 200 ms in shrinks the card back from where it stood', async () => {
    await renderModal();
    expect(screen.queryByTestId('story-card')).toBeNull();
    await open();
    expect(screen.getAllByTestId(/^progress-cell-/)).toHaveLength(11);
    advance(200);
    // Already past a half at 200 of 500 ms, so the opening runs ahead of a linear 0.4. The value
    // is kept to show that the close continues down from here and does not jump to 1 first.
    const at200 = progress();
    expect(at200).toBeGreaterThan(0.5);
    expect(at200).toBeLessThan(1);
    expect(triggerOpacity()).toBe(0);

    fireEvent.press(within(screen.getByTestId('story-content')).getByLabelText('Close'));
    advance(50);
    expect(progress()).toBeLessThan(at200);
    expect(progress()).toBeGreaterThan(0);
    expect(screen.getByTestId('story-card')).toBeTruthy();

    // Makes 450 ms since the press, enough for the close to end, remove the card and bring the
    // trigger back.
    advance(400);
    expect(screen.queryByTestId('story-card')).toBeNull();
    expect(triggerOpacity()).toBe(1);
  });

  it('closes on the system back request with the same animation', async () => {
    await renderModal();
    await open();
    advance(600);
    expect(progress()).toBe(1);
    // The back request arrives through a prop of the native modal and not through anything on the
    // screen, so the modal is found by its props and the handler called directly.
    act(() => screen.UNSAFE_getByProps({ animationType: 'none', transparent: true }).props.onRequestClose());
    advance(200);
    expect(progress()).toBeGreaterThan(0);
    advance(250);
    expect(screen.queryByTestId('story-card')).toBeNull();
  });

  it('starts again at the first screen with nothing replayed when opened after a close', async () => {
    await renderModal();
    await open();
    advance(600);
    // 380 lies right of the 250 line, so each tap goes forward and the second lands on index 2.
    tap(380);
    tap(380);
    expect(activeCell()).toBe(2);
    fireEvent.press(screen.getByTestId('story-backdrop'));
    advance(450);
    expect(screen.queryByTestId('story-card')).toBeNull();

    await open();
    advance(600);
    expect(activeCell()).toBe(0);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
  });

  it('springs back from a 150-point drag in 400 ms, closes past it, and opens again with no drag left over', async () => {
    await renderModal();
    await open();
    advance(600);
    expect(cardTop()).toBe(80);

    // Exactly 150 is still within the limit and springs back; the 151 further down is the first
    // distance that closes.
    dragCard(150);
    advance(16);
    expect(progress()).toBeLessThan(1);
    expect(cardTop()).toBeGreaterThan(80);
    advance(400);
    expect(progress()).toBe(1);
    expect(cardTop()).toBe(80);

    // A fast flick keeps the card sliding while it shrinks; the end of the close stops it.
    dragCard(151, 3000);
    advance(450);
    expect(screen.queryByTestId('story-card')).toBeNull();
    expect(triggerOpacity()).toBe(1);

    await open();
    advance(600);
    expect(cardTop()).toBe(80);
  });

  it('stays open when a drag takes hold of the card during the close, and springs back', async () => {
    await renderModal();
    await open();
    advance(600);
    fireEvent.press(within(screen.getByTestId('story-content')).getByLabelText('Close'));
    advance(100);
    expect(progress()).toBeLessThan(1);
    // The close is 100 ms in when the drag takes over, and 60 points is short of the limit. The
    // 600 ms that follow outlast the interrupted close, so its ending must not remove the card.
    dragCard(60);
    advance(600);
    expect(screen.getByTestId('story-card')).toBeTruthy();
    expect(progress()).toBe(1);
    expect(triggerOpacity()).toBe(0);
  });

  it('moves nothing for an upward drag', async () => {
    await renderModal();
    await open();
    advance(600);
    // Negative travel is ignored: the card's top stays at 80 and `progress` at 1.
    dragCard(-300);
    advance(16);
    expect(progress()).toBe(1);
    expect(cardTop()).toBe(80);
  });
});
