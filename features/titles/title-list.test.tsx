import { act, renderHook } from '@testing-library/react-native';
import type { FlatList } from 'react-native';

import { useLastRowScroll } from './title-list';

/** A list whose rows beyond `laidOut` are not laid out yet: scrolling to them reports a failure, as the real list does. */
function fakeList(laidOut: number) {
  const calls: string[] = [];
  const list = {
    scrollToIndex: jest.fn(({ index }: { index: number }) => {
      calls.push(`index ${index}`);
      if (index >= list.laidOut) failed({ index, averageItemLength: 50 });
    }),
    scrollToOffset: jest.fn(({ offset }: { offset: number }) => calls.push(`offset ${offset}`)),
    // Like the real list, it ignores its own scrollToEnd while it has no rows; its scroll view does not.
    scrollToEnd: jest.fn(),
    scroller: { scrollToEnd: jest.fn(() => calls.push('end')) },
    getScrollResponder: () => list.scroller,
    laidOut,
  };
  let failed: (info: { index: number; averageItemLength: number }) => void = () => {};
  return { ref: { current: list as unknown as FlatList<number> }, list, calls, onFail: (handler: typeof failed) => (failed = handler) };
}

describe('the scroll to the last row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes to a laid-out last row at once, a quarter of the way down', () => {
    const fake = fakeList(30);
    const { result } = renderHook(() => useLastRowScroll(fake.ref, 24));
    act(() => result.current.scrollToLastRow());
    expect(fake.list.scrollToIndex).toHaveBeenCalledWith({ index: 23, viewPosition: 0.25, animated: true });
  });

  it('reaches a row not laid out yet by an estimated scroll and a retry, never a throw', () => {
    const fake = fakeList(10);
    const { result } = renderHook(() => useLastRowScroll(fake.ref, 24));
    fake.onFail(result.current.onScrollToIndexFailed);
    expect(() => act(() => result.current.scrollToLastRow())).not.toThrow();
    expect(fake.calls).toEqual(['index 23', 'offset 1150']);
    // The estimate lays out the rows around there; the retry then finds the row.
    fake.list.laidOut = 24;
    act(() => jest.runOnlyPendingTimers());
    expect(fake.calls).toEqual(['index 23', 'offset 1150', 'index 23']);
  });

  it('gives up after a few tries at a row that never lays out, and goes to the end of a list without rows', () => {
    const fake = fakeList(0);
    const { result, rerender } = renderHook(({ rows }: { rows: number }) => useLastRowScroll(fake.ref, rows), { initialProps: { rows: 24 } });
    fake.onFail(result.current.onScrollToIndexFailed);
    act(() => result.current.scrollToLastRow());
    act(() => jest.runAllTimers());
    expect(fake.list.scrollToIndex).toHaveBeenCalledTimes(5);

    rerender({ rows: 0 });
    act(() => result.current.scrollToLastRow());
    expect(fake.list.scroller.scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});
