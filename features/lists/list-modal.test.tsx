/*
 * Tests the list editor in three layers: the pure form functions, the modal over a fake API, and
 * the sheet that adds items. The modal tests serve a list in pages, render the editor and read its
 * state from the screen: the number of rows, field values and the opacity of the Save button.
 * Timers are fake throughout, so animations and the search pause pass only as the clock is moved,
 * by a test or by the library's own waiting. The query cache is shared between tests, so each one
 * has to leave it empty.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import ReorderableList from 'react-native-reorderable-list';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { pubsub, type ToastPayload } from '@/core/pubsub';
import { localImagePicker } from '@/platform/image-picker';
import { renderTitlePiece, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { SeasonLockup } from '@/components/lockups';
import { queryClient, listQueryOptions, seasonDetailsQueryOptions, type ListItem } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { episodeDetail, list, page, season, seasonDetail, series } from '@/sdk/test-utils/records';

import { listItemRef, startValues, saveLooksEnabled, toListInput, type ListEntry, type ListFormValues } from './list-form';
import { ListModal } from './list-modal';

budgetWholeScreens();

// Jest lifts this call above the imports, so the testing library finds the project's router mocks
// when it loads.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let api: ReturnType<typeof installApi> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  localImagePicker.clear();
  // Optional, because the form tests install no API.
  api?.uninstall();
  api = undefined;
  // The client outlives a test; without this, the next one would find list 7 already cached and
  // skip the loading it means to check.
  queryClient.clear();
  signOutForTest();
  jest.useRealTimers();
});

const show = (id: number) => series({ id, name: `Show ${id}`, poster_path: `/poster${id}.jpg` });
/**
 * The row's own id differs from its show's: `row(1)` has id 101 and holds show 1. Code that mixed
 * up the two would send 101 where the tests expect 1.
 */
const row = (id: number): ListItem => ({ type: 'ListItem', id: 100 + id, item_type: 'Series', item: show(id), series: show(id) });
/**
 * The same show as the form holds it, without the id of a stored row.
 */
const entry = (id: number): ListEntry => ({ item: show(id), series: show(id) });

describe('the list form', () => {
  it.each([
    ['"Series"', show(3), { type: 'Series', id: 3 }],
    ['"SeasonDetail"', seasonDetail({ series_id: 3, number: 0 }), { type: 'Season', series_id: 3, number: 0 }],
    ['"EpisodeDetail"', episodeDetail({ series_id: 3, season_number: 2, number: 5 }), { type: 'Episode', series_id: 3, season_number: 2, number: 5 }],
  ])('names a %s record by its reference', (_kind, record, ref) => {
    // A detail record gets the plain type's name, and season number 0 has to survive: a check by
    // truthiness would drop it.
    expect(listItemRef(record)).toEqual(ref);
  });

  // The two starting points for the cases below. They are shared, so a case spreads them into a
  // new object; the reversed order also copies the array first, since `reverse` works in place.
  const stored = startValues(7, list({ id: 7, name: 'Mysteries', description: 'Old', ranked: false, tags: [] }), [row(1), row(2)]);
  const fresh = startValues(undefined, undefined, []);
  // The name's limit is tried from both sides: 100 characters pass and 101 fail. A case needs a
  // real change as well as valid fields, which is why the unchanged list expects false.
  it.each([
    ['a new list without a name or an item', fresh, fresh, false],
    ['a new list with a name alone', { ...fresh, name: 'Mine' }, fresh, false],
    ['a new list with a name and an item', { ...fresh, name: 'Mine', items: [entry(1)] }, fresh, true],
    ['a list whose last item was removed', { ...stored, items: [] }, stored, false],
    ['an unchanged list', stored, stored, false],
    ['a list with only "Ranked" changed', { ...stored, ranked: true }, stored, true],
    ['a list whose name was emptied', { ...stored, name: '' }, stored, false],
    ['a list named with blanks only', { ...stored, name: '   ' }, stored, false],
    ['a list named at the server\'s length', { ...stored, name: 'n'.repeat(100) }, stored, true],
    ['a list named past the server\'s length', { ...stored, name: 'n'.repeat(101) }, stored, false],
    ['a description past the server\'s length', { ...stored, description: 'd'.repeat(501) }, stored, false],
    ['a list whose items changed order', { ...stored, items: [...stored.items].reverse() }, stored, true],
  ])('looks usable for %s', (_case, values, start, enabled) => {
    // `complete` is true in each case, so the result depends only on the values and how they
    // differ from the start.
    expect(saveLooksEnabled({ values: values as ListFormValues, start, complete: true })).toBe(enabled);
  });

  it('keeps Save unusable until a stored list is whole in the form', () => {
    // The same "Ranked" change enables Save in the table above; only `complete` differs here.
    expect(saveLooksEnabled({ values: { ...stored, ranked: true }, start: stored, complete: false })).toBe(false);
  });

  it.each([
    ['a removed cover is sent as null', { cover: null }, { cover: null }],
    ['an untouched cover is left out', {}, {}],
    ['an emptied description is sent as ""', { description: null }, { description: '' }],
    ['a name is sent trimmed', { name: '  Mysteries, solved  ' }, { name: 'Mysteries, solved' }],
    ['no tags are sent as []', { tags: [] }, { tags: [] }],
  ])('%s', (_case, change, sent) => {
    const input = toListInput({ ...stored, ...change } as ListFormValues);
    expect(input).toMatchObject(sent);
    // `toMatchObject` passes over extra keys, so a `cover` sent by mistake needs its own check.
    // With `{ cover: null }` the key must be present, and in the other cases it must be missing
    // altogether.
    expect('cover' in input).toBe('cover' in change);
    // The whole item list goes out whatever was changed, with the shows' ids 1 and 2 and not the
    // rows' 101 and 102.
    expect(input.items_attributes).toEqual([
      { type: 'Series', id: 1 },
      { type: 'Series', id: 2 },
    ]);
  });
});

