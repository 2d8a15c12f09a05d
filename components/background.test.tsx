/*
 * Drives the press highlight with fake timers and reads its opacity at chosen moments. A rerender
 * with a new `pressed` starts each fade, and advancing the clock inside `act` plays it. The cases
 * cover a full press and release, a release halfway through the rise, and a host left unpressed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Background } from './background';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function layerOpacity(): number {
  // A string `type` marks a host element, which leaves out component wrappers that may carry the
  // same prop.
  const [layer] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle !== undefined);
  return layer.props.jestAnimatedStyle.value.opacity;
}

describe('Background', () => {
  it('eases its layer in over 250 ms while pressed and out again on release', () => {
    const view = render(
      <Background pressed={false}>
        <Text>Read more</Text>
      </Background>,
    );
    expect(layerOpacity()).toBe(0);
    view.rerender(
      <Background pressed>
        <Text>Read more</Text>
      </Background>,
    );
    // 100 of the 250 ms leaves the fade midway; the next 200 bring it to 300, past the end.
    act(() => jest.advanceTimersByTime(100));
    expect(layerOpacity()).toBeGreaterThan(0);
    expect(layerOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(200));
    expect(layerOpacity()).toBe(1);
    view.rerender(
      <Background pressed={false}>
        <Text>Read more</Text>
      </Background>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(layerOpacity()).toBe(0);
  });

  it('on a quick tap rises towards full opacity and falls back from where it stood, each within 250 ms', () => {
    const view = render(<Background pressed={false} />);
    view.rerender(<Background pressed />);
    act(() => jest.advanceTimersByTime(60));
    const risen = layerOpacity();
    expect(risen).toBeGreaterThan(0);
    expect(risen).toBeLessThan(1);

    view.rerender(<Background pressed={false} />);
    act(() => jest.advanceTimersByTime(16));
    expect(layerOpacity()).toBeLessThan(risen);
    expect(layerOpacity()).toBeGreaterThan(0);
    // 16 + 234 = 250 ms since the release, so the fall takes no longer than a full one although it
    // began partway up.
    act(() => jest.advanceTimersByTime(234));
    expect(layerOpacity()).toBe(0);

    view.rerender(<Background pressed />);
    act(() => jest.advanceTimersByTime(250));
    expect(layerOpacity()).toBe(1);
  });

  it('shows no highlight on a host that is never pressed', () => {
    render(
      <Background pressed={false}>
        <Text>Read more</Text>
      </Background>,
    );
    // The effect also runs on mount, animating from 0 to 0, so nothing may show however long it
    // plays.
    act(() => jest.advanceTimersByTime(1000));
    expect(layerOpacity()).toBe(0);
  });
});
