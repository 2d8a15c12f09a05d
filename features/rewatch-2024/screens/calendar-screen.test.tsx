/*
 * Tests how month records become calendar cells, and when the screen swaps its intro for the
 * calendar. `renderWith` signs in a member and answers the months request, then `until` moves to a
 * given moment of the story, in milliseconds. The times checked lie just before and just after
 * each expected change. One test holds the answer back to show that the intro waits for it.
 */
import { QueryClient } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { authQueryOptions, type RewatchY24Month, type Series } from '@/sdk';
import { deferred } from '@/sdk/test-utils/api';
import { ownUser, series } from '@/sdk/test-utils/records';

import { storyScreenHarness } from '../test-utils/story-screen';
import { calendarRows, CalendarScreen } from './calendar-screen';

budgetWholeScreens();

// The web form of Motion plays its entrance on animated values, so the intro's end arrives in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

// The auth store is shared by the whole module, so a member left in it would carry over to the
// next test.
afterEach(() => authStore.setState({ user: null }));

/**
 * Builds records from January on, with ids one above their position; `top` can replace the show of
 * any month, also with null.
 */
const months = (count: number, top = (i: number): Series | null => series({ id: i + 1, name: `Show ${i}` })): RewatchY24Month[] =>
  Array.from({ length: count }, (_, i) => ({ month: i + 1, episode_watches_count: 1, total_run_time: 30, top_series: top(i) }));

describe('calendar cells', () => {
  it('takes the records by position, leaving missing months and null shows empty', () => {
    const records = months(10, (i) => (i === 3 ? null : series({ id: i + 1 })));
    // Out of order on purpose: the position counts, not the month field.
    records[0] = { ...records[0], month: 7 };
    const cells = calendarRows(records).flat();
    expect(calendarRows(records).map((row) => row.length)).toEqual([4, 4, 4]);
    expect(cells.map((cell) => cell.label)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    // April is empty because its show is null, November and December because only ten records
    // exist. January keeps id 1 although its record says month 7.
    expect(cells.map((cell) => cell.series?.id ?? null)).toEqual([1, 2, 3, null, 5, 6, 7, 8, 9, 10, null, null]);
    expect(calendarRows(undefined).flat().every((cell) => cell.series === null)).toBe(true);
  });
});

describe('CalendarScreen', () => {
  const story = storyScreenHarness();
  const { until } = story;
  // `answer` is a function so that a test can return a promise it settles later. The cast on
  // `name` lets a null name through the record's type.
  function renderWith(answer: () => unknown, name: string | null = 'Ada Byron') {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    client.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'ada', name: name as string }));
    authStore.setState({ user: { uid: 'uid-ada' } as never });
    story.render(<CalendarScreen />, { 'GET /v3/rewatch/y24/months': answer }, client);
  }
  // Merges a list of styles into one, later entries winning as they do in React Native, so that
  // the colour can be read.
  const labelColour = (label: string) => {
    const node = screen.getByText(label);
    return (Array.isArray(node.props.style) ? Object.assign({}, ...node.props.style.flat()) : node.props.style).color;
  };

  it('asks first, shows the calendar at 1.8 s with empty months in the tertiary colour', async () => {
    renderWith(() => months(10));
    await until(1780);
    expect(screen.getByText('What were your biggest obsessions?')).toBeTruthy();
    expect(screen.queryByText("Ada Byron's 2024")).toBeNull();
    await until(1830);
    expect(screen.getByText("Ada Byron's 2024")).toBeTruthy();
    expect(labelColour('Oct')).not.toEqual(labelColour('Nov'));
    expect(labelColour('Dec')).toEqual(labelColour('Nov'));
    // Two missing colours would also count as equal, so this makes sure there is one to compare.
    expect(labelColour('Nov')).toBeDefined();
  });

  // The calendar appears at 1.8 s and January waits 1 s more. December waits 1 + 11 × 0.15 = 2.65
  // s, so it starts at 4.45 s and, 0.4 s later, is in at 4.85 s.
  it('brings January in at 2.8 s and December by 4.85 s', async () => {
    renderWith(() => months(12));
    const opacityOf = (label: string) => story.opacityOf(`calendar-${label}`);
    await until(2790);
    expect(opacityOf('Jan')).toBe(0);
    await until(2850);
    expect(opacityOf('Jan')).toBeGreaterThan(0);
    await until(4440);
    expect(opacityOf('Dec')).toBe(0);
    await until(4870);
    expect(opacityOf('Dec')).toBe(1);
  });

  it('heads the calendar "\'s 2024" for a member without a name', async () => {
    renderWith(() => months(12), null);
    await until(1830);
    expect(screen.getByText("'s 2024")).toBeTruthy();
  });

  it('keeps the intro until the months arrive, then shows the calendar at once', async () => {
    // Stays unsettled past the 1.8 s at which the intro would normally give way, leaving the
    // missing data as the only thing that holds it.
    const held = deferred<RewatchY24Month[]>();
    renderWith(() => held.promise);
    await until(3000);
    expect(screen.getByText('What were your biggest obsessions?')).toBeTruthy();
    expect(screen.queryByTestId('calendar-Jan')).toBeNull();
    held.resolve(months(12));
    await until(3020);
    expect(screen.getByTestId('calendar-Jan')).toBeTruthy();
  });
});
