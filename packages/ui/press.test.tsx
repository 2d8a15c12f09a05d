/*
 * Follows a press from the raw event to what the member sees: toPressEvent evens out the event,
 * Pressable decides whether to take it, PressableSlot passes a handler down, and Touchable turns
 * it into animated progress and a vibration. The double-press guard remembers the last taken press
 * in a module variable that outlives each test, so the tests of it depend on the clock being moved
 * on between them. Fake timers drive that clock as well as the animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { localHaptics } from '@/platform/haptics';

import { Button } from './button';
import { Pressable, PressableSlot, toPressEvent, type PressEvent } from './pressable';
import { fadeOpacity, pressedScale, scaleTargetOf, Touchable, TouchablePressedContext } from './touchable';

beforeEach(() => {
  // The fake timers replace Date too, which the double-press guard reads. The haptics record is
  // shared by the tests, so it is emptied for each.
  jest.useFakeTimers();
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

describe('press events', () => {
  it.each([
    ['a plain record', () => ({ nativeEvent: {} })],
    ['no event at all', () => undefined],
    ['an event with its own preventDefault', () => ({ defaultPrevented: false, preventDefault: jest.fn() })],
  ])('turn defaultPrevented true once preventDefault is called, given %s', (_, make) => {
    const event = toPressEvent(make() as never);
    expect(event.defaultPrevented).toBe(false);
    event.preventDefault();
    expect(event.defaultPrevented).toBe(true);
    // A prepared event is marked and comes back as the same object, so preparing it again neither
    // wraps preventDefault twice nor loses what was prevented.
    expect(toPressEvent(event)).toBe(event);
  });

  it('reach the handler of a Pressable prepared, so a caller can tell that a handler prevented the default', () => {
    let seen: PressEvent | undefined;
    render(
      <Pressable
        testID="press"
        onPress={(event) => {
          event.preventDefault();
          seen = event;
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('press'));
    expect(seen?.defaultPrevented).toBe(true);
  });

  it('dims a fading Pressable while pressed', () => {
    render(<Pressable testID="press" animatedStyle="fade" />);
    fireEvent(screen.getByTestId('press'), 'pressIn');
    expect(StyleSheet.flatten(screen.getByTestId('press').props.style)?.opacity).toBe(0.5);
    fireEvent(screen.getByTestId('press'), 'pressOut');
    // Undefined, not 1: on release the style is again just what the caller gave, here nothing.
    expect(StyleSheet.flatten(screen.getByTestId('press').props.style)?.opacity).toBeUndefined();
  });

  // The first of disabled, aria-disabled and the accessibility state that is not null or undefined
  // decides. In the last case disabled is false, which is a value, so aria-disabled is not
  // consulted and the press goes through.
  it.each([
    { how: 'aria-disabled', props: { 'aria-disabled': true }, presses: false },
    { how: 'an accessibility state', props: { accessibilityState: { disabled: true } }, presses: false },
    { how: 'disabled', props: { disabled: true }, presses: false },
    { how: 'aria-disabled under an explicit disabled={false}', props: { 'aria-disabled': true, disabled: false }, presses: true },
  ])('marked disabled through $how: takes presses $presses, and says whether it is disabled', ({ props, presses }) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(<Pressable testID="press" onPress={onPress} onPressIn={onPressIn} {...props} />);
    fireEvent(screen.getByTestId('press'), 'pressIn');
    fireEvent.press(screen.getByTestId('press'));
    expect([onPress.mock.calls.length > 0, onPressIn.mock.calls.length > 0]).toEqual([presses, presses]);
    // Strictly false in the enabled case, so a missing state would fail as well.
    expect(screen.getByTestId('press').props.accessibilityState?.disabled).toBe(!presses);
  });

  it('hands a slot handler to the one element it wraps', () => {
    const onPress = jest.fn();
    render(
      <PressableSlot onPress={onPress}>
        <Pressable testID="trigger" />
      </PressableSlot>,
    );
    fireEvent.press(screen.getByTestId('trigger'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a control drawn by a press', () => {
  const pressed: string[] = [];
  let clock = Date.now();
  beforeEach(() => {
    // Emptied in place, because the handlers in Row and the expectations hold this same array.
    pressed.length = 0;
    // Well past the last test's presses, so none of them counts as the first half of a double click.
    clock += 60_000;
    // The outer beforeEach has run by now, so the clock being set is the fake one.
    jest.setSystemTime(clock);
  });

  /** "Add" gives way to "Watch all" (a control of its own); "Follow" turns into "Following" in place. */
  function Row() {
    const [added, setAdded] = useState(false);
    const [followed, setFollowed] = useState(false);
    const [count, setCount] = useState(0);
    // Both "add" buttons share a test id, so a second click reaches whichever is there. The View
    // around "Watch all" makes React mount a new button instead of reusing the old one; "Follow"
    // keeps its instance and changes only its text. The two cover both ways a control can count as
    // drawn anew.
    return (
      <>
        {added ? (
          <View>
            <Button testID="add" onPress={() => pressed.push('watch all')}>
              Watch all
            </Button>
          </View>
        ) : (
          <Button
            testID="add"
            onPress={() => {
              pressed.push('add');
              setAdded(true);
            }}
          >
            Add
          </Button>
        )}
        <Button
          testID="follow"
          onPress={() => {
            pressed.push(followed ? 'unfollow' : 'follow');
            setFollowed(!followed);
          }}
        >
          {followed ? 'Following' : 'Follow'}
        </Button>
        <Pressable
          testID="more"
          accessibilityLabel="One more"
          onPress={() => {
            pressed.push('more');
            // The count is shown nowhere: it forces a re-render under an unchanged label, which
            // must not count as a control drawn anew.
            setCount(count + 1);
          }}
        />
      </>
    );
  }

  // The detail is the browser's click count. When it is a number it decides alone, whatever the
  // time and place: 2 or more is a repeat, 1 or a key press's 0 is not.
  const click = (testID: string, detail: number) => fireEvent.press(screen.getByTestId(testID), { nativeEvent: { detail } });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Without a click count the guard goes by time and distance. pageY stays the same, so the
  // distance is the difference in pageX.
  const tap = (testID: string, pageX: number) => fireEvent.press(screen.getByTestId(testID), { nativeEvent: { pageX, pageY: 100 } });

  // The taps sit around the limits of 300 ms and 20 points. 200 ms and 5 points apart is a repeat
  // and is dropped; 300 ms is no longer under the limit, and 50 points is too far, so both of
  // those are taken.
  it.each([
    ['the second click of a double click on what replaced the pressed one', () => (click('add', 1), click('add', 2)), ['add']],
    ['the second click on a control the first relabelled', () => (click('follow', 1), click('follow', 2)), ['follow']],
    ['a third click of the same burst', () => (click('follow', 1), click('follow', 2), click('follow', 3)), ['follow']],
    ['a click of its own just after', () => (click('add', 1), click('add', 1)), ['add', 'watch all']],
    ['a double click on a control that stays what it was', () => (click('more', 1), click('more', 2)), ['more', 'more']],
    ['a key press', () => (click('follow', 1), click('follow', 0)), ['follow', 'unfollow']],
    ['the second tap of a double tap', () => (tap('add', 10), wait(200), tap('add', 15)), ['add']],
    ['a tap 300 ms later', () => (tap('add', 10), wait(300), tap('add', 10)), ['add', 'watch all']],
    ['a quick tap elsewhere', () => (tap('add', 10), tap('add', 60)), ['add', 'watch all']],
  ])('takes %s as it should', (_case, presses, expected) => {
    render(<Row />);
    presses();
    // A refused press does not replace the last taken one, so the third click of a burst is still
    // measured against the first and refused too. "More" was drawn before its own first press, so
    // its second click is not tested for being a repeat at all.
    expect(pressed).toEqual(expected);
  });
});

