/*
 * Renders activity rows for one, two and three actors and checks where a tap or long press leads,
 * what a screen reader can find and which time is shown. Rows go through `renderTitlePiece`, whose
 * result exposes the current path, so navigation is checked by where it ends up; the skeleton
 * needs only a plain `render`. Every test starts signed in as the same member and ends signed out
 * with the query cache cleared.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { format } from '@/packages/ui';
import { queryClient } from '@/sdk';

import { ActivityCellShell, ActivitySkeleton, activityTime } from './activity-cell-shell';
import { renderTitlePiece, signInCachedForTest, signOutForTest } from './test-utils/screen-test-utils';
import { user } from './test-utils/test-records';

beforeEach(() => signInCachedForTest('uid-ada'));
// `queryClient` is one object shared by these tests, so records cached by one would otherwise
// still be there for the next.
afterEach(() => {
  signOutForTest();
  queryClient.clear();
});

const [ann, bob, cy] = ['Ann', 'Bob', 'Cy'].map((name) => user({ id: `uid-${name}`, username: name.toLowerCase(), name }));
const follow = { type: 'Follow', id: 1, created_at: '2024-03-01T10:00:00.000Z' };
// The faces are drawn for the eye and the pointer only: hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

describe('ActivityCellShell', () => {
  // Two names are spelled out and the rest counted, 3 - 2 = 1, hence "+ 1 other".
  it.each(['activity-faces', 'activity-byline'])('lists three grouped actors in "Users in thread" from %s, by tap and by long press', async (target) => {
    const app = renderTitlePiece(<ActivityCellShell activity={follow} actors={[ann, bob, cy]} />);
    expect(screen.getByTestId('face-pile-second', HIDDEN)).toHaveTextContent('B');
    expect(screen.getByTestId('activity-byline')).toHaveTextContent('Ann, Bob, + 1 other');
    fireEvent(screen.getByTestId(target, HIDDEN), 'longPress');
    const sheet = await screen.findByTestId('actors-sheet');
    expect(within(sheet).getByText('Users in thread')).toBeTruthy();
    expect(['@ann', '@bob', '@cy'].map((name) => within(sheet).queryByText(name) !== null)).toEqual([true, true, true]);
    fireEvent.press(within(sheet).getByText('@cy'));
    // The sheet's row closes the sheet and navigates in the next animation frame, so the path has
    // to be waited for.
    await waitFor(() => expect(app.getPathname()).toBe('/u/cy'));
  });

  it("opens one actor's page by a tap and their menu by a long press", async () => {
    const app = renderTitlePiece(<ActivityCellShell activity={follow} actors={[ann]} />);
    fireEvent(screen.getByTestId('activity-faces', HIDDEN), 'longPress');
    expect(await screen.findByTestId('context-menu-header')).toHaveTextContent(/@ann/);
    // `ActorsSheet` is rendered only for more than one actor.
    expect(screen.queryByTestId('actors-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('activity-byline'));
    await waitFor(() => expect(app.getPathname()).toBe('/u/ann'));
  });

  it.each([
    [[ann], /^Ann @ann$/],
    [[ann, bob], /^Ann \+ Bob$/],
    [[ann, bob, cy], /^Ann, Bob, \+ 1 other$/],
  ])('leaves the members to the byline, a button named by them, and hides the faces that only letters would name: %#', (actors, name) => {
    renderTitlePiece(<ActivityCellShell activity={follow} actors={actors} />);
    // The default query skips hidden elements, so this null and the match below together show that
    // the faces are drawn but hidden.
    expect(screen.queryByTestId('activity-faces')).toBeNull();
    expect(screen.getByTestId('activity-faces', HIDDEN).props.focusable).toBe(false);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('activity-byline'));
  });

  it('draws the "+" of a member the viewer does not follow beside the faces\' button, not inside it', () => {
    renderTitlePiece(<ActivityCellShell activity={follow} actors={[{ ...ann, viewer_has_followed: false }]} />);
    expect(screen.getByRole('button', { name: 'Learn more about user' })).toBeTruthy();
    // Without `HIDDEN` on the inner query, a "+" inside the hidden faces would go unseen and the
    // null would prove nothing.
    expect(within(screen.getByTestId('activity-faces', HIDDEN)).queryByTestId('face-pile-follow', HIDDEN)).toBeNull();
  });

  it('shows the time unless told not to, and the thread line when asked', () => {
    renderTitlePiece(
      <>
        <ActivityCellShell activity={follow} actors={[ann]} thread />
        <ActivityCellShell activity={{ ...follow, id: 2, created_at: '2020-01-01T00:00:00.000Z' }} actors={[ann]} options={{ hideTimestamp: true }} />
      </>,
    );
    expect(screen.getByText(format(follow.created_at))).toBeTruthy();
    expect(screen.getAllByTestId('activity-thread')).toHaveLength(1);
    expect(screen.queryByText(format('2020-01-01T00:00:00.000Z'))).toBeNull();
  });

  // Both cases share the same two dates, so `type` alone decides which one is returned.
  it.each([
    ['a run of episodes counts from its last one', 'EpisodeZarvel', '2024-02-02T00:00:00.000Z'],
    ['anything else from its creation', 'WatchlistActivity', '2024-01-01T00:00:00.000Z'],
  ])('dates %s', (_case, type, time) => {
    expect(activityTime({ type, created_at: '2024-01-01T00:00:00.000Z', updated_at: '2024-02-02T00:00:00.000Z' })).toBe(time);
  });
});

describe('ActivitySkeleton', () => {
  it('fades a stack of six from 1 by sixths, the seventh unseen', () => {
    render(
      <>
        {[0, 1, 2, 3, 4, 5, 6].map((index) => (
          <ActivitySkeleton key={index} index={index} style={{ paddingHorizontal: 0 }} />
        ))}
      </>,
    );
    const styles = screen.getAllByTestId('activity-skeleton').map((row) => StyleSheet.flatten(row.props.style));
    // `1 - index / 6` gives 1 for the first row and about 0.167 for the sixth. Rounding can put
    // that a hair off `1 / 6`, so closeness is compared; index 6 gives exactly 0.
    styles.slice(0, 6).forEach((style, index) => expect(style.opacity).toBeCloseTo((6 - index) / 6));
    expect(styles[6]?.opacity).toBe(0);
    expect(styles[0]?.paddingHorizontal).toBe(0);
  });
});
