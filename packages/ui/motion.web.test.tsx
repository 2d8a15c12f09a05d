/*
 * Runs the web form of Motion and AnimatePresence on Jest's fake clock, checking what is drawn,
 * how opaque it is and when the end callback fires. Tests step the clock with `advance` to look at
 * a movement during its delay, midway, at rest and after its end delay. Midway checks use ranges,
 * so they don't depend on the easing curve. The removal cases share one body, driven by a table
 * that pairs a tree with whether its exit should play.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatePresence, Motion } from './motion.web';

/**
 * The animated style comes last, so its opacity wins over a static one. `getByTestId` throws when
 * two views share the id, so call this while exactly one is drawn.
 */
function opacityOf(testID: string): number | undefined {
  const node = screen.getByTestId(testID);
  return StyleSheet.flatten([node.props.style, node.props.jestAnimatedStyle?.value]).opacity as number | undefined;
}

/**
 * `act` flushes the React updates that timers cause, such as a presence dropping a child whose
 * exit has ended.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const drawn = (testID: string) => screen.queryAllByTestId(testID).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Motion on the web', () => {
  it('moves from initial to animate after the delay and reports after the end delay', () => {
    const onAnimateEnd = jest.fn();
    render(<Motion testID="m" initial={{ opacity: 0 }} transition={{ duration: 0.6, delay: 0.3, endDelay: 0.2 }} onAnimateEnd={onAnimateEnd} />);
    advance(300);
    expect(opacityOf('m')).toBe(0);
    advance(300);
    expect(opacityOf('m')).toBeGreaterThan(0);
    expect(opacityOf('m')).toBeLessThan(1);
    // Now 920 ms in: the movement ended at 300 + 600 = 900, but the report is held back by the end
    // delay until 1100.
    advance(320);
    expect(opacityOf('m')).toBe(1);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    advance(200);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('never reports an entry cut short by the removal', () => {
    const onAnimateEnd = jest.fn();
    const view = render(<Motion initial={{ opacity: 0 }} onAnimateEnd={onAnimateEnd} />);
    advance(100);
    view.unmount();
    advance(1000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });

  type Tree = (shown: boolean, onAnimateEnd: () => void) => ReactElement;
  const leaving = (onAnimateEnd: () => void, exit: { opacity: number } | false = { opacity: 0 }) => (
    <Motion testID="m" exit={exit} transition={{ duration: 0.4, endDelay: 0.1 }} onAnimateEnd={onAnimateEnd} />
  );
  it.each<[string, Tree, boolean]>([
    ['a view with an exit in a presence plays it', (shown, end) => <AnimatePresence>{shown && leaving(end)}</AnimatePresence>, true],
    ['a view outside a presence leaves at once', (shown, end) => <View>{shown && leaving(end)}</View>, false],
    ['a view with exit false leaves at once', (shown, end) => <AnimatePresence>{shown && leaving(end, false)}</AnimatePresence>, false],
    [
      'a presence with exit false removed with its children plays none',
      (shown, end) => <AnimatePresence>{shown && <AnimatePresence exit={false}>{leaving(end)}</AnimatePresence>}</AnimatePresence>,
      false,
    ],
    [
      'a nested presence removed with its children lets them exit',
      (shown, end) => <AnimatePresence>{shown && <View>{<AnimatePresence>{leaving(end)}</AnimatePresence>}</View>}</AnimatePresence>,
      true,
    ],
  ])('on removal, %s', (_case, tree, exits) => {
    const onAnimateEnd = jest.fn();
    const view = render(tree(true, onAnimateEnd));
    advance(500);
    // Drops any report of the entry, so the counts below concern the removal alone.
    onAnimateEnd.mockClear();

    view.rerender(tree(false, onAnimateEnd));
    if (!exits) {
      // No time has passed since the removal, so the view has to go in that same render.
      expect(drawn('m')).toBe(0);
      advance(1000);
      expect(onAnimateEnd).not.toHaveBeenCalled();
      return;
    }
    advance(200);
    expect(drawn('m')).toBe(1);
    expect(opacityOf('m')).toBeGreaterThan(0);
    expect(opacityOf('m')).toBeLessThan(1);
    // At 410 ms the 400 ms movement is over and the child is dropped, while the report waits until
    // 500.
    advance(210);
    expect(drawn('m')).toBe(0);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    advance(100);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('skips the entries of what mounts with a presence whose initial is false, not of what comes later', () => {
    const onAnimateEnd = jest.fn();
    const tree = (later: boolean) => (
      <AnimatePresence initial={false}>
        <Motion testID="first" initial={{ opacity: 0 }} onAnimateEnd={onAnimateEnd}>
          <AnimatePresence>
            <Motion testID="nested" initial={{ opacity: 0 }} />
          </AnimatePresence>
        </Motion>
        {later && <Motion testID="later" initial={{ opacity: 0 }} />}
      </AnimatePresence>
    );
    const view = render(tree(false));
    expect(opacityOf('first')).toBe(1);
    // The nested presence sets no skip of its own, so it takes the enclosing one's.
    expect(opacityOf('nested')).toBe(1);

    // The skip ended once the presence had mounted, so a view added now plays its entry.
    view.rerender(tree(true));
    expect(opacityOf('later')).toBe(0);
    advance(300);
    expect(opacityOf('later')).toBe(1);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });

  it('draws a child that comes back during its exit as a new view beside the leaving one', () => {
    const tree = (shown: boolean) => (
      <AnimatePresence>{shown && <Motion key="a" testID="m" initial={{ opacity: 0 }} exit={{ opacity: 0 }} />}</AnimatePresence>
    );
    const view = render(tree(true));
    advance(300);
    view.rerender(tree(false));
    advance(100);
    view.rerender(tree(true));
    // The leaving view keeps its own entry in the presence, so one key stands for two views until
    // that exit ends.
    expect(drawn('m')).toBe(2);
    advance(200);
    expect(drawn('m')).toBe(1);
    advance(100);
    expect(opacityOf('m')).toBe(1);
  });
});
