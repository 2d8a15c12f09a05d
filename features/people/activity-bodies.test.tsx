/*
 * Renders `ActivityCell` for a follow, a watchlist addition and a run of episodes, and checks the
 * sentence, the requests sent and the route reached. The tests share one `queryClient` and a
 * signed-in member, both set up before and cleared after each test. Those that need the network
 * install their own request handler and restore it in `finally`, so a failed expectation does not
 * leave it in place for the next test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { captureRequests, deferred, episode, failure, page, series, user } from '@/components/test-utils/test-records';
import { queryClient, seriesQueryOptions, type EpisodeZarvel, type Follow, type User } from '@/sdk';

import { ActivityCell } from './activity-cell';

// Jest hoists this call above the imports, so the router's testing library already gets the
// project's mocks when it loads.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

withWriteFailureNotice();

const bea = user({ username: 'bea', name: 'Bea', viewer_has_followed: false });
const cy = user({ username: 'cy', name: 'Cy' });
/**
 * Id 4 ties the cache key, the run's episodes and the expected "/series/4" paths together.
 */
const farShore = series({ id: 4, name: 'Far Shore' });

// The series is put in the cache under the key its record is read from, so a test can rename it
// later by writing to that key.
beforeEach(() => {
  signInCachedForTest('uid-ada');
  queryClient.setQueryData(seriesQueryOptions({ id: 4 }).queryKey, farShore);
});
afterEach(() => {
  signOutForTest();
  queryClient.clear();
});

const show = (element: React.ReactElement) =>
  renderTitleRoutes({ index: () => element, '(index)/series/[id]': stand('series'), '(index)/series/[id]/season/[season_number]/episode/[number]': stand('episode') }, '/');

