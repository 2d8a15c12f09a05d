/*
 * Checks the light-box at two levels: the geometry functions with plain numbers, then the mounted
 * component driven by presses, simulated gestures and a fake clock. The clock is moved in steps
 * chosen around the 400 ms flight, and what is on screen is judged by animated opacities and by
 * whether the modal layer is mounted. Frame positions are covered only by the geometry tests,
 * since measuring gives null here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { Lightbox } from './lightbox';
import { destinationFrame, dragCloses, flightFrame, focalOffset, pinchZoom } from './lightbox-geometry';
import { SafeArea } from './test-utils/safe-area';

// Jest lays nothing out, so UI-thread measuring answers null ("not laid out") with a warning each time.
configureReanimatedLogger({ level: ReanimatedLogLevel.error });

/**
 * Reads the opacity from the animated style that Reanimated exposes to Jest on the view's props.
 * It is undefined when the view has no animated opacity, and a missing view throws.
 */
function opacity(testID: string): number | undefined {
  return (screen.getByTestId(testID).props.jestAnimatedStyle?.value as { opacity?: number } | undefined)?.opacity;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Answers at once with 1000 by 500, a ratio of 2, so no test waits for the size query.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(1000, 500));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('light-box geometry', () => {
  const screenSize = { width: 400, height: 800 };

  // With a ratio of 2 the height is 400 / 2 = 200 and y is (800 - 200) / 2 = 300. A ratio of 0
  // falls back on the origin: 400 * 150 / 100 = 600 for the poster, and height 0 when the origin
  // has no width.
  it.each([
    ['an image 1000 by 500', 2, { width: 120, height: 60 }, { x: 0, y: 300, width: 400, height: 200 }],
    ['a square avatar before its size is known', 0, { width: 80, height: 80 }, { x: 0, y: 200, width: 400, height: 400 }],
    ['a tall poster before its size is known', 0, { width: 100, height: 150 }, { x: 0, y: 100, width: 400, height: 600 }],
    ['a picture that cannot be measured', 0, { width: 0, height: 0 }, { x: 0, y: 400, width: 400, height: 0 }],
  ])('lands %s full width and centred', (_, aspectRatio, origin, frame) => {
    expect(destinationFrame(screenSize, aspectRatio, origin)).toEqual(frame);
  });

  it('flies the frame from its place to the destination with the progress', () => {
    const origin = { x: 20, y: 100, width: 120, height: 60 };
    const destination = { x: 0, y: 300, width: 400, height: 200 };
    expect(flightFrame(origin, destination, 0)).toEqual(origin);
    expect(flightFrame(origin, destination, 0.5)).toEqual({ x: 10, y: 200, width: 260, height: 130 });
    expect(flightFrame(origin, destination, 1)).toEqual(destination);
  });

  // Pinching in is damped: 0.5 gives 1 - 0.5 * 0.5 * 0.25 = 0.9375, and 0 gives the floor of 0.75.
  it.each([
    [2, 2],
    [1, 1],
    [0.5, 0.9375],
    [0, 0.75],
  ])('zooms a pinch of gesture scale %p to %p', (scale, zoom) => {
    expect(pinchZoom(scale)).toBe(zoom);
  });

  it('zooms about the pinch point', () => {
    expect(focalOffset(300, 100, screenSize)).toEqual({ x: 100, y: -300 });
  });

  // The limit is strict and taken per axis, so (-100, 100) stays open although the diagonal is
  // longer than 100. A zoom of 1.02 or 0.9 refuses even 150.
  it.each([
    [1, 101, 0, true],
    [1, 0, -101, true],
    [1, 100, 0, false],
    [1, -100, 100, false],
    [1.02, 150, 0, false],
    [0.9, 0, 150, false],
  ])('at zoom %p, a drag released at (%p, %p) closes: %p', (zoom, x, y, closes) => {
    expect(dragCloses(zoom, x, y)).toBe(closes);
  });
});

describe('Lightbox', () => {
  function renderLightbox(props: { showPlaceholder?: boolean } = {}) {
    return render(
      <SafeArea>
        <Lightbox src="https://img.test/t/p/original/backdrop.jpg" originalSrc="https://img.test/t/p/w780/backdrop.jpg" {...props}>
          <Text>Backdrop</Text>
        </Lightbox>
      </SafeArea>,
    );
  }

  function openIt() {
    fireEvent.press(screen.getByLabelText('Open image in lightbox'));
    // 450 ms outlasts the 400 ms flight, so the picture has landed.
    act(() => jest.advanceTimersByTime(450));
  }

  // The first ACTIVE event starts the gesture; the second carries the translation to the update
  // handler, and END lets the release decide.
  function drag(translationX: number) {
    fireGestureHandler(getByGestureTestId('lightbox-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
    act(() => jest.advanceTimersByTime(16));
  }

  it('draws only the picture, tapping nothing, without a source', () => {
    render(
      <Lightbox src={null}>
        <Text>Portrait</Text>
      </Lightbox>,
    );
    expect(screen.getByText('Portrait')).toBeTruthy();
    expect(screen.queryByLabelText('Open image in lightbox')).toBeNull();
  });

  it('opens over a black backdrop and flies back, removing the layer only once the closing flight ends', () => {
    // The black block is drawn only with `showPlaceholder` false, and this test reads its opacity.
    renderLightbox({ showPlaceholder: false });
    expect(screen.queryByTestId('lightbox-backdrop')).toBeNull();
    expect(opacity('lightbox-block')).toBe(0);
    openIt();
    expect(opacity('lightbox-backdrop')).toBe(1);
    expect(opacity('lightbox-block')).toBe(1);

    fireEvent.press(screen.getByLabelText('Close'));
    // 200 ms is mid-flight, so the layer must still be there; 250 ms more passes the end.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('lightbox-backdrop')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('lightbox-backdrop')).toBeNull();
    expect(opacity('lightbox-block')).toBe(0);
  });

  it('closes on a drag of 101 points and stays open after one of 100', () => {
    renderLightbox();
    openIt();
    drag(100);
    // Lets the pan ease back to 0 before the next drag.
    act(() => jest.advanceTimersByTime(450));
    expect(opacity('lightbox-backdrop')).toBe(1);

    drag(101);
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('lightbox-backdrop')).toBeNull();
  });

  it('keeps it open when a drag ends while the zoom is still returning, and fades the close button while zoomed', () => {
    renderLightbox();
    openIt();
    // The helper ends the pinch right away; the zoom then eases back to 1 over 400 ms.
    fireGestureHandler(getByGestureTestId('lightbox-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 2, focalX: 300, focalY: 100 },
    ]);
    // After 50 ms the zoom is still above 1, so a drag of 150 must not close.
    act(() => jest.advanceTimersByTime(50));
    drag(150);
    expect(opacity('lightbox-close')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity('lightbox-backdrop')).toBe(1);
    expect(opacity('lightbox-close')).toBe(1);
  });

  it('answers the system back action by closing', () => {
    renderLightbox();
    openIt();
    // Finds the modal by one of its props and calls the handler React Native uses for the Android
    // back button.
    const modal = screen.UNSAFE_getByProps({ statusBarTranslucent: true });
    act(() => modal.props.onRequestClose());
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('lightbox-backdrop')).toBeNull();
  });
});
