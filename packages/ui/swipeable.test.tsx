/*
 * Drives a rendered row's pan with simulated gesture events under fake timers, then checks the
 * action calls and the haptics that localHaptics recorded. Other cases read the pan's
 * configuration or call the exported width and opacity functions directly. The gesture is found as
 * "row-pan", which the component builds from the row's test ID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { localHaptics } from '@/platform/haptics';

import { CheckmarkIcon } from './icons/checkmark-icon';
import { swipeIconOpacity, swipePanelWidth, Swipeable } from './swipeable';

beforeEach(() => {
  jest.useFakeTimers();
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

function renderRow(onAction: () => void, disabled = false) {
  render(
    <Swipeable icon={CheckmarkIcon} onAction={onAction} disabled={disabled} label="Watch" testID="row">
      <Text>Episode</Text>
    </Swipeable>,
  );
}

/** A pan through the given horizontal travels, released at the last one. */
function swipe(...travels: number[]) {
  // Travels are measured from the start of the touch, not from each other. END repeats the last
  // one because onEnd decides from its own translationX.
  fireGestureHandler(getByGestureTestId('row-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...travels.map((translationX) => ({ state: State.ACTIVE, translationX })),
    { state: State.END, translationX: travels[travels.length - 1] },
  ]);
  // The gesture posts its haptics and the action to the script thread.
  act(() => jest.advanceTimersByTime(16));
}

describe('Swipeable', () => {
  // The comparison is strict, so a release at exactly -88 neither acts nor plays a haptic.
  it.each([
    [-89, 1, ['effectClick']],
    [-88, 0, []],
    [-40, 0, []],
  ])('released at %s calls onAction %s time(s), with the haptics of crossing', (travel, calls, played) => {
    const onAction = jest.fn();
    renderRow(onAction);
    swipe(travel);
    expect(onAction).toHaveBeenCalledTimes(calls);
    expect(localHaptics.played).toEqual(played);
  });

  it('plays a medium haptic past the threshold and a light one coming back, and does not act', () => {
    const onAction = jest.fn();
    renderRow(onAction);
    // -100 passes -88 and plays the medium haptic, -50 comes back over it and plays the light one,
    // and the release at -50 falls short.
    swipe(-60, -100, -50);
    expect(localHaptics.played).toEqual(['effectClick', 'effectTick']);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('starts only after 20 points to the left, never to the right, and not at all when disabled', () => {
    renderRow(jest.fn());
    const config = getByGestureTestId('row-pan').config as { activeOffsetXStart?: number; activeOffsetXEnd?: number; enabled?: boolean };
    expect([config.activeOffsetXStart, config.activeOffsetXEnd]).toEqual([-20, 1000]);
    expect(config.enabled).toBe(true);

    // Unmounted first, so that the test ID finds only the disabled row's pan.
    screen.unmount();
    renderRow(jest.fn(), true);
    expect((getByGestureTestId('row-pan').config as { enabled?: boolean }).enabled).toBe(false);
  });

  it('uncovers the panel after 12 points and the icon from 30 to 60 points, scaled', () => {
    // -40 leaves 40 - 12 = 28, while a move to the right would give -22 and is clamped to 0.
    expect([swipePanelWidth(-12), swipePanelWidth(-40), swipePanelWidth(10)]).toEqual([0, 28, 0]);
    // At -45 the fade is (45 - 30) / 30 = 0.5; at -60 it is 1, halved by the icon scale.
    expect([swipeIconOpacity(-30, 1), swipeIconOpacity(-45, 1), swipeIconOpacity(-60, 0.5), swipeIconOpacity(-200, 1)]).toEqual([0, 0.5, 0.5, 1]);
  });
});
