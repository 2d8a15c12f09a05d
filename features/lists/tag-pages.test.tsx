/*
 * Drives the tag form, the member's tags screen and the tag screen as rendered components, with
 * the server's answers given per test through `serve`. `openForm` signs in, loads the member's
 * tags into the query cache and renders the sheet; the form tests then type and save, and judge
 * the outcome by the requests sent, the cached names and the toasts recorded. Where the state
 * between request and answer matters, a `deferred` answer is held back and resolved later inside
 * `act`. Cache and toast record are shared, and `listSuite` clears them after each test, so a test
 * seeds whatever it reads.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderTitlePiece, renderTitleRoutes, signInCachedForTest } from '@/components/test-utils/screen-test-utils';
import { queryClient, tagQueryOptions, userQueryOptions, usersTagsInfiniteQueryOptions, type PagedData, type Tag } from '@/sdk';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { deferred, failure } from '@/sdk/test-utils/api';
import { ownUser, page, tag, user } from '@/sdk/test-utils/records';

import { recordIsGone } from './leave-deleted';
import { TagDetailPage } from './tag-detail-page';
import { TagFormSheet } from './tag-form-screen';
import { listSuite } from './test-utils/list-suite';
import { tagPlaceholderCount, UserTags } from './user-tags';

// Jest lifts this call above the imports, so the replacement is registered before the router's
// testing library loads; the factory therefore fetches its module itself instead of using an
// import.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

/**
 * Called at module level so that its hooks cover every describe block below.
 */
const { serve, toasted } = listSuite();

const ada = ownUser({ id: 'uid-ada', username: 'ada' });
const cozy = tag({ id: 'tg-cozy', name: 'cozy', creator: ada });
const cachedTags = () => queryClient.getQueryData<PagedData<Tag>>(usersTagsInfiniteQueryOptions({ user_username: 'ada' }).queryKey);
/**
 * Keeps page and row order, so a tag put in front of the list comes out as the first name;
 * undefined while no list is cached.
 */
const tagNames = () => cachedTags()?.pages.flatMap((one) => one.data.map((entry) => entry.name));

/**
 * Order matters: the routes are in place before the fetch, and the list is cached before the form
 * appears, so a write has a list to change. `answers` is spread last and can replace the default
 * tags route.
 */
async function openForm(answers: Parameters<typeof serve>[0], shown?: Tag) {
  signInCachedForTest('uid-ada');
  const api = serve({ 'GET /v3/users/ada/tags': () => page([cozy]), ...answers });
  await queryClient.fetchInfiniteQuery(usersTagsInfiniteQueryOptions({ user_username: 'ada' }));
  renderTitlePiece(<TagFormSheet tag={shown} initialOpen />);
  await screen.findByTestId('tag-form');
  return api;
}
/**
 * Form validation is asynchronous, so the press is awaited in an async `act`; otherwise a test
 * would look for the request before the submit handler had run.
 */
const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save')));
/**
 * Validity is worked out after each change, also asynchronously; without the wait Save could still
 * be disabled when pressed.
 */
const typeName = (name: string) => act(async () => fireEvent.changeText(screen.getByTestId('tag-form-name'), name));

