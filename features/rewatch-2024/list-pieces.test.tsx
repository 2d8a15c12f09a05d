/*
 * Checks how many rows the two lists draw for a given area, and when they report that their
 * entrance is over. The row counts are tested first as plain functions, then through rendered
 * lists. A rendered list gets its size only from the layout event a test fires, and its time only
 * from the fake clock. The timing tests therefore render, lay out, and then advance to just short
 * of the expected end and just past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Series } from '@/sdk';

import { RankList, rankRowsThatFit } from './rank-list';
import { ShowList, showGrid } from './show-list';

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

// The fake clock has to be in place before a list renders, so that the entrance timers it starts
// are ones `advance` can move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Jest lays nothing out, so the size a device would report is sent by hand; until then a list
 * draws its rows without knowing its height.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

type Genre = { name: string; count: number };
const genres = (n: number): Genre[] => Array.from({ length: n }, (_, i) => ({ name: `Genre ${i}`, count: 50 - i }));
/**
 * The cast covers a record with only four fields. Ids count from 1 but names from 0, so Show 0 has
 * id 1.
 */
const series = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 'Series', id: i + 1, poster_path: `/p${i}.jpg`, name: `Show ${i}` }) as unknown as Series);

function rankList(data: Genre[], props: { renderValue?: (item: Genre) => string; initialDelay?: number; onAnimateEnd?: () => void } = {}) {
  return render(
    <RankList
      title="Runner-ups"
      initialRank={4}
      data={data}
      keyExtractor={(item) => item.name}
      renderThumbnail={() => <Text>thumb</Text>}
      renderLabel={(item) => item.name}
      {...props}
    />,
  );
}

const rankRows = () => screen.queryAllByTestId(/^rank-row-/).length;
/**
 * The digit in the pattern keeps `show-grid` and `show-empty-5` out of the posters.
 */
const posters = () => screen.queryAllByTestId(/^show-\d/).map((node) => node.props.testID as string);

describe('rows that fit', () => {
  it.each([
    [200, 4],
    [36, 1],
    [83, 1],
    [84, 2],
    [0, 0],
    [-30, 0],
  ])('gives a rows area %d points high %d rows', (height, rows) => {
    // The first row takes 36 points and each further one 48, so the second comes in at 84. An area
    // of 200 holds four rows (36 + 3 × 48 = 180), as a fifth would need 228.
    expect(rankRowsThatFit(height)).toBe(rows);
  });

  it.each<[number, number, { posterWidth: number; rowPitch: number; rows: number } | { rows: number }]>([
    [360, 400, { posterWidth: 81, rowPitch: 133.5, rows: 3 }],
    [360, 280, { posterWidth: 81, rowPitch: 133.5, rows: 2 }],
    [360, 0, { posterWidth: 81, rowPitch: 133.5, rows: 0 }],
    // A grid no wider than its gaps leaves the posters no width: no row, never an endless or negative count.
    [36, 400, { rows: 0 }],
    [20, 400, { rows: 0 }],
    [4, 400, { rows: 0 }],
    [0, 400, { rows: 0 }],
  ])('lays a %d × %d grid out', (width, height, expected) => {
    // Four posters share 360 points less three gaps of 12, which gives 81 each. The pitch is 1.5 ×
    // 81 + 12 = 133.5, so three rows need 3 × 133.5 − 12 = 388.5 points: 400 holds them, 280 only
    // two. Fields not listed in a case are not compared.
    expect(showGrid(width, height)).toMatchObject(expected);
  });
});

describe('RankList', () => {
  it('shows 3 rows before layout and the 4 that fit in 200 points, ending after the last one has entered', () => {
    const onAnimateEnd = jest.fn();
    rankList(genres(10), { initialDelay: 0.5, onAnimateEnd });
    expect(rankRows()).toBe(3);
    layout('rank-rows', 300, 200);
    expect(rankRows()).toBe(4);
    // Ranks start at 4 here, so the fourth row reads 7.
    expect(screen.getByText('7')).toBeTruthy();
    // Row 3 starts at 0.5 + 0.45 s and takes 0.4 s.
    advance(1340);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    advance(30);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('shows every row when fewer fit, and ends after the last', () => {
    const onAnimateEnd = jest.fn();
    rankList(genres(2), { onAnimateEnd });
    layout('rank-rows', 300, 400);
    expect(rankRows()).toBe(2);
    // Row 1 starts at 0.15 s and takes 0.4 s, so the end is due at 550 ms, between the checks at
    // 540 and 570.
    advance(540);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    advance(30);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without renderValue', undefined, 0],
    ['with an empty value', () => '', 0],
    ['with a value', (item: Genre) => `${item.count} shows`, 3],
  ])('draws the value column only with a value: %s', (_case, renderValue, columns) => {
    // No layout is fired: the three rows drawn before it are enough to count the columns.
    rankList(genres(3), { renderValue });
    expect(screen.queryAllByTestId(/^rank-value-/)).toHaveLength(columns);
  });

  it('shows only its header for an empty list and never ends', () => {
    const onAnimateEnd = jest.fn();
    rankList([], { onAnimateEnd });
    layout('rank-rows', 300, 200);
    expect(screen.getByText('Runner-ups')).toBeTruthy();
    expect(rankRows()).toBe(0);
    advance(3000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});

describe('ShowList', () => {
  function showList(count: number, onAnimateEnd = jest.fn(), initialDelay?: number) {
    render(<ShowList title="Most watched" series={series(count)} initialDelay={initialDelay} onAnimateEnd={onAnimateEnd} />);
    return onAnimateEnd;
  }

  it('puts 5 series in 2 rows as four, then one and three empty slots, ending 1.0 s after the delay', () => {
    const onAnimateEnd = showList(5, jest.fn(), 0.6);
    // Before layout a single row of four is drawn, so the fifth series has no poster yet.
    expect(posters()).toEqual(['show-0', 'show-1', 'show-2', 'show-3']);
    layout('show-grid', 360, 280);
    expect(posters()).toEqual(['show-0', 'show-1', 'show-2', 'show-3', 'show-4']);
    expect(screen.queryAllByTestId(/^show-empty-/).map((node) => node.props.testID)).toEqual(['show-empty-5', 'show-empty-6', 'show-empty-7']);
    // The end is due at 0.6 + 1.0 = 1.6 s; the checks fall at 1590 and 1620 ms.
    advance(1590);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    advance(30);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 12 posters in a 360 × 400 area', () => {
    showList(20);
    layout('show-grid', 360, 400);
    // Three rows of four, so the last eight series are left out.
    expect(posters()).toHaveLength(12);
  });

  it.each([4, 20])('shows no row in an area %d points wide', (width) => {
    const onAnimateEnd = showList(8);
    layout('show-grid', width, 400);
    expect(posters()).toEqual([]);
    advance(3000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });

  it('shows only its header for no series and never ends', () => {
    const onAnimateEnd = showList(0);
    layout('show-grid', 360, 400);
    expect(screen.getByText('Most watched')).toBeTruthy();
    expect(posters()).toEqual([]);
    advance(3000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});