/**
 * 400 ms is also how long the editor ignores close requests after a sheet has left, so one call
 * runs that out. `act` flushes the state changes that the timers cause.
 */
const settle = () => act(() => jest.advanceTimersByTime(400));
/**
 * Reads 0.5 while Save looks unusable, and 1 when the style sets no opacity.
 */
const saveLooks = () => screen.getByTestId('list-editor-save').props.style?.opacity ?? 1;
/**
 * Counts with `queryAll`, which gives 0 before the first row is there instead of throwing.
 */
const namesShown = () => screen.queryAllByTestId('list-editor-item').length;

/** List 7 with `pages` of items; each page answers from its handler. */
function serveList(pages: (() => unknown)[], record = list({ id: 7, name: 'Mysteries', items_count: pages.length * 2 })) {
  // Pages count from 1 and the handlers from 0: a request for page 2 runs `pages[1]`, and one
  // without a page number gets the first. Asking past the last handler throws, so a test has to
  // supply every page it announces.
  return installApi({
    'GET /v3/lists/7': () => record,
    'GET /v3/lists/7/items': (config) => pages[Number((config.params as { page?: number })?.page ?? 1) - 1]!(),
  });
}

/**
 * Returns a handler, so the page is built when it is asked for. `next` is the number of the
 * following page, or null on the last one.
 */
const pageOf = (ids: number[], next: number | null) => () => page(ids.map(row), next);

