/*
 * Draws the hook through scripted runs of open and closed states, checking how many times it hands
 * over and which callback it runs.
 */
import { renderHook } from '@testing-library/react-native';

import { useHandOver } from './filter-rows';

describe('useHandOver', () => {
  it.each([
    ['first drawn closed, then opened and closed', false, {}, [true, false], 2],
    ['first drawn open, then closed', true, {}, [false], 1],
    ['first drawn open with evenOpen, then closed', true, { evenOpen: true }, [false], 2],
    ['closed all along', false, {}, [false, false], 1],
  ] as const)('hands over at the first draw only when closed, and at every close: %s', (_, first, options, next, expected) => {
    const handOver = jest.fn();
    const { rerender } = renderHook(({ open }: { open: boolean }) => useHandOver(open, handOver, options), { initialProps: { open: first } });
    // In the first case the closed draw hands over once, opening adds nothing, and closing makes
    // the second call.
    for (const open of next) rerender({ open });
    expect(handOver).toHaveBeenCalledTimes(expected);
  });

  it('runs the latest hand-over given', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(({ open, name }: { open: boolean; name: string }) => useHandOver(open, () => calls.push(name)), { initialProps: { open: true, name: 'first' } });
    // The new callback arrives in the very draw that closes the sheet, so the hook must store it
    // before handing over.
    rerender({ open: false, name: 'second' });
    expect(calls).toEqual(['second']);
  });
});
