/*
 * Drives the bobbing wrapper frame by frame on a fake clock and reads its vertical offset from the
 * animated style. The cases cover the resting place, the timing of two legs, and what stopping
 * does, either by disabling or by unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostStyle } from '@/packages/ui/test-utils/host-style';

import * as anime from './anime';
import { Float } from './float';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The vertical offset of the animated wrapper around the child. */
function offset(): number {
  let node: ReactTestInstance | null = screen.getByTestId('child').parent;
  // The child carries no animated style itself, so the search climbs to the nearest ancestor that
  // does.
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  const transform = hostStyle(node!).transform as { translateY: number }[];
  return transform[0].translateY;
}

async function advance(ms: number) {
  // Whole frames, with the promise of a finished leg settled between them.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

const float = (props: { y?: number; enabled?: boolean }) => (
  <Float {...props}>
    <View testID="child" />
  </Float>
);

describe('Float', () => {
  it.each([
    ['1 point low with the default amplitude', undefined, 1],
    ['2 points high with y 2', 2, -2],
  ])('rests %s when disabled from the start, and never moves', async (_case, y, rest) => {
    // Progress stays 0 when disabled, which maps to −y: the default −1 rests at 1, and 2 rests at
    // −2.
    render(float({ y, enabled: false }));
    expect(offset()).toBe(rest);
    await advance(2000);
    expect(offset()).toBe(rest);
  });

  it('travels from −y to +y in 1500 ms and back in the next 1500 ms', async () => {
    render(float({ y: 2 }));
    // About half a leg, where progress is near 0.5 and the offset near 0. The later checks fall a
    // little after 1500 and 3000 ms, since a new leg starts only once the promise of the last has
    // settled.
    await advance(752);
    expect(Math.abs(offset())).toBeLessThan(0.3);
    await advance(768);
    expect(offset()).toBeCloseTo(2, 1);
    await advance(1504);
    expect(offset()).toBeCloseTo(-2, 1);
  });

  it('jumps back to where the running leg began when disabled mid-leg, and stays there', async () => {
    const view = render(float({ y: 2 }));
    // The first leg ends at +2; the second, on its way back, is stopped halfway.
    await advance(1600 + 700);
    expect(offset()).toBeLessThan(1.5);
    view.rerender(float({ y: 2, enabled: false }));
    await advance(16);
    // The running leg began at progress 1, so its reset puts the offset back to +2, not to the
    // initial −2.
    expect(offset()).toBe(2);
    await advance(2000);
    expect(offset()).toBe(2);
  });

  it('runs no further leg once removed', async () => {
    const animate = jest.spyOn(anime, 'animate');
    const view = render(float({}));
    await advance(700);
    expect(animate).toHaveBeenCalledTimes(1);
    view.unmount();
    // Long enough for two more legs, yet the cancelled leg never settles its promise, so the loop
    // stays at its await and starts none.
    await advance(4000);
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
  });
});
