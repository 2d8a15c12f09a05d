import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { pubsub } from '@/core/pubsub';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { localClipboard } from '@/platform/clipboard';
import { authQueryOptions, queryClient } from '@/sdk';
import { captureRequests } from '@/sdk/test-utils/api';
import { comment, ownUser, review, user } from '@/sdk/test-utils/records';

import { ContextMenu } from '@/components/context-menu';
import { ActionRegistryProvider, actionList, type ContextMenuAction, type MenuTarget } from '@/components/action-registry';

import { actionRegistry } from './registry';

const router = { navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
const offered = (target: unknown) =>
  actionList(actionRegistry, [target as MenuTarget], { currentUser: me, router }, () => () => undefined).map(({ action }) => action.id);

const me = ownUser({ username: 'ann' });
const mine = comment({ id: 8, user: me, content: 'Mine.' });
const theirs = comment({ id: 9, user: user({ username: 'bob' }), content: 'Theirs.' });
const asActivity = (record: typeof mine) => ({ ...record, type: 'CommentReactionActivity', reactable_type: 'Review', reactable: review({ id: 3 }) });

let http: ReturnType<typeof captureRequests>;
// The menu reads the member's own record; only the writes matter here.
const writes = () => http.sent.filter((request) => request.method !== 'GET').map(({ method, url, body }) => ({ method, url, body }));
const toasts = jest.fn();
beforeEach(() => {
  queryClient.setQueryData(authQueryOptions().queryKey, me);
  authStore.setState({ user: { uid: me.id } as never });
  http = captureRequests(() => ({}));
  pubsub.on('TOAST', toasts);
});
afterEach(() => {
  pubsub.off('TOAST', toasts);
  toasts.mockClear();
  http.restore();
  localClipboard.clear();
  authStore.setState({ user: null });
  queryClient.clear();
});

function openMenu(target: MenuTarget, onBubble: (action: ContextMenuAction) => void = jest.fn()) {
  render(
    <ActionRegistryProvider registry={actionRegistry}>
      <SafeArea>
        <QueryClientProvider client={queryClient}>
          <ContextMenu targets={[target]} open onOpenChange={() => undefined} onBubble={onBubble} />
        </QueryClientProvider>
      </SafeArea>
    </ActionRegistryProvider>,
  );
  return within(screen.getByTestId('context-menu'));
}

describe('the comment actions', () => {
  it.each([
    ["one's own comment", mine, ['copy-comment-text', 'edit-comment', 'delete-comment']],
    ["someone else's comment", theirs, ['copy-comment-text', 'reply-to-comment']],
    ['a comment without text', comment({ user: me, content: '' }), ['edit-comment', 'delete-comment']],
    ["one's own comment in the feed", asActivity(mine), ['copy-comment-text', 'edit-comment', 'delete-comment']],
  ])('offers for %s, in order', (_case, target, ids) => {
    expect(offered(target)).toEqual(ids);
  });

  it('copies the plain text and says "Copied" once it is there', async () => {
    openMenu(theirs as unknown as MenuTarget).getByText('Copy text');
    fireEvent.press(screen.getByText('Copy text'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ message: 'Copied' })));
    expect(localClipboard.text).toBe('Theirs.');
  });

  it('asks before deleting; a comment of a thread then reports back, without a request of its own', async () => {
    const onBubble = jest.fn();
    fireEvent.press(openMenu(mine as unknown as MenuTarget, onBubble).getByText('Delete'));
    expect(await screen.findByText('Delete comment?')).toBeTruthy();
    expect(screen.queryByTestId('alert-sheet-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'delete-comment' }));
    expect(writes()).toEqual([]);
  });

  it('deletes a comment seen as an activity itself, naming what it comments on, without a toast', async () => {
    const onBubble = jest.fn();
    fireEvent.press(openMenu(asActivity(mine) as unknown as MenuTarget, onBubble).getByText('Delete'));
    fireEvent.press(await screen.findByTestId('alert-sheet-accept'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({ method: 'DELETE', url: '/v3/reactions/8', body: { reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 3 } } } });
    expect(onBubble).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("the review's Delete", () => {
  it("is offered to the author only; another member's review offers Copy text", () => {
    expect(offered(review({ user: user({ username: 'bob' }) }))).toEqual(['copy-review-text']);
  });

  it('asks twice, deletes the review and tells the menu owner', async () => {
    const onBubble = jest.fn();
    fireEvent.press(openMenu(review({ id: 13, user: me }) as unknown as MenuTarget, onBubble).getByText('Delete'));
    expect(await screen.findByText('Delete review?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    fireEvent.press(screen.getByTestId('alert-sheet-accept'));
    expect(onBubble).toHaveBeenCalledWith(expect.objectContaining({ id: 'delete-review' }));
    await waitFor(() => expect(http.sent.some((request) => request.method === 'DELETE' && request.url === '/v3/reviews/13')).toBe(true));
  });
});