describe('ListModal', () => {
  it('brings every page of items into the form, also when the name was edited before the last page came', async () => {
    // Held open to keep the load unfinished: four of the six items are shown when the name is
    // edited.
    const third = deferred<unknown>();
    api = serveList([pageOf([1, 2], 2), pageOf([3, 4], 3), () => third.promise]);
    signInCachedForTest();
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await waitFor(() => expect(namesShown()).toBe(4));
    fireEvent.changeText(screen.getByTestId('list-editor-name'), 'Best mysteries');
    // The name has changed, but Save stays unusable while a page is still to come.
    expect(saveLooks()).toBe(0.5);
    await act(async () => third.resolve(page([row(5), row(6)])));
    await waitFor(() => expect(namesShown()).toBe(6));
    // Items 5 and 6 joined the form without resetting it, so the typed name is still there.
    expect(screen.getByTestId('list-editor-name').props.value).toBe('Best mysteries');
    expect(saveLooks()).toBe(1);
  });

  it('keeps Save unusable with "Try again" while a page fails, and goes on once it loads', async () => {
    // Read at each request, so flipping it later changes what the same handler answers.
    let fail = true;
    api = serveList([pageOf([1, 2], 2), () => (fail ? failure(500) : page([row(3)]))]);
    // With retries off, the first failure shows as an error at once. Defaults match by the start
    // of the key, so this covers the items of any list.
    queryClient.setQueryDefaults(['/v3/lists/[list_id]/items'], { retry: false });
    signInCachedForTest();
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await screen.findByText('Try again');
    // Makes a real change, so that the unusable Save can only come from the missing page.
    fireEvent(screen.getByTestId('list-editor-ranked'), 'press');
    expect(saveLooks()).toBe(0.5);
    fail = false;
    // Only the failed page is fetched again; the two items of the first page stay, and the third
    // makes 3.
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(namesShown()).toBe(3));
    expect(saveLooks()).toBe(1);
    // Clearing the cache in the teardown doesn't remove query defaults, so this one is undone by
    // hand.
    queryClient.setQueryDefaults(['/v3/lists/[list_id]/items'], { retry: undefined });
  });

  it('keeps the edits when a newer copy of the list arrives, and fills an untouched form from it', async () => {
    api = serveList([pageOf([1], null)]);
    signInCachedForTest();
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await waitFor(() => expect(namesShown()).toBe(1));
    // Writing to the cache has the effect of a refetch that brings a newer copy. Nothing has been
    // edited yet, so the form takes the new name.
    act(() => queryClient.setQueryData(listQueryOptions({ id: 7 }).queryKey, list({ id: 7, name: 'Renamed elsewhere' })));
    await waitFor(() => expect(screen.getByTestId('list-editor-name').props.value).toBe('Renamed elsewhere'));
    fireEvent.changeText(screen.getByTestId('list-editor-name'), 'My edit');
    act(() => queryClient.setQueryData(listQueryOptions({ id: 7 }).queryKey, list({ id: 7, name: 'Renamed again' })));
    // Time has to pass before checking that nothing changed: `waitFor` would succeed at once,
    // before a late overwrite could show.
    await settle();
    expect(screen.getByTestId('list-editor-name').props.value).toBe('My edit');
  });

  it("puts a dragged item's poster first in the artwork", async () => {
    api = serveList([pageOf([1, 2, 3, 4], null)]);
    signInCachedForTest();
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await waitFor(() => expect(namesShown()).toBe(4));
    // Takes the item's id from the element inside the first artwork cell, so the test follows the
    // form's order and loads no image.
    const leftPoster = () => JSON.stringify(screen.getAllByTestId('list-preview-cell')[0]!.props.children.props.item.id);
    expect(leftPoster()).toBe('1');
    // Calls the list's handler directly, as no gesture runs here. Moving index 3 to 0 turns 1, 2,
    // 3, 4 into 4, 1, 2, 3.
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from: 3, to: 0 }));
    expect(leftPoster()).toBe('4');
    expect(saveLooks()).toBe(1);
  });

  it('moves an item up or down one place by the accessibility actions, offering no move past either end', async () => {
    api = serveList([pageOf([1, 2, 3], null)]);
    signInCachedForTest();
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await waitFor(() => expect(namesShown()).toBe(3));
    const rows = () => screen.getAllByTestId('list-editor-item');
    // Reads the names from top to bottom. A text's children may be a single string or an array,
    // and `flat()` treats both alike; the pattern takes one digit, so ids here must stay below 10.
    const order = () => screen.getAllByText(/^Show \d$/).map((name) => [name.props.children].flat()[0]);
    const actionsOf = (index: number) => rows()[index]!.props.accessibilityActions.map((action: { label: string }) => action.label);
    // Sends the event in the shape that the row's handler reads, with the action's name under
    // `nativeEvent`.
    const perform = (index: number, actionName: string) => fireEvent(rows()[index]!, 'accessibilityAction', { nativeEvent: { actionName } });
    // The first row has nowhere to go up and the last nowhere to go down, so each offers a single
    // action.
    expect([0, 1, 2].map(actionsOf)).toEqual([['Move down'], ['Move up', 'Move down'], ['Move up']]);
    perform(2, 'moveUp');
    expect(order()).toEqual(['Show 1', 'Show 3', 'Show 2']);
    // Works on the order left by the step before: 1, 3, 2 becomes 3, 1, 2.
    perform(0, 'moveDown');
    expect(order()).toEqual(['Show 3', 'Show 1', 'Show 2']);
    expect(saveLooks()).toBe(1);
  });

  it('says "Try again later" and keeps the cover as it was when the photo library fails, and takes the next pick', async () => {
    api = serveList([pageOf([1], null)]);
    signInCachedForTest();
    const toasts: ToastPayload[] = [];
    const heard = (toast: ToastPayload) => void toasts.push(toast);
    // Listens for the toast's message itself, so no toast has to be drawn for the check.
    pubsub.on('TOAST', heard);
    renderTitlePiece(<ListModal id={7} initialOpen />);
    await waitFor(() => expect(namesShown()).toBe(1));
    localImagePicker.respondWith(new Error('Photo access refused'));
    fireEvent.press(screen.getByTestId('list-editor-artwork'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Try again later', variant: 'error' }]));
    pubsub.off('TOAST', heard);
    expect(screen.queryByTestId('list-editor-remove-cover')).toBeNull();
    // The failed pick must not count as a change: Save looks as unusable as it did before the
    // press.
    expect(saveLooks()).toBe(0.5);
    // The second answer shows that a failure doesn't block the picker for the next press.
    localImagePicker.respondWith([{ uri: 'file:///cover.jpg', mimeType: 'image/jpeg', fileName: 'cover.jpg' }]);
    fireEvent.press(screen.getByTestId('list-editor-artwork'));
    expect(await screen.findByTestId('list-editor-remove-cover')).toBeTruthy();
    expect(saveLooks()).toBe(1);
  });

  it('closes an unchanged editor at once', async () => {
    api = serveList([pageOf([1], null)]);
    signInCachedForTest();
    const onUnmount = jest.fn();
    renderTitlePiece(<ListModal id={7} initialOpen onUnmount={onUnmount} />);
    await waitFor(() => expect(namesShown()).toBe(1));
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // `onUnmount` follows the end of the closing, not the press, so the clock is moved on once
    // more before counting.
    await settle();
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new list', undefined, 'The list that you made will not be saved.', 'Discard list'],
    ['an edited list', 7, 'Changes that you made will not be saved.', 'Discard changes'],
  ])('asks before closing %s that was changed', async (_case, id, description, action) => {
    api = serveList([pageOf([1], null)]);
    signInCachedForTest();
    const onUnmount = jest.fn();
    renderTitlePiece(<ListModal id={id} initialOpen onUnmount={onUnmount} />);
    await screen.findByTestId('list-editor-name');
    // The stored list must be in the form before the edit. Until the form has been filled once,
    // the arriving list replaces whatever was typed, and there would be no change left to ask
    // about.
    await settle();
    fireEvent.changeText(screen.getByTestId('list-editor-name'), 'Changed');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText(description)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    await settle();
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });
});

