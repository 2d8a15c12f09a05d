/*
 * Renders the history and upcoming screens over a small fake API whose handlers each test sets up
 * through `serve`. The handlers record the requests and can hold an answer back, which lets a test
 * tell an optimistic change from one caused by the server. `serve` has to run before the screen is
 * shown, and the API is uninstalled after each test. The query cache is shared by the file and
 * cleared before each test.
 */
import { FlashList } from '@shopify/flash-list';
import { useMutation } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl as RNRefreshControl, Text } from 'react-native';

import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import { configureDates } from '@/packages/ui';
import { deleteEpisodesEpisodeWatchMutationOptions, episodeDetailsQueryOptions, queryClient, type EpisodeDateGroup, type EpisodeWatch } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { episode, episodeDetail, page, series } from '@/sdk/test-utils/records';

import { Recents } from './recents';
import { Upcoming } from './upcoming';
import { renderScreen } from '@/app-shell/test-utils/render-screen';

// The review editor is the reviews feature's; watch draws only its modal.
jest.mock('@/features/reviews', () => {
  const { Text } = jest.requireActual('react-native');
  return { ReviewModal: ({ id }: { id?: number }) => <Text testID="review-modal">{String(id ?? 'new')}</Text> };
});

beforeAll(configureDates);
withWriteFailureNotice();
// Without this, records cached by one test would be drawn by the next before its own API had
// answered.
beforeEach(() => queryClient.clear());

function show(ui: ReactElement) {
  renderScreen(ui);
}

const watchOf = (id: number, number: number): EpisodeWatch => ({
  type: 'EpisodeWatch',
  id,
  watched_at: '2026-06-10T20:00:00.000Z',
  episode: episode({ series_id: 4, season_number: 1, number, name: `Episode ${number}` }),
});

describe('History', () => {
  let api: ReturnType<typeof installApi>;
  let pages: number[];
  // The handlers read this flag and the deferred answer when they are called, so a test can change
  // the outcome after rendering. `serve` resets both, so they must be set after it.
  let holdLaterPages = false;
  let answerDelete = deferred();
  afterEach(() => api.uninstall());

  function serve(watches: EpisodeWatch[][]) {
    pages = [];
    holdLaterPages = false;
    answerDelete = deferred();
    api = installApi({
      'GET /v3/watchlists/recents': (config) => {
        // The first request may carry no page, which counts as page 1.
        const number = Number(config.params?.page ?? 1);
        pages.push(number);
        if (holdLaterPages && number > 1) return new Promise(() => {});
        // Names the following page, or null on the last: with three pages, page 1 points to 2 and
        // page 3 to null.
        return page(watches[number - 1] ?? [], number < watches.length ? number + 1 : null);
      },
      'DELETE /v3/series/4/seasons/1/episodes/1/episode_watches': async () => {
        await answerDelete.promise;
        // Replaces the served rows only once the DELETE is allowed to finish, so a later refetch
        // of the list agrees with the deletion.
        watches = watches.map((rows) => rows.filter((watch) => watch.episode.number !== 1));
        return {};
      },
    });
  }
  const rows = () => screen.queryAllByTestId('recent-cell').length;

  it('asks for the first page only when pulled to refresh after three pages', async () => {
    serve([[watchOf(1, 1)], [watchOf(2, 2)], [watchOf(3, 3)]]);
    show(<Recents />);
    await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(1));
    // The list may ask for the next page on its own once one arrives (it has no layout here).
    for (const count of [2, 3]) {
      // Asks for the next page by hand only if the list has not already done so, which keeps each
      // page requested once.
      if (rows() < count) act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
      await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(count));
    }
    expect(rows()).toBe(3);
    expect(pages).toEqual([1, 2, 3]);
    // Later pages go unanswered: a refetch of all three pages would never settle and the rows
    // would stay. (With no layout in tests, the shortened list also asks for page 2 on its own.)
    pages.length = 0;
    holdLaterPages = true;
    await act(async () => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
    await waitFor(() => expect(rows()).toBe(1));
    // Only the first request is checked, because the shortened list may ask for page 2 by itself.
    expect(pages[0]).toBe(1);
  });

  it.each([
    ['a reviewed episode green, opening the composer on its review', 9, true, '9'],
    ['an unreviewed episode plain, opening an empty composer', null, false, 'new'],
  ])('draws the star of %s', async (_, reviewId, selected, opened) => {
    serve([[watchOf(1, 1)]]);
    const numbers = { series_id: 4, season_number: 1, number: 1 };
    // The fake API has no route for episode details, so the review state is put into the cache
    // under the key the query uses.
    queryClient.setQueryData(
      episodeDetailsQueryOptions(numbers).queryKey,
      episodeDetail({ ...watchOf(1, 1).episode, viewer_progress: { episode_watches_count: 1, review: reviewId === null ? null : ({ id: reviewId } as never) } } as never),
    );
    show(<Recents />);
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.getByTestId('review-button').props.accessibilityState).toMatchObject({ selected });
    fireEvent.press(screen.getByTestId('review-button'));
    expect(screen.getByTestId('review-modal')).toHaveTextContent(opened);
  });

  it('opens the episode of a row', async () => {
    serve([[watchOf(1, 1), watchOf(2, 2)]]);
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    try {
      show(<Recents />);
      await waitFor(() => expect(rows()).toBe(2));
      fireEvent.press(screen.getAllByTestId('recent-cell-lockup')[1]!);
      // Matches only the end of the path, leaving the tab segment in front of it open. The second
      // row was pressed, so the number must be 2.
      expect(navigate).toHaveBeenCalledWith({ pathname: expect.stringMatching(/\/series\/\[id\]\/season\/\[season_number\]\/episode\/\[number\]$/), params: { id: 4, season_number: 1, number: 2 } });
    } finally {
      navigate.mockRestore();
    }
  });

  it('drops the rows of an episode unwatched elsewhere at once', async () => {
    // Watches 1 and 3 are both of episode 1, so unwatching it must remove two rows and leave one.
    serve([[watchOf(1, 1), watchOf(2, 2), watchOf(3, 1)]]);
    // Runs the delete mutation from outside the list, so the rows can only vanish through the
    // shared cache.
    function Unwatch() {
      const { mutate } = useMutation(deleteEpisodesEpisodeWatchMutationOptions);
      return (
        <Text testID="unwatch" onPress={() => mutate({ series_id: 4, season_number: 1, episode_number: 1 })}>
          Unwatch
        </Text>
      );
    }
    show(
      <>
        <Recents />
        <Unwatch />
      </>,
    );
    await waitFor(() => expect(rows()).toBe(3));
    fireEvent.press(screen.getByTestId('unwatch'));
    // Before the server has answered.
    await waitFor(() => expect(rows()).toBe(1));
    expect(api.count('DELETE /v3/series/4/seasons/1/episodes/1/episode_watches')).toBe(1);
    answerDelete.resolve();
    // The second GET is the refetch after the delete. The checks that follow make sure that it
    // does not bring the removed rows back.
    await waitFor(() => expect(api.count('GET /v3/watchlists/recents')).toBe(2));
    expect(rows()).toBe(1);
    expect(screen.getByText('Episode 2')).toBeTruthy();
  });
});