describe('the tag form', () => {
  // Null means that no request is expected. Three spaces trim to nothing, 30 letters just fit and
  // 31 are one too many; `changeText` hands the text over without applying `maxLength`, so the
  // last case rests on the form's own validation.
  it.each<[string, string | null]>([
    ['   ', null],
    ['  Mystery  ', 'Mystery'],
    ['m'.repeat(30), 'm'.repeat(30)],
    ['m'.repeat(31), null],
  ])('takes the typed name %p: sends %p', async (typed, sent) => {
    const names: string[] = [];
    // The comma expression records the name found in the request body, then answers with a tag so
    // that the save succeeds.
    await openForm({ 'POST /v3/tags': (config) => (names.push((JSON.parse(config.data as string) as { tag: { name: string } }).tag.name), tag()) });
    expect(screen.getByTestId('tag-form-name').props.maxLength).toBe(30);
    await typeName(typed);
    await save();
    expect(names).toEqual(sent === null ? [] : [sent]);
  });

  it('keeps Save and the submit key from sending an empty name', async () => {
    const api = await openForm({ 'POST /v3/tags': () => tag() });
    expect(screen.getByText('Create tag')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByTestId('tag-form-save')).toBeDisabled();
    await save();
    // The submit key does not pass through the disabled button, so here the validation in
    // `handleSubmit` has to stop the empty name.
    await act(async () => fireEvent(screen.getByTestId('tag-form-name'), 'submitEditing'));
    expect(api.count('POST /v3/tags')).toBe(0);
  });

  it('sends one creation for a double Save, and says "Tag created" once it is made', async () => {
    const answer = deferred<unknown>();
    const api = await openForm({ 'POST /v3/tags': () => answer.promise });
    await typeName('Mystery');
    expect(screen.getByTestId('tag-form-save')).toBeEnabled();
    // Both presses land before the form draws its busy Save.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save'));
      fireEvent.press(screen.getByLabelText('Save'));
    });
    // The second press comes before `disabled` can take effect, so the single count is owed to
    // `useSingleWrite` in the form.
    expect(api.count('POST /v3/tags')).toBe(1);
    // The answer is still held back: the new tag already leads the cached list, spelled as typed.
    expect(tagNames()).toEqual(['Mystery', 'cozy']);
    await act(async () => answer.resolve(tag({ id: 'tg-mystery', name: 'mystery' })));
    // The form shows its toast in an animation frame after closing, hence the wait.
    await waitFor(() => expect(toasted()).toEqual(['Tag created']));
  });

  it.each([
    ['a 422', failure(422), 'Tag already exists'],
    ['a name taken', failure(422, { errors: { name: ['taken'] } }), 'Tag already exists'],
    ['a name the server finds blank', failure(422, { errors: { name: ['blank'] } }), "Tag name can't be blank"],
    ['a name the server finds too long', failure(422, { errors: { name: ['too_long'] } }), 'Tag name is too long'],
  ])('says the reason of %s, takes the placeholder back and keeps the form as typed', async (_case, answer, said) => {
    await openForm({ 'POST /v3/tags': () => answer });
    await typeName('Cozy');
    await save();
    await waitFor(() => expect(toasted()).toEqual([said]));
    // The typed "Cozy" differs from the cached "cozy" in case, so a placeholder left behind would
    // show up as a second name.
    expect(tagNames()).toEqual(['cozy']);
    expect(screen.getByTestId('tag-form-name').props.value).toBe('Cozy');
    expect(screen.getByTestId('tag-form')).toBeTruthy();
  });

  it('shows a rename in lower case everywhere at once, before the answer', async () => {
    const answer = deferred<unknown>();
    // The form reads its tag from this cache entry without fetching it, and the rename is checked
    // in the same entry below.
    queryClient.setQueryData(tagQueryOptions({ id: 'tg-cozy' }).queryKey, cozy);
    await openForm({ 'PUT /v3/tags/tg-cozy': () => answer.promise }, cozy);
    expect(screen.getByText('Edit tag')).toBeTruthy();
    await typeName('Snug Shows');
    await save();
    // The PUT has not been answered yet, so the lower-cased name can only come from the write's
    // early change to the cache.
    expect(queryClient.getQueryData<Tag>(tagQueryOptions({ id: 'tg-cozy' }).queryKey)?.name).toBe('snug shows');
    await act(async () => answer.resolve({ ...cozy, name: 'snug shows' }));
    await waitFor(() => expect(toasted()).toEqual(['Tag updated']));
  });
});

describe('the member tags screen', () => {
  it.each([
    [3, 3],
    [3000, 12],
    [0, 12],
    [undefined, 12],
  ])('stands %s tags in for the first page with %d placeholders', (count, placeholders) => {
    // A count of 3 is used as it is and 3000 is cut to 12; 0 and undefined are both falsy and fall
    // back to 12.
    expect(tagPlaceholderCount(count)).toBe(placeholders);
  });

  it("draws the member's count of placeholders while the first page loads", async () => {
    signInCachedForTest('uid-ada');
    // The screen takes its number of placeholders from this record; with no count it would draw 12
    // instead of 3.
    queryClient.setQueryData(userQueryOptions({ username: 'grace' }).queryKey, user({ username: 'grace', tags_count: 3 }));
    const answer = deferred<unknown>();
    serve({ 'GET /v3/users/grace/tags': () => answer.promise });
    renderTitleRoutes({ '(index)/u/[username]/tags': UserTags }, '/u/grace/tags');
    expect(screen.getAllByTestId('tag-placeholder')).toHaveLength(3);
    // Not her own page: no "+".
    expect(screen.queryByLabelText('Create tag')).toBeNull();
    await act(async () => answer.resolve(page([tag({ id: 'tg-twisty', name: 'twisty' })])));
    expect(await screen.findByText('twisty')).toBeTruthy();
  });
});