const followOf = (followed: User): Follow => ({ type: 'Follow', id: 1, user: cy, followed, created_at: '2024-03-01T10:00:00.000Z' });
const button = () => screen.getByTestId('follow-button');
/**
 * Either prop counts as disabled. The strict comparison makes an absent prop mean enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true || button().props['aria-disabled'] === true;

describe('the follow body', () => {
  it('follows at the tap, waits while the request runs, and keeps "Followed" once it is answered', async () => {
    // Holds the POST open, so the label and the disabled state can be checked before any answer
    // exists. Other requests get Bea as already followed, which agrees with the write.
    const answer = deferred<unknown>();
    const http = captureRequests((request) => (request.method === 'POST' ? answer.promise : { ...bea, viewer_has_followed: true }));
    try {
      show(<ActivityCell activity={followOf(bea)} actors={[cy]} />);
      expect(button()).toHaveTextContent('Follow');
      fireEvent.press(button());
      await waitFor(() => expect(button()).toHaveTextContent('Followed'));
      expect(isDisabled()).toBe(true);
      // This press falls while the first follow is pending. The single POST expected below proves
      // that it sent nothing; GETs are filtered out because refetches are not the point.
      fireEvent.press(button());
      answer.resolve({});
      await waitFor(() => expect(isDisabled()).toBe(false));
      expect(button()).toHaveTextContent('Followed');
      expect(http.sent.filter(({ method }) => method !== 'GET').map(({ method, url, body }) => [method, url, body])).toEqual([
        ['POST', '/v3/follows', { follow: { followed: { username: 'bea' } } }],
      ]);
    } finally {
      http.restore();
    }
  });

  it('unfollows from "Followed" at once, without asking', async () => {
    const http = captureRequests(() => ({ ...bea, viewer_has_followed: false }));
    try {
      show(<ActivityCell activity={followOf({ ...bea, viewer_has_followed: true })} actors={[cy]} />);
      fireEvent.press(button());
      await waitFor(() => expect(button()).toHaveTextContent('Follow'));
      expect(screen.queryByTestId('alert-sheet-accept')).toBeNull();
      expect(http.sent[0]).toMatchObject({ method: 'DELETE', url: '/v3/follows/bea' });
    } finally {
      http.restore();
    }
  });

  it('gives the label back when the follow fails', async () => {
    const http = captureRequests(() => failure(500));
    try {
      show(<ActivityCell activity={followOf(bea)} actors={[cy]} />);
      fireEvent.press(button());
      // The optimistic label has to be seen first. Without this wait, the next one could pass on
      // the untouched "Follow" before the press had any effect.
      await waitFor(() => expect(button()).toHaveTextContent('Followed'));
      // The anchors matter, since an open pattern would also match "Followed".
      await waitFor(() => expect(button()).toHaveTextContent(/^Follow$/));
      expect(isDisabled()).toBe(false);
    } finally {
      http.restore();
    }
  });
});

describe('the watchlist body', () => {
  it("keeps a mixed set's word as the row redraws", async () => {
    // Pins the random draw to 0.1 for the first render. It moves to 0.9 before the redraw, so a
    // word drawn again would come from a different number.
    const draws = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    // Requests never settle, so only the test's own cache write can redraw the row.
    const http = captureRequests(() => new Promise(() => {}));
    try {
      const any = user({ username: 'al', name: 'Al', pronouns: 'any_all' });
      const added = { type: 'WatchlistActivity' as const, id: 2, user: any, series: farShore, created_at: '2024-03-01T10:00:00.000Z', updated_at: '2024-03-01T10:00:00.000Z' };
      show(<ActivityCell activity={added} actors={[any]} />);
      expect(screen.getByTestId('activity-sentence')).toHaveTextContent('Added Far Shore to their watchlist.');
      draws.mockReturnValue(0.9);
      // The new name proves that the row did redraw; the unchanged "their" beside it proves that
      // the word was kept.
      queryClient.setQueryData(seriesQueryOptions({ id: 4 }).queryKey, { ...farShore, name: 'Far Shores' });
      await waitFor(() => expect(screen.getByTestId('activity-sentence')).toHaveTextContent('Added Far Shores to their watchlist.'));
    } finally {
      draws.mockRestore();
      http.restore();
    }
  });
});

describe('the episodes sheet of a run', () => {
  const part = (number: number) => episode({ series_id: 4, season_number: 1, number, name: `Part ${number}` });
  // The run carries parts 1 to 4 of a count of 10, while the handler below serves 5 to 8. Finding
  // "Part 6" or "Part 8" therefore shows that the sheet fetched its pages.
  const run: EpisodeZarvel = {
    type: 'EpisodeZarvel',
    id: 7,
    user: bea,
    series: farShore,
    episodes: [1, 2, 3, 4].map(part),
    episodes_count: 10,
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-03-01T10:00:00.000Z',
  };

  it('opens the series from its name in the sentence', async () => {
    const app = show(<ActivityCell activity={run} actors={[bea]} />);
    fireEvent.press(within(screen.getByTestId('activity-sentence')).getByText('Far Shore'));
    await waitFor(() => expect(app.getPathname()).toBe('/series/4'));
  });

  it('pages every episode of the run and, on a tap, closes and opens the episode on the next frame', async () => {
    const http = captureRequests((request) =>
      request.url.startsWith('/v3/zarvels/7') ? (request.url.endsWith('page=2') ? page([7, 8].map(part)) : page([5, 6].map(part), 2)) : failure(404),
    );
    try {
      const app = show(<ActivityCell activity={run} actors={[bea]} />);
      fireEvent.press(screen.getByTestId('zarvel-see-more'));
      const sheet = await screen.findByTestId('zarvel-sheet');
      expect(within(sheet).getByText("Bea's Zarvel")).toBeTruthy();
      await within(sheet).findByText('Part 6');
      expect(within(sheet).getByTestId('zarvel-sheet-more')).toBeTruthy();
      // No real scrolling happens under test, so the end of the list is signalled by hand, after
      // page 1 has arrived.
      fireEvent(within(sheet).getByTestId('zarvel-sheet-list'), 'endReached');
      await within(sheet).findByText('Part 8');
      expect(within(sheet).queryByTestId('zarvel-sheet-more')).toBeNull();
      expect(http.sent.map(({ url }) => url)).toEqual(['/v3/zarvels/7?page=1', '/v3/zarvels/7?page=2']);
      fireEvent.press(within(sheet).getByText('Part 5'));
      // Checked synchronously after the tap: the path must still be the old one, because the sheet
      // closes first and navigation follows on the next frame.
      expect(app.getPathname()).toBe('/');
      await waitFor(() => expect(app.getPathname()).toBe('/series/4/season/1/episode/5'));
    } finally {
      http.restore();
    }
  });
});