describe('Upcoming', () => {
  let api: ReturnType<typeof installApi>;
  const toasts: ToastPayload[] = [];
  const onToast = (payload: ToastPayload) => toasts.push(payload);
  beforeEach(() => {
    toasts.length = 0;
    pubsub.on('TOAST', onToast);
  });
  afterEach(() => {
    pubsub.off('TOAST', onToast);
    api.uninstall();
  });

  const SUBSCRIPTION = '/v3/series/6/subscriptions';
  const subscribedSeries = series({ id: 6, name: 'Six', viewer_has_subscribed: true });
  const day = (numbers: number[]): EpisodeDateGroup => ({
    type: 'EpisodeDateGroup',
    air_date: '2026-07-01',
    data: [{ series: subscribedSeries, episodes: numbers.map((number) => episode({ series_id: 6, season_number: 2, number })) }],
  });
  // Subscribing succeeds by default; a test can pass its own answer to delay or fail it.
  function serve(numbers: number[], subscribeAnswer: () => unknown = () => ({})) {
    api = installApi({
      'GET /v3/upcoming': () => page([day(numbers)]),
      'GET /v3/series/6': () => subscribedSeries,
      [`DELETE ${SUBSCRIPTION}`]: () => ({}),
      [`POST ${SUBSCRIPTION}`]: subscribeAnswer,
    });
  }
  // Found by its name, which says whose bell it is among the day's series.
  const bell = () => screen.getByRole('button', { name: `Subscribe to ${subscribedSeries.name}` });
  const ringing = () => bell().props.accessibilityState?.selected;
  const writes = () => api.calls.filter((call) => !call.startsWith('GET'));
  /** Presses a ringing bell twice, seeing it go quiet and ring again at once each time. */
  async function unsubscribeThenSubscribe() {
    show(<Upcoming />);
    await waitFor(() => expect(ringing()).toBe(true));
    fireEvent.press(bell());
    await waitFor(() => expect(ringing()).toBe(false));
    fireEvent.press(bell());
    await waitFor(() => expect(ringing()).toBe(true));
  }

  it('unsubscribes on the first press of a subscribed bell and subscribes on the second', async () => {
    serve([6]);
    await unsubscribeThenSubscribe();
    await waitFor(() => expect(writes()).toEqual([`DELETE ${SUBSCRIPTION}`, `POST ${SUBSCRIPTION}`]));
    expect(toasts.map((toast) => toast.message)).toEqual(['Unsubscribed', 'Subscribed']);
  });

  it('turns the bell back when a subscribe fails, keeping its toast and saying so', async () => {
    // Holds the failing answer until the bell has been seen ringing again. An immediate 500 could
    // turn it back before the helper looked.
    const answer = deferred();
    serve([6], async () => {
      await answer.promise;
      return failure(500);
    });
    await unsubscribeThenSubscribe();
    answer.resolve();
    await waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(['Unsubscribed', 'Subscribed', 'Try again later']));
    // The rollback returns to the state just before the failed write, which is unsubscribed, and
    // not to the subscribed state the test began with.
    expect(ringing()).toBe(false);
  });

  // The target depends on the number of episodes: one goes to that episode, while two go to their
  // season with no episode number in the params.
  it.each([
    ['one episode opens the episode', [6], { pathname: '/(index)/series/[id]/season/[season_number]/episode/[number]', params: { id: 6, season_number: 2, number: 6 } }],
    ['two episodes open the season', [6, 7], { pathname: '/(index)/series/[id]/season/[season_number]', params: { id: 6, season_number: 2 } }],
  ])('%s', async (_, numbers, target) => {
    serve(numbers);
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    try {
      show(<Upcoming />);
      await waitFor(() => expect(screen.getByTestId('series-group-open')).toBeTruthy());
      fireEvent.press(screen.getByTestId('series-group-open'));
      expect(navigate).toHaveBeenCalledWith(target);
    } finally {
      navigate.mockRestore();
    }
  });
});
