/*
 * Renders a review as the body of an activity row and checks what is drawn and where presses lead:
 * the rating line, the text or its spoiler veil, the tags, the reviewed card and the toolbar.
 * Navigation is mocked and timers are faked for each test, while the signed-in user and the query
 * cache are shared state that is reset afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import type { ActionRegistry, ContextMenuAction } from '@/components/action-registry';
import { withActions } from '@/components/test-utils/with-actions';
import { authQueryOptions, queryClient, type Review } from '@/sdk';

import { ReviewContent } from './review-activity-content';
import { ownUser, review, tag, user } from './test-records';

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  navigate.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  authStore.setState({ user: null });
  // ReviewContent reads its review through this cache by id, so a record left behind could stand
  // in for the one the next test passes.
  queryClient.clear();
});

const renderActivity = (activity: Review, actions: ActionRegistry = []) =>
  renderScreen(<ReviewContent activity={activity} />, { wrapper: withActions(actions) });

/**
 * Empties each source of body content, so a test can add back just the part it is about. The gif
 * has to be null, since the component compares it with null.
 */
const bare = { content: '', content_json: null, rich_content: null, tenor_gif: null, tags: [] } satisfies Partial<Review>;

describe('the review activity body', () => {
  it('draws a like alone as the heart with "Liked", then the card and the toolbar', () => {
    renderActivity(review({ ...bare, rating: null, liked: true }));
    expect(screen.getByText('Liked')).toBeTruthy();
    expect(screen.queryByTestId('review-body')).toBeNull();
    expect(screen.getByText('Northern Lights', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('reaction-toolbar')).toBeTruthy();
  });

  // Both calls are expected in order, settings first and connections second. Timers stand still
  // until they are run, so work scheduled by the tap is flushed before the calls are read.
  it('opens the connection settings from "from Trakt", not the review', () => {
    renderActivity(review({ origin: 'trakt', rich_content: { original: 'Good.', mentions: [] } }));
    fireEvent.press(screen.getByText('from Trakt'), { stopPropagation: () => {} });
    jest.runOnlyPendingTimers();
    expect(navigate.mock.calls.map(([target]) => target.pathname)).toEqual(['/settings', '/settings/connections']);
  });

  // The text is hidden because the review is marked as a spoiler and the viewer has not watched;
  // the other parts are drawn outside that text.
  it("veils an unwatched spoiler review's text while the rating, tags and card stay", () => {
    renderActivity(
      review({
        has_spoilers: true,
        viewer_has_watched: false,
        user: user({ id: 'uid-grace', username: 'grace' }),
        rating: 4,
        rich_content: { original: 'The conductor did it.', mentions: [] },
        tags: [tag({ id: 'twisty', name: 'twisty' })],
      }),
    );
    expect(screen.getByTestId('spoiler-tag')).toBeTruthy();
    expect(screen.queryByText('The conductor did it.')).toBeNull();
    expect(screen.getByText('twisty')).toBeTruthy();
    expect(screen.getByLabelText('4 stars', { exact: false })).toBeTruthy();
    expect(screen.getByText('Northern Lights', { exact: false })).toBeTruthy();
  });

  it('shows the first of three tags with "+ 2 more", and a long press opens the menu of the tags under the first', () => {
    authStore.setState({ user: { uid: 'uid-ann' } as never });
    queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'ann' }));
    // Applies to any target, so with three tags the single row has to settle on the first, "cozy".
    const pin: ContextMenuAction[] = [{ id: 'pin-tag', label: 'Pin', type: 'Tag', priority: 0, applicable: () => true, perform: () => {} }];
    const tags = ['cozy', 'slow', 'sad'].map((name) => tag({ id: name, name }));
    renderActivity(review({ ...bare, tags }), pin);

    expect(screen.getByText('+ 2 more')).toBeTruthy();
    expect(screen.queryByText('slow')).toBeNull();
    fireEvent(screen.getByText('cozy'), 'longPress');
    // "cozy" now stands on the chip as well as in the menu header, so the search is confined to
    // the menu.
    const menu = within(screen.getByTestId('context-menu'));
    expect(within(menu.getByTestId('context-menu-header')).getByText('cozy')).toBeTruthy();
    // One row, acting on the first tag it applies to.
    expect(menu.getAllByText('Pin')).toHaveLength(1);
  });

  it('reads a link in the text as words of the body button, so the row holds one control', () => {
    // With rich_content null in the bare record, this document is the only source of text, and its
    // one run carries a link mark.
    const linked = { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'a site', marks: [{ type: 'link', attrs: { href: 'https://example.com' } }] }] }] };
    renderActivity(review({ ...bare, content_json: linked as Review['content_json'] }));
    expect(within(screen.getByTestId('review-activity-body')).getByText('a site')).toBeTruthy();
    expect(screen.queryAllByRole('link').length).toBe(0);
  });

  it('opens the review from a tap on the body', () => {
    renderActivity(review({ id: 7, rich_content: { original: 'Good.', mentions: [] } }));
    fireEvent.press(screen.getByTestId('review-activity-body'));
    expect(navigate).toHaveBeenCalledWith({ pathname: '/(index)/review/[id]', params: { id: 7 } });
  });
});
