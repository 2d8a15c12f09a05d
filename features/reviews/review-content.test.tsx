/*
 * Checks what the body of a review shows: its text, its GIF and the spoiler veil. Whether the veil
 * is drawn depends on the review's own flags, on who wrote it, and on whether the signed-in
 * member's record is in the query cache. That record and the auth store are shared module state,
 * filled by signIn and wiped after each test. The first group draws bodies with nobody signed in;
 * the second goes through the spoiler rule, including cache updates and taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { authStore } from '@/app-shell/auth-provider';
import { setNavigationHook } from '@/packages/ui';
import type { AuthUser } from '@/platform/auth';
import { authQueryOptions, queryClient, reviewQueryOptions, useQueryData, type Review } from '@/sdk';

import { attachmentBox } from './attachment';
import { ReviewContent } from './review-content';
import { ownUser, review, user } from './test-records';

const ada = ownUser({ id: 'uid-ada', username: 'ada' });
const grace = user({ id: 'uid-grace', username: 'grace' });
const gif = { url: 'https://media.example/g.gif', width: 498, height: 280 };

/**
 * Being signed in takes two steps: the auth store names the uid, and the query cache holds the
 * member's record under the auth key. With known false only the first is done, as while that
 * record has yet to load.
 */
function signIn(known: boolean) {
  authStore.getState().setUser({ uid: ada.id, phoneNumber: null, getIdToken: async () => 'token' } as AuthUser);
  if (known) queryClient.setQueryData(authQueryOptions().queryKey, ada);
}

afterEach(() => {
  authStore.getState().setUser(null);
  queryClient.clear();
  // The navigation hook is set for the whole UI package, so the mock one test installs has to be
  // taken out before the next.
  setNavigationHook(null);
});

const renderBody = (props: { review: Review; preview?: boolean }) =>
  renderScreen(<ReviewContent {...props} />);

describe('ReviewContent', () => {
  it('draws a legacy review through the rich text, its mention token opening the member', () => {
    const navigate = jest.fn();
    setNavigationHook(() => navigate);
    const legacy = review({
      content: 'Ask @grace',
      rich_content: { original: 'Ask @[grace](uid-grace)', mentions: [{ type: 'Mention', id: 1, subject_type: 'User', subject: grace }] },
    });
    renderBody({ review: legacy });

    fireEvent.press(screen.getByText('@grace'));
    expect(navigate).toHaveBeenCalledWith('/u/[username]', expect.objectContaining({ username: 'grace' }));
  });

  it('draws no text for a review without a document and with empty text', () => {
    renderBody({ review: review({ content: '', content_json: null, rich_content: null }) });
    expect(screen.getByTestId('review-body').children).toHaveLength(0);
  });

  it('sets a GIF alone 4 points from what is above and below it', () => {
    renderBody({ review: review({ content: '', tenor_gif: gif }) });
    // Without text the wrapper gets both mt-1 and mb-1, one spacing unit of 4 points each; with
    // text above it only mb-1 applies.
    const margins = StyleSheet.flatten(screen.getByTestId('attachment-margin').props.style);
    expect([margins.marginTop, margins.marginBottom]).toEqual([4, 4]);
  });

  it.each([
    ['a landscape GIF takes the width', { width: 400, height: 200 }, { aspectRatio: 2, width: '100%' }],
    ['a portrait GIF stands at most 256 high', { width: 200, height: 400 }, { aspectRatio: 0.5, height: 256, maxWidth: '100%' }],
    ['a GIF without a size is square', { width: 0, height: 0 }, { aspectRatio: 1, height: 256, maxWidth: '100%' }],
  ])('%s', (_name, size, expected) => {
    expect(attachmentBox(size)).toEqual(expected);
  });
});

describe('the spoiler rule', () => {
  // Defaults to the state that hides the text from ada: spoilers marked, title unwatched, written
  // by someone else. The rows of the table override one field each, so a changed result can be put
  // down to that field.
  const spoiler = (overrides: Partial<Review>) => review({
      content: 'The conductor did it.',
      rich_content: { original: 'The conductor did it.', mentions: [] },
      has_spoilers: true, viewer_has_watched: false, user: grace, ...overrides });

  it.each([
    ["the member's own review shows, with the pill", spoiler({ user: ada }), true, true],
    ['a review of a watched title shows, with the pill', spoiler({ viewer_has_watched: true }), true, true],
    ['a review without spoilers shows, without the pill', spoiler({ has_spoilers: false }), true, true],
    ['with no member known, the author counts as someone else', spoiler({ user: ada }), false, false],
  ])('%s', (_name, subject, known, shown) => {
    // The first and last rows use the same review by ada; only known differs. Without her cached
    // record the rule can't match her as the author, so the text stays veiled.
    signIn(known);
    renderBody({ review: subject });
    expect(screen.queryByText('The conductor did it.') !== null).toBe(shown);
    expect(screen.queryByTestId('spoiler-tag') !== null).toBe(!shown);
    expect(screen.queryByTestId('spoilers-pill') !== null).toBe(shown && subject.has_spoilers);
  });

  it('checks the rule again for each newer copy of the review the cache holds', async () => {
    signIn(true);
    const options = reviewQueryOptions({ id: 7 });
    queryClient.setQueryData(options.queryKey, spoiler({ id: 7, has_spoilers: false }));
    function CachedReview() {
      // Disabled, the query sends no request of its own, so the copy changes only when the test
      // writes to the cache.
      const cached = useQueryData({ ...options, enabled: false });
      return cached ? <ReviewContent review={cached} /> : null;
    }
    renderScreen(<CachedReview />);
    const veiled = () => screen.queryByTestId('spoiler-tag') !== null;
    expect(veiled()).toBe(false);
    // The author marks it as a spoiler, then the member watches the title.
    act(() => void queryClient.setQueryData(options.queryKey, spoiler({ id: 7 })));
    await waitFor(() => expect(veiled()).toBe(true));
    act(() => void queryClient.setQueryData(options.queryKey, spoiler({ id: 7, viewer_has_watched: true })));
    await waitFor(() => expect(veiled()).toBe(false));
    expect(screen.getByText('The conductor did it.')).toBeTruthy();
  });

  it("leaves a tap on the veil to the row in preview, and reveals text and pill in full", () => {
    signIn(true);
    const rowPress = jest.fn();
    const { unmount } = renderScreen(
      <Pressable onPress={rowPress} testID="row">
        <ReviewContent review={spoiler({})} preview />
      </Pressable>,
    );
    // The veil of a preview has no press handler, so the press climbs to the row's Pressable. The
    // tag still standing afterwards shows that nothing was revealed.
    fireEvent.press(screen.getByText('Spoilers'));
    expect(rowPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('spoiler-tag')).toBeTruthy();
    unmount();

    renderBody({ review: spoiler({}) });
    fireEvent.press(screen.getByAccessibilityHint('Reveal spoilery review content'));
    expect(screen.getByText('The conductor did it.')).toBeTruthy();
    expect(screen.getByTestId('spoilers-pill')).toBeTruthy();
  });
});
