import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { authStore } from '@/app-shell/auth-provider';
import { rightSwipeLocalOptions, skipPromptLocalOptions, readLocalOption, writeLocalOption, progressDisplayLocalOptions } from '@/core/local-state';
import { pubsub } from '@/core/pubsub';
import { localStorage } from '@/core/storage';
import { configureDates } from '@/packages/ui';
import { afterNextPaint } from '@/packages/ui/after-paint';
import { episodesInfiniteQueryOptions, queryClient, watchlistsInfiniteQueryOptions, watchthroughQueryOptions, type Watchlist } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { episode, ownUser, page, series, watchlist, watchthrough } from '@/sdk/test-utils/records';

import { DEFAULT_WATCHLIST_FILTERS, useFiltersStore, watchlistQueryArgs } from './filters-store';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { UpNext } from './up-next';
import type { WatchEpisodePayload } from './watch-event';

jest.mock('@/sdk/focus', () => {
  const actual = jest.requireActual('@/sdk/focus');
  return { ...actual, useEnabled: jest.fn(() => true) };
});
const { useEnabled } = jest.requireMock('@/sdk/focus') as { useEnabled: jest.Mock };

beforeAll(configureDates);

const E4 = episode({ series_id: 12, season_number: 1, number: 4, name: 'Fourth' });
const E5 = episode({ series_id: 12, season_number: 1, number: 5, name: 'Fifth' });
const WATCH = 'POST /v3/series/12/seasons/1/episodes/4/episode_watches';
const SKIP = 'POST /v3/series/12/seasons/1/episodes/4/skips';

function entry(next = E4, fields: Partial<Watchlist> = {}, current: Parameters<typeof watchthrough>[0] = {}): Watchlist {
  return watchlist({
    series_id: 12,
    series: series({ id: 12, name: 'The Lighthouse', air_date: '2019-04-02' }),
    released_episodes_count: 10,
    current_watchthrough: watchthrough({ id: 1200, series_id: 12, state: 'in_progress', episode_watches_count: 3, episode_skips_count: 0, next_episode: next, ...current }),
    ...fields,
  });
}

type Serve = {
  list?: () => unknown;
  entry?: () => unknown;
  watch?: () => unknown;
  skip?: () => unknown;
  features?: string[];
  me?: ReturnType<typeof ownUser>;
};

let api: ReturnType<typeof installApi>;
afterEach(() => api?.uninstall());
beforeEach(() => {
  queryClient.clear();
  localStorage.clear();
  useFiltersStore.getState().reset();
  useEnabled.mockReturnValue(true);
  authStore.setState({ user: null });
});

function serve({
  list = () => page([entry()]),
  entry: one = () => entry(),
  watch = () => ({}),
  skip = () => ({}),
  features = [],
  me = ownUser(),
}: Serve = {}) {
  api = installApi({
    'GET /v3/watchlists': list,
    'GET /v3/watchlists/12': one,
    'GET /v3/features': () => features,
    'GET /v3/auth/me': () => me,
    [`GET /v3/users/${me.username}`]: () => me,
    [WATCH]: watch,
    [SKIP]: skip,
  });
}

const showUpNext = () => renderScreen(<UpNext />, { segment: '(up-next)' });

const rows = () => screen.queryAllByTestId('watchlist-cell').length;
const checkbox = () => screen.getByTestId('watchlist-episode-checkbox');
const placeholders = () => screen.queryAllByTestId('watchlist-episode-placeholder').length;

async function shown() {
  showUpNext();
  await waitFor(() => expect(screen.getByTestId('watchlist-episode-name')).toHaveTextContent('Fourth'));
}

/** A drag of the episode line released 120 points to the left, past the threshold. */
function dragLeft() {
  fireGestureHandler(getByGestureTestId('watchlist-swipe-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { state: State.ACTIVE, translationX: -120 },
    { state: State.END, translationX: -120 },
  ]);
}

const events: WatchEpisodePayload[] = [];
const onWatch = (payload: WatchEpisodePayload) => events.push(payload);
beforeEach(() => {
  events.length = 0;
  pubsub.on('WATCH_EPISODE', onWatch);
});
afterEach(() => pubsub.off('WATCH_EPISODE', onWatch));

