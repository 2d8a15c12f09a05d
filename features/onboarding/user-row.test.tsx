/*
 * Checks that pressing a member's card in a row leaves the route where it was, using a cached
 * signed-in session that is dropped again after the test along with the query cache.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderTitlePiece, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { user } from '@/components/test-utils/test-records';
import { queryClient } from '@/sdk';

import { UserRow } from './friends';

beforeEach(() => signInCachedForTest('uid-ada'));
afterEach(() => {
  signOutForTest();
  queryClient.clear();
});

describe('UserRow', () => {
  it('opens nothing from a tap on the member', async () => {
    const app = renderTitlePiece(<UserRow user={user({ id: 'uid-grace', username: 'grace', name: 'Grace' })} />);
    fireEvent.press(screen.getByTestId('user-card'));
    // Waiting for the button lets the row settle before the path is read.
    await waitFor(() => expect(screen.getByText('Follow')).toBeTruthy());
    expect(app.getPathname()).toBe('/');
  });
});