describe('Touchable', () => {
  function ProgressProbe({ onProgress }: { onProgress: (progress: SharedValue<number> | null) => void }) {
    // Hands out the shared value itself during render, so the test can read its current number
    // later without another render.
    onProgress(useContext(TouchablePressedContext));
    return <View />;
  }

  it('animates its press progress toward 1 and back, turning back part-way on a short tap', () => {
    let progress: SharedValue<number> | null = null;
    const onPress = jest.fn();
    render(
      <Touchable testID="touch" onPress={onPress}>
        <ProgressProbe onProgress={(value) => (progress = value)} />
      </Touchable>,
    );
    const touch = screen.getByTestId('touch');
    fireEvent(touch, 'pressIn');
    act(() => jest.advanceTimersByTime(100));
    // Read part-way through the press-in, so the release has to turn back from here and not from
    // 1.
    const peak = progress!.get();
    expect(peak).toBeGreaterThan(0);
    expect(peak).toBeLessThan(1);
    fireEvent(touch, 'pressOut');
    // Firing pressIn and pressOut does not fire the press itself, so it is sent separately.
    fireEvent.press(touch);
    act(() => jest.advanceTimersByTime(300));
    expect(progress!.get()).toBe(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('vibrates once per press-in and never runs a caller onPressIn', () => {
    const onPressIn = jest.fn();
    render(
      <Touchable testID="touch" haptic="light" onPressIn={onPressIn}>
        <Text>Go</Text>
      </Touchable>,
    );
    fireEvent(screen.getByTestId('touch'), 'pressIn');
    fireEvent(screen.getByTestId('touch'), 'pressOut');
    // One entry after both events: the release adds none.
    expect(localHaptics.played).toEqual(['effectTick']);
    expect(onPressIn).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0.9],
    [0.925, 0.925],
    [undefined, null],
    [false, null],
  ])('scales content with scale %p to %p at full press', (scale, target) => {
    // True picks the default of 0.9 and a number stands as given, while undefined and false both
    // give null instead of a target.
    expect(scaleTargetOf(scale)).toBe(target);
  });

  it('derives scale and fade from the progress', () => {
    // Half-way from 1 to 0.9 is 0.95, compared loosely because of floating-point rounding.
    expect(pressedScale(0.9, 0.5)).toBeCloseTo(0.95);
    expect(fadeOpacity(0)).toBe(1);
    // The same opacity a fading Pressable takes while pressed.
    expect(fadeOpacity(1)).toBe(0.5);
  });
});
