/*
 * Checks the podium's column layout and the timing of its entrance on a fake clock. Each timing
 * test renders a podium with a mock callback, steps the clock to chosen moments and looks at
 * whether the callback has run. The layout checks call `podiumColumns` directly and compare it
 * with what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';

import { podiumColumns, RankPodium } from './rank-podium';

frameEveryMillisecond();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Steps one millisecond per `act`, so React applies the updates of each step before the next one
 * runs.
 */
async function advance(ms: number) {
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

const NAMES = ['Drama', 'Comedy', 'Crime', 'Horror', 'Anime'];

function podium(count: number, onAnimateEnd: () => void) {
  return (
    <RankPodium
      data={NAMES.slice(0, count)}
      renderThumbnail={(name) => <Text>{`thumb ${name}`}</Text>}
      renderLabel={(name) => name}
      renderValue={(_name, index) => `${10 - index} shows`}
      onAnimateEnd={onAnimateEnd}
    />
  );
}

const drawnColumns = () => screen.queryAllByTestId(/^podium-column-/).map((node) => node.props.testID as string);

describe('RankPodium', () => {
  // The end is the same for every count: 1000 start delay + 1250 crown offset + 400 crown climb +
  // 200 end delay = 2850 ms. The zero-item case proves that a podium with nothing to draw still
  // reports it.
  it.each([
    ['two items: second and first, half the width each', 2, [1, 0], 1 / 2],
    ['one item: the first alone, across the full width', 1, [0], 1],
    ['no items: nothing', 0, [], 0],
    ['five items: only the top three', 5, [1, 0, 2], 1 / 3],
  ])('draws %s, and ends its entrance at 2850 ms', async (_case, count, places, share) => {
    const columns = podiumColumns(count);
    expect(columns.map((column) => column.place)).toEqual(places);
    for (const column of columns) expect(column.widthShare).toBeCloseTo(share);

    const onAnimateEnd = jest.fn();
    render(podium(count, onAnimateEnd));
    expect(drawnColumns()).toEqual(places.map((place) => `podium-column-${place}`));
    expect(screen.queryByTestId('podium-crown') !== null).toBe(count > 0);
    for (const place of places) expect(screen.getByText(NAMES[place])).toBeTruthy();

    // Brackets the end between 2845 and 2855 ms; the further second shows that it is not reported
    // twice.
    await advance(2845);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    await advance(10);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('gives each place its rise, plinth, thumbnail and float', () => {
    // Keyed by place, so the comparison does not depend on the left-to-right order.
    const byPlace = Object.fromEntries(podiumColumns(3).map(({ place, rise, plinthHeight, thumbnailShare, tilt, floatY }) => [place, { rise, plinthHeight, thumbnailShare, tilt, floatY }]));
    expect(byPlace).toEqual({
      0: { rise: 120, plinthHeight: 144, thumbnailShare: 0.85, tilt: 0, floatY: 2 },
      1: { rise: 144, plinthHeight: 120, thumbnailShare: 2 / 3, tilt: -3, floatY: 1.5 },
      2: { rise: 96, plinthHeight: 96, thumbnailShare: 1 / 2, tilt: 3, floatY: -1 },
    });
  });

  // At 2000 ms the third column is still climbing. At 2700 ms the crown has finished (2650) and
  // only the end delay is running, so a cleanup that stopped just the movement would still fail
  // here.
  it.each([
    // Also what a development double mount does to its first mount.
    ['in its first frame', 0],
    ['during the entrance', 2000],
    ['during the end delay', 2700],
  ])('never ends its entrance when removed %s', async (_case, ms) => {
    const onAnimateEnd = jest.fn();
    const view = render(podium(3, onAnimateEnd));
    await advance(ms);
    view.unmount();
    await advance(3000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});
