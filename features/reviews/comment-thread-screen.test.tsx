/*
 * Renders the comment thread page for a list on a test route, with requests answered by a stub,
 * and checks what the viewer sees. Each test calls serve first, then renderThread, then waits for
 * cells or text. The shared hooks sign ann in and put her account in the query cache before a
 * test, and undo that afterwards.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitleRoutes, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { authQueryOptions, listsCommentsInfiniteQueryOptions, queryClient, type CommentReaction, type List } from '@/sdk';

import { CommentThreadScreen } from './comment-thread-screen';
import { captureRequests, comment, list, ownUser, page, user, type SentRequest } from './test-records';

budgetWholeScreens();

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const me = ownUser({ username: 'ann' });
const bob = user({ username: 'bob', name: 'Bob' });
const cat = user({ username: 'cat', name: 'Cat' });
const mention = (member: typeof bob) => ({ type: 'Mention' as const, id: member.username, subject_type: 'User' as const, subject: member });

const mine = comment({ id: 1, user: me, content: 'Mine.', rich_content: { original: 'Mine.', mentions: [] } });
const bobs = comment({ id: 2, user: bob, content: '@ann @cat yes', rich_content: { original: '@ann @cat yes', mentions: [mention(me), mention(cat)] } });

/**
 * Set by serve and restored after each test, so every test must call serve.
 */
let http: ReturnType<typeof captureRequests>;
function serve(shown: List, comments: CommentReaction[]) {
  // The method is checked first, so any POST gets the new comment whatever its path. Only page 1
  // of the shown list has comments; a request that matches no line here gets an empty page.
  http = captureRequests((request: SentRequest) => {
    if (request.method === 'POST') return comment({ id: 9, user: me, content: 'Nice' });
    if (request.url === '/v3/auth/me') return me;
    if (request.url === '/v3/filters/following') return [];
    if (request.url === `/v3/lists/${String(shown.id)}/comments?page=1`) return page(comments);
    return page([]);
  });
}
beforeEach(() => {
  signInForTest(me.id);
  // The viewer is known before the first press, as on a page opened after sign-in.
  queryClient.setQueryData(authQueryOptions().queryKey, me);
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  signOutForTest();
});

/**
 * A component of its own because useSharedValue is a hook. The emptyReply of one space is what
 * turns an empty prefill into ' ' in the first case below.
 */
function ListThread({ shown, composer }: { shown: List; composer: boolean }) {
  const scrollY = useSharedValue(0);
  return (
    <CommentThreadScreen
      reactable={shown}
      comments={listsCommentsInfiniteQueryOptions({ id: shown.id as number })}
      header={<Text>the list</Text>}
      title={<Text>title</Text>}
      scrollY={scrollY}
      refresh={[]}
      composer={composer}
      emptyReply=" "
    />
  );
}

const renderThread = (shown: List, composer = true) =>
  renderTitleRoutes(
    {
      '(index)/list/[id]/index': () => (
        <PortalProvider>
          <ListThread shown={shown} composer={composer} />
        </PortalProvider>
      ),
    },
    `/list/${String(shown.id)}`,
  );

const composerText = () => screen.getByTestId('rich-text-editor').props.value as string;
const replyTo = (index: number) => fireEvent.press(within(screen.getAllByTestId('comment-cell')[index]!).getByText('Reply'));

describe('a list thread', () => {
  it.each([
    ["one's own comment naming nobody: a single space", 0, ' '],
    ["bob's comment naming ann and cat: bob and cat, not ann", 1, '@bob @cat '],
  ])('prefills a reply to %s', async (_case, index, text) => {
    serve(list({ id: 2, comments_count: 2 }), [mine, bobs]);
    renderThread(list({ id: 2, comments_count: 2 }));
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(2));
    await act(async () => replyTo(index));
    await waitFor(() => expect(composerText()).toBe(text));
  });

  // The served thread is empty here, so the text can only come from comments_count on the list,
  // not from counting loaded comments.
  it.each([
    [0, '0 comments'],
    [1, '1 comment'],
    [12, '12 comments'],
  ])('reads a count of %d as "%s"', async (count, text) => {
    serve(list({ id: 4, comments_count: count }), []);
    renderThread(list({ id: 4, comments_count: count }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('docks no composer where the list takes no comments', async () => {
    serve(list({ id: 5 }), [mine]);
    renderThread(list({ id: 5 }), false);
    // Waits for the cell first; otherwise the missing sheet could just mean that the page hasn't
    // drawn yet.
    await waitFor(() => expect(screen.getAllByTestId('comment-cell')).toHaveLength(1));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });
});
