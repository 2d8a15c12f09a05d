/*
 * Tests useWatchEpisode through a small probe component against a sample server. Each test shows
 * the probe for a series on or off the watchlist, may set a fault for one request, presses, and
 * then compares the writes the server received and the events raised. The events array is shared
 * by the tests and emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import { episodeQueryOptions, queryClient, seriesQueryOptions, useQueryData } from '@/sdk';

import { untilSettled, withSampleServer } from '@/sdk/test-utils/sample-server';
import { useWatchEpisode } from './use-watch-episode';
import type { WatchEpisodePayload } from './watch-event';

const server = withSampleServer('ada');

// Series 3 is not on ada's watchlist. Series 1 is, and she has not reached its third season.
const WATCHLISTS = '/v3/watchlists';
const seasonOf = (seriesId: number) => (seriesId === 1 ? 3 : 1);
/**
 * For series 1 this gives /v3/series/1/seasons/3/episodes/1/episode_watches.
 */
const watchPath = (seriesId: number) => `/v3/series/${seriesId}/seasons/${seasonOf(seriesId)}/episodes/1/episode_watches`;
const episodeOptions = (seriesId: number) => episodeQueryOptions({ series_id: seriesId, season_number: seasonOf(seriesId), number: 1 });

/**
 * Shows 'idle' only when both reads have data and no write is pending, which gives the tests a
 * text to wait for. A press before the episode has loaded does nothing.
 */
function Probe({ seriesId }: { seriesId: number }) {
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const episode = useQueryData(episodeOptions(seriesId));
  const { watch, isPending } = useWatchEpisode();
  return (
    <Pressable testID="watch" onPress={() => episode && watch(episode, series)}>
      <Text testID="state">{!episode || !series ? 'loading' : isPending ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

const events: WatchEpisodePayload[] = [];
/**
 * A named function, because off has to be given the same reference that on received; otherwise
 * listeners would pile up and later tests would count an event more than once.
 */
const listen = (payload: WatchEpisodePayload) => events.push(payload);
beforeEach(() => {
  // Emptied in place, since listen keeps pushing to this same array.
  events.length = 0;
  pubsub.on('WATCH_EPISODE', listen);
});
afterEach(() => pubsub.off('WATCH_EPISODE', listen));

// The Watchlist tab's stack, so that the event's segment is seen to come from the context.

async function show(seriesId: number) {
  renderScreen(<Probe seriesId={seriesId} />, { segment: '(up-next)' });
  // Pressing earlier could pass an undefined series, which the hook treats as not on the watchlist
  // and would add.
  await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('idle'));
}

const press = () => fireEvent.press(screen.getByTestId('watch'));
const sent = async () => (await server.writes()).map(({ method, path }) => `${method} ${path}`);
/** Waits until every read and write has settled, then compares what the server received with `calls`. */
async function settledAfter(calls: string[]) {
  // Settling first means that a surplus late request is caught too, not just a missing one.
  await untilSettled();
  expect(await sent()).toEqual(calls);
}

describe('the add-then-watch sequence', () => {
  it('adds a series that is not on the watchlist, and watches only after the add has answered', async () => {
    await show(3);
    // Starts at -1 so that the check for 0 below passes only if the count was really taken.
    let eventsDuringAdd = -1;
    // The delay holds the add open for 150 ms, long enough to see it on the server with no watch
    // beside it.
    await server.fault({ method: 'POST', path: WATCHLISTS, status: 0, delay_ms: 150, times: 1 });
    press();
    await waitFor(async () => expect(await sent()).toEqual([`POST ${WATCHLISTS}`]));
    eventsDuringAdd = events.length;
    await settledAfter([`POST ${WATCHLISTS}`, `POST ${watchPath(3)}`]);
    expect(eventsDuringAdd).toBe(0);
    expect(await server.writes()).toEqual([
      { method: 'POST', path: WATCHLISTS, body: { watchlist: { series_id: 3 } } },
      { method: 'POST', path: watchPath(3), body: {} },
    ]);
    expect(events).toEqual([{ episode: expect.objectContaining({ type: 'Episode', series_id: 3, number: 1 }), segment: '(up-next)' }]);
  });

  it('sends nothing more and raises nothing when the add fails', async () => {
    await show(3);
    await server.fault({ method: 'POST', path: WATCHLISTS, status: 500, times: 1 });
    press();
    await settledAfter([`POST ${WATCHLISTS}`]);
    expect(events).toEqual([]);
  });

  it('watches a series already on the watchlist at once, raising the event in the same step', async () => {
    await show(1);
    press();
    // Nothing is awaited between the press and this check, so it fails if the event is put off to
    // a later step.
    expect(events).toHaveLength(1);
    await settledAfter([`POST ${watchPath(1)}`]);
  });

  it('keeps the raised event when the watch fails', async () => {
    await show(1);
    await server.fault({ method: 'POST', path: watchPath(1), status: 500, times: 1 });
    press();
    // The cache says watched right after the press, before the server has answered; once the write
    // has failed, the value is back to false, while the event stays.
    expect(queryClient.getQueryData(episodeOptions(1).queryKey)).toMatchObject({ viewer_has_watched: true });
    await settledAfter([`POST ${watchPath(1)}`]);
    expect(events).toHaveLength(1);
    expect(queryClient.getQueryData(episodeOptions(1).queryKey)).toMatchObject({ viewer_has_watched: false });
  });

  it('starts one add and one watch when pressed again while the add is on its way', async () => {
    await show(3);
    await server.fault({ method: 'POST', path: WATCHLISTS, status: 0, delay_ms: 200, times: 1 });
    press();
    // The second press comes before 'busy' is awaited, the third after it. Neither may send a
    // request or raise an event of its own.
    press();
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('busy'));
    press();
    await settledAfter([`POST ${WATCHLISTS}`, `POST ${watchPath(3)}`]);
    expect(events).toHaveLength(1);
  });
});