describe('the own tags screen', () => {
  it('offers "Create tag", which opens the tag form', async () => {
    signInCachedForTest('uid-ada');
    serve({ 'GET /v3/users/ada/tags': () => page([cozy]) });
    renderTitleRoutes({ '(index)/u/[username]/tags': UserTags }, '/u/ada/tags');
    expect(await screen.findByText('cozy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Create tag'));
    expect(await screen.findByTestId('tag-form')).toBeTruthy();
  });
});

describe('the tag screen', () => {
  // Gone takes both a 404 and data that was shown before: the second case lacks the data, the
  // third has an error without a 404 status.
  it.each([
    ['a shown tag that a later read finds gone', { data: cozy, isError: true, error: failure404() }, true],
    ['a tag never loaded', { data: undefined, isError: true, error: failure404() }, false],
    ['a shown tag whose refetch failed otherwise', { data: cozy, isError: true, error: new Error('offline') }, false],
  ])('closes, or not, for %s', (_case, query, gone) => {
    expect(recordIsGone(query)).toBe(gone);
  });

  it('sets "No tagged items" 96 points below the top of the list of a tag without references', async () => {
    signInCachedForTest('uid-ada');
    serve({ 'GET /v3/tags/tg-cozy': () => cozy, 'GET /v3/tags/tg-cozy/references': () => page([]) });
    renderTitleRoutes({ '(index)/tags/[id]': TagDetailPage }, '/tags/tg-cozy');
    expect(await screen.findByText('No tagged items')).toBeTruthy();
    // The empty state's own offset alone: nothing between it and the list adds to it.
    const empty = screen.getByTestId('list-empty');
    expect(hostStyle(empty).paddingTop).toBe(96);
    const list = screen.getByTestId('tag-references');
    // Climbs from the empty state to the list. Only elements with a string type are host views
    // that get drawn; the component wrappers between them are passed over, as are views carrying
    // the "list-empty" id, which hold the 96 themselves.
    for (let box = empty.parent; box && box !== list; box = box.parent) {
      if (typeof box.type === 'string' && box.props.testID !== 'list-empty') expect(hostStyle(box).paddingTop ?? 0).toBe(0);
    }
  });

  it('says an unknown tag is not there, alone: no placeholder title, no "No tagged items", no menu', async () => {
    signInCachedForTest('uid-ada');
    serve({});
    renderTitleRoutes({ '(index)/tags/[id]': TagDetailPage }, '/tags/tg-none');
    expect(await screen.findByTestId('tag-not-found')).toHaveTextContent("Couldn't find this tag.");
    expect(screen.queryByText('No tagged items')).toBeNull();
    expect(screen.queryByTestId('tag-skeleton')).toBeNull();
    expect(screen.queryByLabelText('Actions')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('a tag found gone', () => {
  it("leaves for its owner's tags when nothing lies behind its page", async () => {
    signInCachedForTest('uid-ada');
    // The route reads this flag at each request, so the same address first gives the tag and later
    // a 404.
    let deleted = false;
    serve({ 'GET /v3/tags/tg-cozy': () => (deleted ? failure(404) : cozy), 'GET /v3/tags/tg-cozy/references': () => page([]) });
    const app = renderTitleRoutes({ '(index)/tags/[id]': TagDetailPage, '(index)/u/[username]/tags': () => <></> }, '/tags/tg-cozy');
    expect(await screen.findByTestId('screen-title')).toHaveTextContent('cozy');
    deleted = true;
    // Invalidating refetches the mounted query while its earlier data stays in place, which is the
    // "shown, then gone" case tested above. The expected path comes from the tag's creator, ada.
    await act(() => queryClient.invalidateQueries(tagQueryOptions({ id: 'tg-cozy' })));
    await waitFor(() => expect(app.getPathname()).toBe('/u/ada/tags'));
  });
});

/**
 * A function declaration, because the `it.each` table above calls it while the suites are being
 * collected, before execution gets this far.
 */
function failure404() {
  return Object.assign(new Error('Not found'), { isAxiosError: true, response: { status: 404 } });
}
