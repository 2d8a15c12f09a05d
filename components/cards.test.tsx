/*
 * Presses the three title cards inside a small in-memory app and reads where the router ends up.
 * The series, season and episode cards share one table of cases, so each must keep the same
 * contract: the caller's handler first, then the route, and a context menu on long press. A last
 * test covers a series card that has no record. Requests are captured and the shared cache and
 * sign-in are cleared after each test, so no case sees another's state.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { localHaptics } from '@/platform/haptics';
import type { PressEvent } from '@/packages/ui';
import { queryClient } from '@/sdk';

import { EpisodeCard, SeasonCard, SeriesCard } from './cards';
import { renderTitleRoutes, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { captureRequests, episode, season, series } from '@/components/test-utils/test-records';

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests(() => series({ id: 5 }));
  localHaptics.clear();
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  signOutForTest();
});

function renderCard(card: ReactElement) {
  return renderTitleRoutes(
    {
      // The card is the index route, so a path of "/" means nothing was opened. The text of each
      // target screen ends in "screen", which the tests search for.
      index: () => card,
      '(index)/series/[id]': () => <Text>series screen</Text>,
      '(index)/series/[id]/season/[season_number]': () => <Text>season screen</Text>,
      '(index)/series/[id]/season/[season_number]/episode/[number]': () => <Text>episode screen</Text>,
    },
    '/',
  );
}

/**
 * In order: the kind for the test name, a builder taking the caller's handler, the card's test ID,
 * the path a press must open, and the title its menu must show.
 */
type CardCase = [string, (onPress?: (event: PressEvent) => void) => ReactElement, string, string, string];

const cards: CardCase[] = [
  ['series', (onPress) => <SeriesCard series={series({ id: 5 })} onPress={onPress} />, 'series-card', '/series/5', 'Northern Lights'],
  ['season', (onPress) => <SeasonCard season={season({ series_id: 5, number: 2 })} onPress={onPress} />, 'season-card', '/series/5/season/2', 'Season 2'],
  [
    'episode',
    (onPress) => <EpisodeCard episode={episode({ series_id: 5, season_number: 2, number: 7 })} onPress={onPress} />,
    'episode-card',
    '/series/5/season/2/episode/7',
    'The Crossing',
  ],
];

describe.each(cards)('the %s card', (_kind, card, testID, path, title) => {
  it("runs the caller's handler, then opens its route", async () => {
    const seen: string[] = [];
    // Records whether a target screen was already drawn when the handler ran; "still here" shows
    // that it ran before the navigation.
    const app = renderCard(card(() => seen.push(screen.queryByText(/screen$/) ? 'moved' : 'still here')));
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(/screen$/)).toBeTruthy();
    expect(seen).toEqual(['still here']);
    expect(app.getPathname()).toBe(path);
  });

  it("opens nothing when the caller's handler prevents the default", () => {
    const onPress = jest.fn((event: PressEvent) => event.preventDefault());
    const app = renderCard(card(onPress));
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
  });

  it('opens its context menu for the title on a long press, with a haptic tap, and never navigates', () => {
    // The menu stays shut for a signed-out visitor, so the long press needs a member.
    signInCachedForTest();
    const app = renderCard(card());
    expect(screen.queryByTestId('context-menu')).toBeNull();
    fireEvent(screen.getByTestId(testID), 'longPress');
    expect(within(screen.getByTestId('context-menu')).getByText(title)).toBeTruthy();
    expect(localHaptics.played).toEqual(['effectClick']);
    expect(app.getPathname()).toBe('/');
  });
});

it('an absent series sends nothing and opens nothing', () => {
  const app = renderCard(<SeriesCard series={null} />);
  fireEvent.press(screen.getByTestId('series-card'));
  expect(app.getPathname()).toBe('/');
  expect(http.sent).toEqual([]);
});