describe('a watchlist row', () => {
  it('ticks, raises one event from "(up-next)" and sends the watch; a 500 brings the same episode back enabled', async () => {
    const answer = deferred();
    serve({ watch: async () => (await answer.promise, failure(500)) });
    await shown();
    fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(placeholders()).toBe(1);
    // The "Watched" toast and the scroll to the top wait a frame: the tick's own frame is the row's.
    expect(events).toEqual([]);
    await waitFor(() => expect(events).toEqual([{ episode: expect.objectContaining({ number: 4 }), segment: '(up-next)' }]));
    await waitFor(() => expect(api.count(WATCH)).toBe(1));
    answer.resolve();
    await waitFor(() => expect(placeholders()).toBe(0));
    expect(screen.getByTestId('watchlist-episode-name')).toHaveTextContent('Fourth');
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  });

  it('raises no event for a watch that failed before its frame was drawn', async () => {
    serve({ watch: () => failure(500) });
    await shown();
    fireEvent.press(checkbox());
    await waitFor(() => expect(checkbox().props.accessibilityState).toMatchObject({ checked: false, disabled: false }));
    // Queued after the row's own, this frame's end comes after the row would have raised its event.
    await act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    expect(events).toEqual([]);
  });

  it('holds its episode line until the server answers, even where the cached season names the next, while the bar and text grow at once', async () => {
    const answer = deferred();
    serve({ watch: async () => (await answer.promise, {}) });
    queryClient.setQueryData(episodesInfiniteQueryOptions({ series_id: 12, season_number: 1 }).queryKey, { pages: [page([E4, E5])], pageParams: [1] });
    await shown();
    expect(screen.getByTestId('watchlist-cell-progress')).toHaveTextContent('30%');
    fireEvent.press(checkbox());
    await waitFor(() => expect(screen.getByTestId('watchlist-cell-progress')).toHaveTextContent('40%'));
    expect(screen.getByTestId('progress-bar-watched')).toHaveStyle({ width: '40%' });
    expect(placeholders()).toBe(1);
    expect(screen.queryByTestId('watchlist-episode-name')).toBeNull();
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    fireEvent.press(checkbox());
    await waitFor(() => expect(api.count(WATCH)).toBe(1));
    answer.resolve();
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(api.count('POST /v3/series/12/seasons/1/episodes/5/episode_watches')).toBe(0);
  });

  it('keeps its placeholders after a successful watch until the refetched entry names the next episode', async () => {
    const refetched = deferred();
    let watched = false;
    serve({
      watch: () => {
        watched = true;
        return {};
      },
      entry: async () => {
        if (!watched) return entry();
        await refetched.promise;
        return entry(E5, {}, { episode_watches_count: 4 });
      },
    });
    await shown();
    fireEvent.press(checkbox());
    await waitFor(() => expect(api.count('GET /v3/watchlists/12')).toBeGreaterThan(0));
    expect(placeholders()).toBe(1);
    refetched.resolve();
    await waitFor(() => expect(screen.getByTestId('watchlist-episode-name')).toHaveTextContent('Fifth'));
    expect(placeholders()).toBe(0);
  });

  it.each([
    ['skip, prompt on', 'skip', true, { prompt: true, watches: 0, skips: 0 }],
    ['skip, prompt off', 'skip', false, { prompt: false, watches: 0, skips: 1 }],
    ['watch, prompt on', 'watch', true, { prompt: false, watches: 1, skips: 0 }],
    ['watch, prompt off', 'watch', false, { prompt: false, watches: 1, skips: 0 }],
  ] as const)('dragged with %s: prompts, watches and skips as set, raising an event for a watch only', async (_, action, prompt, expected) => {
    writeLocalOption(rightSwipeLocalOptions, action);
    writeLocalOption(skipPromptLocalOptions, prompt);
    const answer = deferred();
    serve({ watch: () => answer.promise.then(() => ({})), skip: () => answer.promise.then(() => ({})) });
    await shown();
    dragLeft();
    await waitFor(() => expect(api.count(WATCH) + api.count(SKIP) + screen.queryAllByTestId('skip-prompt').length).toBeGreaterThan(0));
    // A second drag while the first action is on its way starts nothing.
    dragLeft();
    await act(async () => {});
    expect(screen.queryAllByTestId('skip-prompt').length > 0).toBe(expected.prompt);
    expect(api.count(WATCH)).toBe(expected.watches);
    expect(api.count(SKIP)).toBe(expected.skips);
    expect(events).toHaveLength(expected.watches);
    answer.resolve();
  });

  it('stores nothing when "Ask me every time" is unticked and then cancelled; "Skip episode" then stores false', async () => {
    serve();
    await shown();
    dragLeft();
    await waitFor(() => screen.getByTestId('skip-prompt'));
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-cancel'));
    await waitFor(() => expect(screen.queryAllByTestId('skip-prompt')).toHaveLength(0));
    expect(readLocalOption(skipPromptLocalOptions)).toBe(true);
    expect(api.count(SKIP)).toBe(0);

    dragLeft();
    await waitFor(() => screen.getByTestId('skip-prompt'));
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(api.count(SKIP)).toBe(1));
    expect(readLocalOption(skipPromptLocalOptions)).toBe(false);
    expect(events).toHaveLength(0);
  });

  it('brings the episode back enabled when a skip by drag fails', async () => {
    writeLocalOption(skipPromptLocalOptions, false);
    const answer = deferred();
    serve({ skip: async () => (await answer.promise, failure(500)) });
    await shown();
    dragLeft();
    await waitFor(() => expect(api.count(SKIP)).toBe(1));
    expect(placeholders()).toBe(1);
    answer.resolve();
    await waitFor(() => expect(placeholders()).toBe(0));
    expect(screen.getByTestId('watchlist-episode-name')).toHaveTextContent('Fourth');
    expect(checkbox().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('skips the dragged episode when the row moves on while the prompt is open', async () => {
    serve();
    await shown();
    dragLeft();
    await waitFor(() => screen.getByTestId('skip-prompt'));
    // A realtime update lands while the question is up: the watch-through now names episode 5.
    act(() => queryClient.setQueryData(watchthroughQueryOptions({ id: 1200 }).queryKey, entry(E5).current_watchthrough));
    await waitFor(() => expect(screen.getByTestId('watchlist-episode-name')).toHaveTextContent('Fifth'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(api.count(SKIP)).toBe(1));
    expect(api.count('POST /v3/series/12/seasons/1/episodes/5/skips')).toBe(0);
    // The row shows episode 5, which nobody skipped: no placeholders wait on it.
    expect(placeholders()).toBe(0);
  });

  it.each([
    ['a first watch with an air date', 0, '2019-04-02', false, 'The Lighthouse  2019'],
    ['a rewatch without an air date', 1, null, true, 'The Lighthouse'],
  ])('of %s draws the rewatch button and the year as it should', async (_, iteration, air_date, rewatch, title) => {
    const listed = entry(E4, { series: series({ id: 12, name: 'The Lighthouse', air_date }) }, { iteration });
    serve({ list: () => page([listed]), entry: () => listed });
    await shown();
    expect(screen.getByTestId('watchlist-cell-name')).toHaveTextContent(title);
    expect(screen.queryAllByLabelText('Open rewatches')).toHaveLength(rewatch ? 1 : 0);
  });

  it.each([
    ['the series', 'watchlist-cell-series', { pathname: '/(up-next)/series/[id]', params: { id: 12 } }],
    ['its next episode', 'watchlist-episode-open', { pathname: '/(up-next)/series/[id]/season/[season_number]/episode/[number]', params: { id: 12, season_number: 1, number: 4 } }],
  ])('opens %s in the Up Next stack', async (_case, testID, target) => {
    serve();
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    try {
      await shown();
      fireEvent.press(screen.getByTestId(testID));
      expect(navigate).toHaveBeenCalledWith(target);
    } finally {
      navigate.mockRestore();
    }
  });

  it('counts skips as progress in the text: 3 watched and 2 skipped of 10 read "5 / 10"', async () => {
    writeLocalOption(progressDisplayLocalOptions, 'fraction');
    const listed = entry(E4, {}, { episode_watches_count: 3, episode_skips_count: 2 });
    serve({ list: () => page([listed]), entry: () => listed });
    await shown();
    expect(screen.getByTestId('watchlist-cell-progress')).toHaveTextContent('5 / 10');
  });
});

describe('Up Next', () => {
  it('drops a paused series the server sent under the default filters, and one without a next episode', async () => {
    const paused = watchlist({ series_id: 13, status: 'paused', current_watchthrough: watchthrough({ id: 1300, series_id: 13, next_episode: episode({ series_id: 13 }) }) });
    const caughtUp = watchlist({ series_id: 14, current_watchthrough: watchthrough({ id: 1400, series_id: 14, next_episode: null }) });
    serve({ list: () => page([paused, entry(), caughtUp]) });
    await shown();
    expect(rows()).toBe(1);
  });

  it('asks for its list again on every mount, even when it is cached', async () => {
    serve();
    const key = watchlistsInfiniteQueryOptions(watchlistQueryArgs(DEFAULT_WATCHLIST_FILTERS)).queryKey;
    queryClient.setQueryData(key, { pages: [page([entry()])], pageParams: [1] });
    await shown();
    await waitFor(() => expect(api.count('GET /v3/watchlists')).toBe(1));
  });

  it('scrolls to the top on each watch while focused, and not while another screen covers it', async () => {
    serve();
    await shown();
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance, 'scrollToOffset').mockImplementation(() => {});
    act(() => pubsub.emit('WATCH_EPISODE', { episode: E4, segment: '(up-next)' }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });

    // Drawn again while covered; the spy follows the new list.
    useEnabled.mockReturnValue(false);
    screen.unmount();
    await shown();
    const coveredScroll = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance, 'scrollToOffset').mockImplementation(() => {});
    act(() => pubsub.emit('WATCH_EPISODE', { episode: E4, segment: '(up-next)' }));
    expect(coveredScroll).not.toHaveBeenCalled();
  });

  it('shows an error line with "Try again" when every attempt of the first load fails, never "No shows"', async () => {
    jest.useFakeTimers();
    try {
      let fail = true;
      serve({ list: () => (fail ? failure(500) : page([entry()])) });
      showUpNext();
      expect(screen.getByTestId('up-next-skeleton')).toBeTruthy();
      for (let attempt = 0; attempt < 4; attempt += 1) await act(async () => jest.advanceTimersByTime(10_000));
      await waitFor(() => expect(screen.getByTestId('list-error')).toBeTruthy());
      expect(api.count('GET /v3/watchlists')).toBe(4);
      expect(screen.queryByText('No shows')).toBeNull();
      fail = false;
      fireEvent.press(screen.getByText('Try again'));
      await waitFor(() => expect(rows()).toBe(1));
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no filter', {}, 'No shows'],
    ['only a sort', { sort: 'alphabetical' }, 'No shows'],
    ['any status', { status: null }, 'No matching shows'],
    ['a genre', { genres: [{ type: 'Genre', id: 18, name: 'Drama', emoji: '🎭', viewer_has_favorited: false }] }, 'No matching shows'],
  ] as const)('says "No shows" or "No matching shows" for an empty list with %s', async (_, stored, title) => {
    useFiltersStore.setState(stored as never);
    serve({ list: () => page([]) });
    showUpNext();
    await waitFor(() => expect(screen.getByTestId('up-next-empty-title')).toHaveTextContent(title));
  });

  it.each([
    ['the defaults', false, false, {}],
    ['"alphabetical"', false, true, { sort: 'alphabetical' }],
    ['"asc"', false, true, { sortDirection: 'asc' }],
    ['a paused status', true, false, { status: 'paused' }],
  ] as const)('with %s draws "Filter" selected %s and "Sort" selected %s', async (_, filter, sort, stored) => {
    useFiltersStore.setState(stored as never);
    serve({ list: () => page([]) });
    showUpNext();
    await waitFor(() => screen.getByTestId('up-next-empty'));
    expect(screen.getByTestId('up-next-filter').props.accessibilityState).toMatchObject({ selected: filter });
    expect(screen.getByTestId('up-next-sort').props.accessibilityState).toMatchObject({ selected: sort });
  });

  it.each([
    ['no chip while statistics are off', [], null, null],
    ['the lit chip for a streak of 3', ['statistics'], 3, 'streak-lit'],
    ['the plain chip for no streak', ['statistics'], 0, 'streak-unlit'],
  ] as const)('draws %s', async (_, features, streak, look) => {
    authStore.setState({ user: { uid: 'uid-ada' } as never });
    serve({ list: () => page([]), features: [...features], me: ownUser({ current_watch_streak: streak ?? 0 }) });
    showUpNext();
    await waitFor(() => screen.getByTestId('up-next-empty'));
    if (look === null) {
      await act(async () => {});
      expect(screen.queryAllByTestId('current-streak')).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(screen.getByLabelText(`Current streak: ${streak}`)).toBeTruthy());
    expect(screen.getByTestId(look)).toBeTruthy();
  });
});
