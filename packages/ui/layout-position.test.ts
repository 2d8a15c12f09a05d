/*
 * Checks that `measureIfDrawn` answers null for a missing or -1 tag and otherwise passes on what
 * `measure` returns. Only `measure` is mocked, with a fixed answer; the rest of the library stays
 * real.
 */
import { measure, type AnimatedRef } from 'react-native-reanimated';
import type { View } from 'react-native';

import { measureIfDrawn } from './layout-position';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, measure: jest.fn(() => ({ x: 0, y: 12, width: 1, height: 1, pageX: 0, pageY: 12 })) };
});

/**
 * `measureIfDrawn` calls the ref to get its tag, so a plain function returning `tag` is enough.
 */
const viewOf = (tag: unknown) => (() => tag) as unknown as AnimatedRef<View>;

describe('measuring a view that may not be drawn yet', () => {
  beforeEach(() => (measure as jest.Mock).mockClear());

  // Measuring an unattached view warns on every frame on the web; it must not be asked at all.
  it.each([
    ['not attached on the web', null],
    ['not attached yet', undefined],
    ['without a native tag', -1],
  ])('answers null for a view %s, without measuring it', (_, tag) => {
    expect(measureIfDrawn(viewOf(tag))).toBeNull();
    expect(measure).not.toHaveBeenCalled();
  });

  it('measures a drawn view', () => {
    expect(measureIfDrawn(viewOf(42))?.y).toBe(12);
  });
});