describe('the add-items sheet in the editor', () => {
  // Both shows answer any search, but only show 2 has seasons and only its season 1 has an
  // episode, so the test has to follow that path.
  const hits = [show(2), show(5)];
  const serveSearch = () =>
    installApi({
      'GET /v3/search/series': () => page(hits),
      'GET /v3/series/2/seasons': () => page([seasonDetail({ id: '2:1', series_id: 2, number: 1 }), seasonDetail({ id: '2:2', series_id: 2, number: 2 })]),
      'GET /v3/series/2/seasons/1/episodes': () => page([episodeDetail({ id: '2:1:1', series_id: 2, season_number: 1, number: 1, name: 'Pilot' })]),
    });

  it('searches once per 300 ms pause, adds a series at once, opens its seasons and episodes, and adds an episode tapped twice once', async () => {
    api = serveSearch();
    signInCachedForTest();
    renderTitlePiece(<ListModal initialOpen />);
    await settle();
    fireEvent.press(screen.getByLabelText('Add item'));
    const field = await screen.findByTestId('add-sheet-search');
    await settle();
    const searches = () => api!.count('GET /v3/search/series');
    // Opening the sheet may already have sent a search, so the test counts from here and not from
    // zero.
    const before = searches();
    // Each key restarts the 300 ms wait. The gaps of 200 ms are too short to send anything, and
    // 299 ms after the last key, 699 ms after the first, there is still no request. One more
    // millisecond sends a single search.
    fireEvent.changeText(field, 'n');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'no');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'north');
    act(() => jest.advanceTimersByTime(299));
    expect(searches()).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(searches()).toBe(before + 1));

    // Each add button names what it adds, and then what it would take off again.
    fireEvent.press(await screen.findByRole('button', { name: 'Add Show 2' }));
    expect(screen.getAllByTestId('add-sheet-remove')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove Show 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Show 5' })).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('add-sheet-series')[0]!);
    const seasons = await screen.findAllByTestId('add-sheet-season');
    // Adding the series doesn't mark its seasons as added: they are entries of their own.
    expect(screen.queryAllByTestId('add-sheet-remove')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add Season 2 of Show 2' })).toBeTruthy();
    fireEvent.press(seasons[0]!);
    const episode = await screen.findByTestId('add-sheet-episode');
    fireEvent.press(episode);
    // The second tap must neither add the episode again nor take it off.
    fireEvent.press(episode);
    expect(screen.getAllByTestId('add-sheet-remove')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove S01 E01 Pilot of Show 2' })).toBeTruthy();
    // The series and the episode, each once, at the end of the editor's items.
    expect(namesShown()).toBe(2);
    fireEvent.press(screen.getByTestId('add-sheet-back'));
    // The results come back with the text that was searched for. It is read from `defaultValue`,
    // the prop that carries the field's text here.
    expect(screen.getByTestId('add-sheet-search').props.defaultValue).toBe('north');
    expect(screen.getAllByTestId('add-sheet-remove')).toHaveLength(1);
  });

  it("adds a season as its newest cached copy, its detail once cached, and leaves an uncached detail to be asked for", async () => {
    api = installApi({
      'GET /v3/search/series': () => page([show(2)]),
      'GET /v3/series/2/seasons': () => page([season({ id: '2:1', series_id: 2, number: 1 }), season({ id: '2:2', series_id: 2, number: 2 })]),
    });
    // Only season 2 has its detail in the cache. The seasons page serves plain records for both,
    // so the two should be added in different forms.
    queryClient.setQueryData(seasonDetailsQueryOptions({ series_id: 2, number: 2 }).queryKey, seasonDetail({ id: '2:2', series_id: 2, number: 2 }));
    signInCachedForTest();
    renderTitlePiece(<ListModal initialOpen />);
    await settle();
    fireEvent.press(screen.getByLabelText('Add item'));
    fireEvent.press((await screen.findAllByTestId('add-sheet-series'))[0]!);
    await screen.findAllByTestId('add-sheet-season');
    // The buttons are collected once before the loop, so a button that turns into "Remove" after
    // its press doesn't disturb the rest.
    for (const add of screen.getAllByTestId('add-sheet-add')) fireEvent.press(add);
    // Searches under the editor's own list, so seasons drawn in the sheet aren't counted.
    const added = screen.getByTestId('list-editor-items').findAllByType(SeasonLockup);
    expect(added.map((lockup) => (lockup.props.season as { type: string }).type)).toEqual(['Season', 'SeasonDetail']);
    // Not seeded with the page's copy: the season's screens still load its detail.
    expect(queryClient.getQueryData(seasonDetailsQueryOptions({ series_id: 2, number: 1 }).queryKey)).toBeUndefined();
  });
});
