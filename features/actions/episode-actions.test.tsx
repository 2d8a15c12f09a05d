/*
 * Opens the context menu of an episode or season inside a test router and follows what its entries
 * do: the request that is sent, the path that is reached, or the props the share screen gets. Each
 * test starts signed in, with requests captured, and ends with the cache emptied and the member
 * signed out.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ContextMenu, type MenuTarget } from '@/components';
import { renderTitleRoutes, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { captureRequests, episode, episodeDetail, seasonDetail } from '@/components/test-utils/test-records';
import { queryClient } from '@/sdk';

import { actionRegistry } from './registry';
import { ShareSheetContent } from './share-sheet-content';

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests(() => ({}));
  signInCachedForTest('uid-ann');
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  signOutForTest();
});

/**
 * GETs are left out because rendering may load records of its own; only the writes are compared.
 */
const writes = () => http.sent.filter((request) => request.method !== 'GET').map(({ method, url }) => `${method} ${url}`);

/**
 * The menu is the index route, already open, with the app's own registry. The series route is a
 * plain stub, enough for a path to land on.
 */
function openMenu(target: unknown) {
  const app = renderTitleRoutes(
    {
      index: () => <ContextMenu open targets={[target as MenuTarget]} />,
      '(index)/series/[id]': () => <Text>series screen</Text>,
    },
    '/',
    { actions: actionRegistry },
  );
  return { app, menu: within(screen.getByTestId('context-menu')) };
}

describe('the episode actions', () => {
  it('"Unwatch" asks without a box, then deletes the watch of the episode by its number in the season', async () => {
    const { menu } = openMenu(episodeDetail({ series_id: 5, season_number: 2, number: 7, viewer_has_watched: true }));
    fireEvent.press(menu.getByText('Unwatch'));
    expect(await screen.findByText('Unwatch episode?')).toBeTruthy();
    expect(screen.getByText('You will lose your progress on this episode.')).toBeTruthy();
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    // The second tap checks that accepting twice still sends a single DELETE, as the exact list
    // below demands.
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    await waitFor(() => expect(writes()).toEqual(['DELETE /v3/series/5/seasons/2/episodes/7/episode_watches']));
  });

  it.each([
    ['Go to season', '/series/5/season/2'],
    ['Go to show', '/series/5'],
  ])('"%s" opens %s', async (label, path) => {
    const { app, menu } = openMenu(episode({ series_id: 5, season_number: 2, number: 7 }));
    fireEvent.press(menu.getByText(label));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });
});

describe('sharing a title from its menu', () => {
  it.each([
    ['a season detail', seasonDetail({ series_id: 5, number: 2 }), 'Season'],
    ['an episode detail', episodeDetail({ series_id: 5, season_number: 2, number: 7 }), 'Episode'],
  ])('hands the share screen %s in its plain form', async (_case, target, kind) => {
    const { menu } = openMenu(target);
    fireEvent.press(menu.getByText('Share'));
    await screen.findByTestId('share-sheet-content');
    // The target goes in as a detail record, yet its type has to arrive as plain Season or
    // Episode; number is 2 for the season and 7 for the episode.
    expect(screen.UNSAFE_getByType(ShareSheetContent).props.target).toMatchObject({ type: kind, series_id: 5, number: target.number });
  });
});
