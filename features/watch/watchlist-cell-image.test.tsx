/*
 * Checks the watchlist picture in its three forms, namely placeholder, plain still and still with
 * a notch for avatars, and then the outline rotation as plain text. The series is put into the
 * query cache before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient, seriesQueryOptions } from '@/sdk';
import { series } from '@/sdk/test-utils/records';

import { halfTurn, WatchlistCellImage } from './watchlist-cell-image';

const friends = [
  { id: 'u1', name: 'Grace', avatar_url: null },
  { id: 'u2', name: 'Linus', avatar_url: null },
];

function show(path: string | null, users = friends) {
  renderScreen(<WatchlistCellImage seriesId={12} path={path} users={users} />);
}

beforeEach(() => queryClient.setQueryData(seriesQueryOptions({ id: 12 }).queryKey, series({ id: 12, name: 'Northern Lights', color: '#335577' })));
afterEach(() => queryClient.clear());

describe('WatchlistCellImage', () => {
  it('shows the series icon in place of a missing still', () => {
    show(null, []);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
  });

  it('cuts a notch for the avatars only when there are members to show', () => {
    show('/still.jpg', []);
    expect(screen.queryByTestId('still-notch')).toBeNull();
    // With nobody to show, the still is drawn uncut and needs no measuring.
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: expect.stringMatching(/\/t\/p\/w185\/still\.jpg$/) });

    show('/still.jpg');
    // No real layout happens in tests, so the size is sent by hand; until it arrives the picture
    // stays hidden and no notch is cut.
    fireEvent(screen.getByTestId('watchlist-cell-image'), 'layout', { nativeEvent: { layout: { width: 160, height: 90 } } });
    expect(screen.getByTestId('still-notch')).toBeTruthy();
    expect(screen.getAllByTestId(/^avatar-/)).toHaveLength(2);
  });

  it('turns an outline half a turn, so a notch at the upper right moves to the lower left', () => {
    // Each x becomes 100 − x and each y becomes 50 − y, so H80 turns into H20 and V10 into V40.
    expect(halfTurn('M0 0H80V10H100V50H0Z', 100, 50)).toBe('M100 50H20V40H0V0H100Z');
    // Only the arc's end point moves, from 8 0 to 92 50; radii and flags stay.
    expect(halfTurn('M0 8A8 8 0 0 1 8 0', 100, 50)).toBe('M100 42A8 8 0 0 1 92 50');
  });
});
