/*
 * Checks the face pile from its geometry up to its follow sheet. The bite path is tested as a
 * plain string, while the other cases render `FacePile` and press through it as a member would.
 * They share one signed-in viewer, one `toasts` list fed by pubsub and one query cache, all reset
 * around each test. The follow cases also replace the network, so they decide when and how the
 * server answers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import { queryClient, userQueryOptions, type User } from '@/sdk';

import { FACE_PILE_BITE_PATH, FacePile } from './face-pile';
import { renderTitlePiece, signInCachedForTest, signOutForTest } from './test-utils/screen-test-utils';
import { captureRequests, deferred, failure, user } from './test-utils/test-records';

withWriteFailureNotice();

const toasts: ToastPayload[] = [];
/**
 * Kept as a named function because `off` must be given the same reference that `on` received.
 */
const onToast = (payload: ToastPayload) => toasts.push(payload);
beforeEach(() => {
  // Emptied in place: the array is a constant that `onToast` holds on to.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
  signInCachedForTest('uid-ada');
});
afterEach(() => {
  pubsub.off('TOAST', onToast);
  signOutForTest();
  // Without this, a follow cached by one test would reach the next, since the cases reuse the same
  // `bea` record.
  queryClient.clear();
});

/**
 * `viewer_has_followed` must be exactly false: `offersFollow` shows no "+" when the field is
 * undefined.
 */
const bea = user({ id: 'uid-bea', username: 'bea', name: 'Bea', bio: 'Watches everything twice.', viewer_has_followed: false });

describe('FacePile', () => {
  it("bites the first face where it comes within 12 points of the second face's centre", () => {
    const numbers = FACE_PILE_BITE_PATH.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const [x1, y1] = numbers;
    // Numbers 0 and 1 are the start point; 2 to 6 are the first arc's two radii, rotation and two
    // flags, so its end point is at 7 and 8. The points come out near (10.17, 20) and (20, 10.17).
    const [x2, y2] = numbers.slice(7, 9);
    expect(FACE_PILE_BITE_PATH).toMatch(/^M[\d. ]+A10 10 0 1 1 [\d. ]+A12 12 0 0 0 [\d. ]+Z$/);
    // Both ends lie on the face (radius 10 round its centre) and on the bite (radius 12 round the second face's centre).
    for (const [x, y] of [[x1, y1], [x2, y2]] as [number, number][]) {
      expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(10, 2);
      expect(Math.hypot(x - 22, y - 22)).toBeCloseTo(12, 2);
    }
  });

  it('draws the first two of three members, the first bitten where the second sits', () => {
    const three = ['Ann', 'Bob', 'Cy'].map((name) => user({ id: `uid-${name}`, username: name.toLowerCase(), name }));
    renderTitlePiece(<FacePile users={three} />);
    expect(screen.getByTestId('face-pile-first')).toHaveTextContent('A');
    expect(screen.getByTestId('face-pile-second')).toHaveTextContent('B');
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.queryByTestId('face-pile-follow')).toBeNull();
  });

  // The viewer's own row also has `viewer_has_followed: false`, so only the id comparison can hide
  // its "+".
  it.each<[string, boolean, User]>([
    ['a member the viewer does not follow', true, bea],
    ['a member the viewer follows', false, { ...bea, viewer_has_followed: true }],
    ['the viewer', false, user({ id: 'uid-ada', username: 'ada', viewer_has_followed: false })],
  ])('for %s offers a "+": %p', (_case, offered, member) => {
    renderTitlePiece(<FacePile users={[member]} />);
    expect(screen.queryByLabelText('Learn more about user') !== null).toBe(offered);
  });

  it('follows from its sheet: the "+" goes at once and "Followed" shows before the answer', async () => {
    // Stays pending until `resolve` below, so everything asserted before that happens without a
    // server answer.
    const answer = deferred<User>();
    const http = captureRequests(() => answer.promise);
    try {
      renderTitlePiece(<FacePile users={[bea]} />);
      fireEvent.press(screen.getByLabelText('Learn more about user'));
      expect(screen.getByTestId('follow-sheet')).toHaveTextContent(/Bea @bea/);
      expect(screen.getByText('Watches everything twice.')).toBeTruthy();
      fireEvent.press(screen.getByText('Follow'));
      await waitFor(() => expect(screen.queryByLabelText('Learn more about user')).toBeNull());
      expect(http.sent.map(({ method, url, body }) => [method, url, body])).toEqual([['POST', '/v3/follows', { follow: { followed: { username: 'bea' } } }]]);
      // The toast does not wait for the answer.
      await waitFor(() => expect(toasts).toEqual([{ message: 'Followed', variant: 'success' }]));
      answer.resolve({ ...bea, viewer_has_followed: true });
      await waitFor(() => expect(queryClient.getQueryData<User>(userQueryOptions({ username: 'bea' }).queryKey)?.viewer_has_followed).toBe(true));
    } finally {
      http.restore();
    }
  });

  it('brings the "+" back with "Try again later" when the follow fails', async () => {
    // Only the POST fails; any other request gets `bea` still unfollowed, which agrees with the
    // "+" returning.
    const http = captureRequests((request) => (request.method === 'POST' ? failure(500) : bea));
    try {
      renderTitlePiece(<FacePile users={[bea]} />);
      fireEvent.press(screen.getByLabelText('Learn more about user'));
      fireEvent.press(screen.getByText('Follow'));
      // "Followed" comes first because `sendFollow` shows it on the next frame whatever the
      // outcome; the failure adds a second toast and doesn't replace it.
      await waitFor(() => expect(toasts.map(({ message }) => message)).toEqual(['Followed', 'Try again later']));
      expect(await screen.findByLabelText('Learn more about user')).toBeTruthy();
    } finally {
      http.restore();
    }
  });

  it.each([
    ['the member block', 'follow-sheet-member'],
    ['"See profile"', 'See profile'],
  ])('opens the member page from %s', async (_case, target) => {
    const app = renderTitlePiece(<FacePile users={[bea]} />);
    fireEvent.press(screen.getByLabelText('Learn more about user'));
    // A target with a space is visible text ("See profile"); one without is a test ID.
    fireEvent.press(target.includes(' ') ? screen.getByText(target) : screen.getByTestId(target));
    // Has to wait, as `openProfile` closes the sheet first and navigates a frame later.
    await waitFor(() => expect(app.getPathname()).toBe('/u/bea'));
  });
});
