/*
 * Runs the toast host on fake timers, from the emitted message through the entry list to each
 * pill's own animation and removal. The helpers read what is on screen in drawing order, oldest
 * first. Waits go about 20 ms past a phase's length so that its last frame and callback have run.
 * The last suite checks the motion arithmetic without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { hostStyle } from './test-utils/host-style';
import { SafeArea } from './test-utils/safe-area';
import { dragProgress, toast, Toaster, toastLook } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside act, because a finished exit updates the host's state.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Joins the text of nested children, since a message may sit several nodes deep.
 */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const messages = () => screen.queryAllByTestId('toast-message').map(textOf);
const opacities = () => screen.queryAllByTestId('toast').map((node) => hostStyle(node).opacity);

function renderHost() {
  return render(<Toaster />, { wrapper: SafeArea });
}

describe('Toaster', () => {
  it('shows a toast for 0.3 s in, 3 s held and 0.2 s out, then drops it', () => {
    renderHost();
    act(() => toast('Saved', { variant: 'success' }));
    expect(messages()).toEqual(['Saved']);
    advance(320);
    expect(opacities()).toEqual([1]);
    // The clock is now at 3420 ms: the exit began around 3300 and ends around 3500, so the pill is
    // still mounted. The next 100 ms carry it past the end.
    advance(3100);
    expect(messages()).toEqual(['Saved']);
    advance(100);
    expect(messages()).toEqual([]);
  });

  it('sends a held toast away in 200 ms when a newer one arrives, drawing the newer over it', () => {
    renderHost();
    act(() => toast('First'));
    advance(1000);
    act(() => toast('Second', { variant: 'error' }));
    expect(messages()).toEqual(['First', 'Second']);
    advance(220);
    expect(messages()).toEqual(['Second']);
    // Second is now 3220 ms old, short of the 3300 at which its own exit starts.
    advance(3000);
    expect(messages()).toEqual(['Second']);
  });

  it('never shows the first of two toasts raised in the same turn', () => {
    renderHost();
    // Both events arrive before React renders, so First has not reported itself drawn when Second
    // filters the list.
    act(() => {
      toast('First');
      toast('Second');
    });
    expect(messages()).toEqual(['Second']);
  });

  // Direction does not matter on release: progress stands at 0 after -32 points and at 1.2 after
  // 64, and both then run the 200 ms exit.
  it.each([
    ['up', -32],
    ['down', 64],
  ])('dismisses the pill when a pan %s is released, long before its hold ends', (_, travel) => {
    renderHost();
    act(() => toast('Copied'));
    advance(320);
    fireGestureHandler(getByGestureTestId('toast-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: travel / 2 },
      { state: State.ACTIVE, translationY: travel },
      { state: State.END, translationY: travel },
    ]);
    advance(220);
    expect(messages()).toEqual([]);
  });

  it('dismisses the pill 200 ms after the release of a pan that began during its entrance', () => {
    renderHost();
    act(() => toast('Copied'));
    // Only a third of the entrance has run. The pan replaces it, so its callback reports
    // unfinished and no hold begins.
    advance(100);
    fireGestureHandler(getByGestureTestId('toast-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 32 },
      { state: State.END, translationY: 32 },
    ]);
    advance(220);
    expect(messages()).toEqual([]);
  });

  it('stops listening when unmounted', () => {
    const view = renderHost();
    view.unmount();
    expect(() => toast('Late')).not.toThrow();
  });
});

describe('toast look', () => {
  it('rises, shrinks and fades with progress, and never grows beyond scale 1', () => {
    expect(toastLook(0)).toEqual({ opacity: 0, translateY: -16, scale: 0.9 });
    expect(toastLook(1)).toEqual({ opacity: 1, translateY: 0, scale: 1 });
    expect(toastLook(1.1).scale).toBe(1);
    // Only the upper end is capped: 0.9 - 0.05 = 0.85.
    expect(toastLook(-0.5).scale).toBeCloseTo(0.85);
  });

  // Downward travel is divided by 320 and upward by 32, so 32 points down add 0.1 while 32 up take
  // away the whole 1.
  it.each([
    [32, 1.1],
    [320, 2],
    [0, 1],
    [-16, 0.5],
    [-32, 0],
  ])('turns a pan of %s points into progress %s', (travel, progress) => {
    expect(dragProgress(travel)).toBeCloseTo(progress);
  });
});
