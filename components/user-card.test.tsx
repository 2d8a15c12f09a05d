/*
 * Presses and long-presses a member row inside a test router, then checks which path the app is on
 * or whether the context menu opened. The cached test sign-in made before each test is undone
 * afterwards, and the shared query client is emptied so that a seeded member cannot reach the next
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient, userQueryOptions } from '@/sdk';

import { UserCard } from './user-card';
import { renderTitlePiece, signInCachedForTest, signOutForTest } from './test-utils/screen-test-utils';
import { user } from './test-utils/test-records';

beforeEach(() => signInCachedForTest('uid-ada'));
afterEach(() => {
  signOutForTest();
  queryClient.clear();
});

const bea = user({ id: 'uid-bea', username: 'bea', name: 'Bea' });

describe('UserCard', () => {
  it.each([
    ['without onPress opens the member page', undefined, '/u/bea'],
    ['hands the press to onPress first and opens the page', () => undefined, '/u/bea'],
    ['stays put when onPress prevents the default', (event: { preventDefault(): void }) => event.preventDefault(), '/'],
  ])('%s', async (_case, onPress, path) => {
    // The empty fragment is truthy, so the row also draws its inner accessory pressable, while the
    // press is fired at the row itself.
    const app = renderTitlePiece(<UserCard user={bea} onPress={onPress} accessory={<></>} />);
    fireEvent.press(screen.getByTestId('user-card'));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('opens the member menu on a long press, not the page, and shows the newest cached copy', async () => {
    // The cache says "Beatrice" and the prop says "Bea", so the longer name can only come from the
    // cached record.
    queryClient.setQueryData(userQueryOptions({ username: 'bea' }).queryKey, { ...bea, name: 'Beatrice' });
    const app = renderTitlePiece(<UserCard user={bea} />);
    expect(screen.getByTestId('user-card')).toHaveTextContent(/Beatrice/);
    fireEvent(screen.getByTestId('user-card'), 'longPress');
    expect(await screen.findByTestId('context-menu-header')).toHaveTextContent(/@bea/);
    expect(app.getPathname()).toBe('/');
  });
});
