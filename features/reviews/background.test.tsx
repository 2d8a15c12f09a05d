/*
 * Steps fake time through Background's fade and reads the layer's opacity at rest, midway and at
 * the end, in both directions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Background } from './background';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes the first host node with an animated style; the string check skips the component wrappers
 * around it.
 */
function layerOpacity(): number {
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
    act(() => jest.advanceTimersByTime(100));
    expect(layerOpacity()).toBeGreaterThan(0);
    expect(layerOpacity()).toBeLessThan(1);
    // Time adds up to 300 ms here, past the 250 ms fade, so the opacity must be exactly 1.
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
});
