/*
 * Covers adding an item to a list, from the helpers behind it to the sheet on screen. The first
 * block calls the helpers directly: the reference sent for an item, the optimistic list item and
 * the picker's rows. The second renders the sheet against a served API that lists the member's
 * lists in two pages, presses through it, and reads the outcome from toasts, request counts and
 * the query cache. Optimistic steps are told from server results by answers that are held back or
 * fail.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderTitlePiece, signInCachedForTest } from '@/components/test-utils/screen-test-utils';
import { listQueryOptions, queryClient, userQueryOptions } from '@/sdk';
import { deferred, failure } from '@/sdk/test-utils/api';
import { episodeDetail, list, ownUser, page, season, seasonDetail, series } from '@/sdk/test-utils/records';

import { AddToListSheet } from './add-to-list-sheet';
import { listItemRef } from './list-form';
import { pickerRows, placeholderItem } from './add-to-list-screens';
import { listSuite } from './test-utils/list-suite';

// Jest hoists this call above the imports, so the testing library already loads with the project's
// router mocks. The factory requires its module inline because the imports have not run at that
// point.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const { serve, toasted } = listSuite();

describe('what an add names', () => {
  it.each([
    ['a series', series({ id: 2 }), { type: 'Series', id: 2 }],
    ['a season detail', seasonDetail({ series_id: 2, number: 3 }), { type: 'Season', series_id: 2, number: 3 }],
    ['an episode detail', episodeDetail({ series_id: 2, season_number: 3, number: 4 }), { type: 'Episode', series_id: 2, season_number: 3, number: 4 }],
  ])('sends %s by its reference', (_case, listable, ref) => {
    expect(listItemRef(listable)).toEqual(ref);
  });

  it("draws a new list's one item with its series, typed as its media record, once the series is at hand", () => {
    const show = series({ id: 2 });
    // Without the series there is nothing to draw yet, so the helper gives null rather than a
    // half-filled item.
    expect(placeholderItem(episodeDetail({ series_id: 2 }), undefined)).toBeNull();
    expect(placeholderItem(episodeDetail({ series_id: 2 }), show)).toMatchObject({ id: 'optimistic', item_type: 'Episode', item: { type: 'Episode' }, series: show });
    // The season's own poster stays on the item; passing the series does not replace it.
    expect(placeholderItem(season({ series_id: 2, poster_path: '/own.jpg' }), show)).toMatchObject({ item_type: 'Season', item: { poster_path: '/own.jpg' } });
  });

  it.each([
    ['a member with 5 lists', 5, 5],
    ['no member record yet', undefined, 2],
  ])('stands placeholders for %s while the lists load', (_case, count, placeholders) => {
    const rows = pickerRows(undefined, count);
    // The "new" row comes first even while loading, and placeholder keys count from 1: a count of
    // 5 gives "new", then "placeholder-1" to "placeholder-5". With no count, two placeholders
    // stand in.
    expect(rows.map((row) => row.key)).toEqual(['new', ...Array.from({ length: placeholders }, (_, index) => `placeholder-${index + 1}`)]);
  });
});

const ADA = 'uid-ada';
const lists = (from: number, count: number) => Array.from({ length: count }, (_, index) => list({ id: from + index, name: `List ${from + index}`, user: ownUser({ id: ADA, username: 'ada' }) }));

function serveLists(answers: Parameters<typeof serve>[0]) {
  signInCachedForTest(ADA);
  // Puts the member's own record, with its count of 21 lists, in the cache under her username
  // before anything renders.
  queryClient.setQueryData(userQueryOptions({ username: 'ada' }).queryKey, ownUser({ id: ADA, username: 'ada', lists_count: 21 }));
  // Page one holds lists 1 to 20 and announces a second page, which holds list 21 alone. The
  // answers passed in are spread last, so a test can add a route or replace one of these.
  return serve({
    'GET /v3/series/2': () => series({ id: 2 }),
    'GET /v3/users/ada/lists': (config) => (Number((config.params as { page?: number })?.page ?? 1) === 1 ? page(lists(1, 20), 2) : page(lists(21, 1))),
    ...answers,
  });
}

const openPicker = () => renderTitlePiece(<AddToListSheet listable={series({ id: 2 })} initialOpen />);

describe('the list picker', () => {
  it("loads the member's further lists near the end, so her 21st can take the item", async () => {
    serveLists({});
    openPicker();
    // A function rather than a stored element, so each check reads the props of the latest render.
    const picker = () => screen.UNSAFE_getByProps({ testID: 'add-to-list' }).findByProps({ onEndReachedThreshold: 0.75 });
    // "Create list" and the first page.
    await waitFor(() => expect(picker().props.data).toHaveLength(21));
    // Calls the handler directly, as nothing scrolls in the test renderer.
    await act(async () => picker().props.onEndReached());
    await waitFor(() => expect(picker().props.data).toHaveLength(22));
    // "Create list" takes index 0, so list n sits at index n.
    expect(picker().props.data[21].list.name).toBe('List 21');
  });

  it('closes at once, then says "Item already in list" on a 422, and gives the count back', async () => {
    const answer = deferred<unknown>();
    serveLists({ 'POST /v3/lists/1/items': () => answer.promise });
    // The count is watched on this cached copy of list 1, the target of the first row.
    queryClient.setQueryData(listQueryOptions({ id: 1 }).queryKey, lists(1, 1)[0]);
    const onOpenChange = jest.fn();
    renderTitlePiece(<AddToListSheet listable={series({ id: 2 })} open onOpenChange={onOpenChange} />);
    fireEvent.press((await screen.findAllByTestId('add-to-list-row'))[0]!);
    // The request is still unanswered here, so the closing and the raised count below cannot come
    // from the server.
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    expect(queryClient.getQueryData<{ items_count: number }>(listQueryOptions({ id: 1 }).queryKey)?.items_count).toBe(1);
    await act(async () => answer.resolve(failure(422)));
    await waitFor(() => expect(toasted()).toEqual(['Item already in list']));
    expect(queryClient.getQueryData<{ items_count: number }>(listQueryOptions({ id: 1 }).queryKey)?.items_count).toBe(0);
  });

  it('refuses a name of spaces, creates a list of the trimmed name at once with "List created", and says "Try again later" when the creation fails', async () => {
    const names: string[] = [];
    const api = serveLists({
      'POST /v3/lists': (config) => {
        (config.data as FormData).forEach((value, name) => (name === 'list[name]' ? names.push(String(value)) : undefined));
        return failure(500);
      },
    });
    openPicker();
    fireEvent.press(await screen.findByTestId('add-to-list-create'));
    const submit = await screen.findByTestId('create-list-submit');
    expect(submit.props.accessibilityState?.disabled ?? submit.props['aria-disabled']).toBeTruthy();
    expect(screen.getByTestId('create-list-name').props.maxLength).toBe(100);
    await act(async () => fireEvent.changeText(screen.getByTestId('create-list-name'), '   '));
    await act(async () => fireEvent.press(screen.getByTestId('create-list-submit')));
    expect(api.count('POST /v3/lists')).toBe(0);
    fireEvent.changeText(screen.getByTestId('create-list-name'), '  Mine  ');
    await waitFor(() => expect(screen.getByTestId('create-list-submit').props['aria-disabled']).toBeFalsy());
    await act(async () => fireEvent.press(screen.getByTestId('create-list-submit')));
    // "List created" comes first although the server refuses the request: it is shown without
    // waiting for the answer.
    await waitFor(() => expect(toasted()).toEqual(['List created', 'Try again later']));
    expect(names).toEqual(['Mine']);
    // The earlier press with only spaces sent nothing, and the failed creation is not sent a
    // second time.
    expect(api.count('POST /v3/lists')).toBe(1);
  });
});
