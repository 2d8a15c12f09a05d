/*
 * Drives the mounted panel through typed text, canned answers and a clock moved by `advance`, then
 * checks three things: the requests sent, what is drawn, and the state left in the search store. A
 * test hands `panel.start` a function from request to answer; returning undefined leaves that
 * request to the default, which the “xyz” test needs to be an empty result. The top hit goes out
 * with each key and the lists only 300 ms after the last one, so a plain `advance()` after typing
 * shows the top hit alone, while `settle` brings in the lists too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import { advance } from '@/app-shell/test-utils/advance';
import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { useSearchStore } from '@/core/search-store';
import { deferred, failure } from '@/sdk/test-utils/api';
import { list, page, series, user } from '@/sdk/test-utils/records';

import { person } from '@/components/test-utils/test-records';

import { type, withPanel, type Answer } from './test-panel';

// Jest lifts this call above the imports, so the project's own router mocks are in place before
// `expo-router` is loaded.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));
budgetWholeScreens();

const panel = withPanel();

/**
 * Serves both as a top hit and as a row of the series page in the same test, which is how the
 * tests see whether a show is drawn twice.
 */
const northern = series({ id: 4, name: 'Northern Lines' });
/**
 * The id and the username differ on purpose of the checks: rows and recorded hits carry
 * `uid-grace`, while the route opened is `/u/grace`.
 */
const grace = user({ id: 'uid-grace', username: 'grace', name: 'Grace Hopper' });

/** Rows of one section, by the test ids of its result rows. */
const rowsOf = (title: string) =>
  screen
    .getByTestId(`search-section-${title}`)
    .findAll((node) => typeof node.props.testID === 'string' && /^search-result-(Series|User|List|Person)-/.test(node.props.testID) && typeof node.type === 'string')
    .map((node) => node.props.testID as string);

/**
 * `findAll` also visits the component instances that pass a `testID` down, so one skeleton would
 * count several times. Keeping nodes whose type is a string leaves the drawn host elements.
 */
const skeletonsOf = (title: string) => screen.getByTestId(`search-section-${title}`).findAll((node) => node.props.testID === 'search-result-skeleton' && typeof node.type === 'string').length;

/** Past the 300 ms the lists wait for, and their answers in. */
async function settle() {
  // Reaches the end of the debounce, which sends the list requests; the bare `advance()` after it
  // lets their answers be drawn.
  await advance(300);
  await advance();
}

describe('the requests behind the panel', () => {
  // Traced in time: “b” at 0 ms and “br” at 100 ms, so the lists are due at 400 ms, not at 300 ms.
  it('asks the top hit at every key, and each list once, 300 ms after the last key', async () => {
    await panel.start();
    await type('b');
    await advance(100);
    await type('br');
    // The clock is now 399 ms past “b” but 299 ms past “br”. A timer that the second key did not
    // restart would already have asked for the lists.
    await advance(299);
    // The leading empty text comes from mounting the panel with a blank field; that request is
    // made as well.
    expect(panel.api.queries('/v3/search/top_hit')).toEqual(['', 'b', 'br']);
    expect(panel.api.queries('/v3/search/series')).toEqual(['']);
    await advance(1);
    // “b” is missing from every list because “br” replaced it before it could settle.
    for (const path of ['/v3/search/series', '/v3/search/users', '/v3/search/lists', '/v3/search/people']) expect(panel.api.queries(path)).toEqual(['', 'br']);
    expect(panel.api.requests.find((request) => request.path === '/v3/search/top_hit' && request.params.get('q') === 'br')?.params.get('include_people')).toBe('true');
  });

  // The top hit gets the raw text, so three spaces are a text of their own there. The lists must
  // stay on the empty text asked at mounting, and the chips stay away because spaces do not count
  // as a query.
  it('sends a text of spaces to the top hit as it is, and asks no list for it', async () => {
    await panel.start();
    await type('   ');
    await advance(300);
    expect(panel.api.queries('/v3/search/top_hit')).toEqual(['', '   ']);
    expect(panel.api.queries('/v3/search/series')).toEqual(['']);
    expect(screen.queryByTestId('search-chip-Series')).toBeNull();
  });

  it('never shows the answer for an earlier text that arrives after the current one', async () => {
    const slow = deferred<unknown>();
    await panel.start(({ path, params }) => {
      if (path !== '/v3/search/top_hit') return undefined;
      if (params.get('q') === 'b') return slow.promise;
      if (params.get('q') === 'br') return series({ id: 9, name: 'Brass' });
      return undefined;
    });
    await type('b');
    await type('br');
    await advance();
    // “b” is answered after “br” is already on screen. A panel that drew whichever answer came
    // last would now switch to Bells.
    slow.resolve(series({ id: 8, name: 'Bells' }));
    await advance();
    expect(screen.getByTestId('search-top-hit')).toHaveTextContent(/Brass/);
    expect(screen.queryByText('Bells')).toBeNull();
  });
});

describe('what the panel shows for a query', () => {
  it('shows chips, the top hit and the sections without it, skeletons until the query settles', async () => {
    await panel.start(({ path, params }) => {
      if (params.get('q') !== 'nor') return undefined;
      if (path === '/v3/search/top_hit') return northern;
      // The series page repeats the top hit, as a real search would; the Shows section has to
      // leave it out, since it is already drawn above.
      if (path === '/v3/search/series') return page([northern, series({ id: 5, name: 'Norway Rail' })]);
      if (path === '/v3/search/users') return page([grace]);
      if (path === '/v3/search/lists') return page([list({ id: 2, name: 'Nordic noir' })]);
      return undefined;
    });
    await type('nor');
    expect(screen.getByTestId('search-chip-Series')).toBeTruthy();
    expect(screen.getByTestId('search-top-hit')).toHaveTextContent(/Northern Lines/);
    expect(['Shows', 'Members', 'Lists', 'Cast & Crew'].map(skeletonsOf)).toEqual([3, 3, 3, 3]);
    await settle();
    expect(rowsOf('Shows')).toEqual(['search-result-Series-5']);
    expect(rowsOf('Members')).toEqual(['search-result-User-uid-grace']);
    expect(rowsOf('Lists')).toEqual(['search-result-List-2']);
    // A section whose answer has no rows goes away with its title instead of leaving a heading
    // over nothing.
    expect(screen.queryByTestId('search-section-Cast & Crew')).toBeNull();
  });

  it('narrows to a type by "See more" and by its chip, and widens again on the selected chip', async () => {
    const secondPage = deferred<unknown>();
    await panel.start(({ path, params }) => {
      if (params.get('q') !== 'nor') return undefined;
      if (path === '/v3/search/top_hit') return northern;
      // The second argument of `page` announces two pages. The second is held back so that the
      // state between the two can be checked.
      if (path === '/v3/search/series') return params.get('page') === '1' ? page([northern, series({ id: 5, name: 'Norway Rail' })], 2) : secondPage.promise;
      if (path === '/v3/search/users') return page([grace, user({ username: 'nora' })]);
      return undefined;
    });
    await type('nor');
    await settle();
    fireEvent.press(screen.getByTestId('search-see-more-Members'));
    expect(useSearchStore.getState().filter).toBe('User');
    // “See more” has already selected this chip, so the press clears the filter rather than
    // setting it again.
    fireEvent.press(screen.getByTestId('search-chip-User'));
    expect(useSearchStore.getState().filter).toBeNull();

    fireEvent.press(screen.getByTestId('search-chip-Series'));
    await advance();
    // The full list holds the top hit too, and keeps one stand-in row while a page is left.
    expect(screen.queryByTestId('search-top-hit')).toBeNull();
    // Id 4 is the top hit. It was left out of the Shows section, but must be here, because the top
    // hit itself is hidden once a type is chosen.
    expect(screen.getByTestId('search-result-Series-4')).toBeTruthy();
    expect(screen.getByTestId('search-result-Series-5')).toBeTruthy();
    expect(screen.getAllByTestId('search-result-skeleton')).toHaveLength(1);
    // No scroll is simulated in this test: two rows do not fill the list, and the next page has to
    // come in without one.
    secondPage.resolve(page([series({ id: 7, name: 'Nordlys' })]));
    await advance();
    expect(screen.getByTestId('search-result-Series-7')).toBeTruthy();
    expect(screen.queryByTestId('search-result-skeleton')).toBeNull();
  });

  it('reads No results for “xyz” when nothing is found anywhere', async () => {
    await panel.start();
    await type('xyz');
    // The lists have not been asked for “xyz” yet, so the panel may not claim that nothing was
    // found.
    expect(screen.queryByTestId('search-empty')).toBeNull();
    await advance(300);
    expect(screen.getByTestId('search-empty')).toHaveTextContent('No results for “xyz”');
  });
});

describe('failed requests', () => {
  // Three texts in a row play the three states: “no” succeeds, “nor” fails and “nort” stays open
  // until the test answers it.
  it('shows no top hit once its request failed, also while the next text loads, until one succeeds', async () => {
    const next = deferred<unknown>();
    await panel.start(({ path, params }) => {
      if (path !== '/v3/search/top_hit') return undefined;
      const q = params.get('q');
      if (q === 'no') return northern;
      if (q === 'nor') return failure(500);
      if (q === 'nort') return next.promise;
      return undefined;
    });
    await type('no');
    expect(screen.getByTestId('search-top-hit')).toBeTruthy();
    await type('nor');
    // The previous answer stays while the retries run.
    expect(screen.getByTestId('search-top-hit')).toBeTruthy();
    // Long enough for the retries to run out. Until then the query counts as loading, not as
    // failed, and the old top hit stays.
    await advance(8000);
    expect(screen.queryByTestId('search-top-hit')).toBeNull();
    await type('nort');
    // While “nort” loads, the remembered answer is the null left by the failure, so Northern Lines
    // must not come back.
    expect(screen.queryByTestId('search-top-hit')).toBeNull();
    next.resolve(series({ id: 6, name: 'North Star' }));
    await advance();
    expect(screen.getByTestId('search-top-hit')).toHaveTextContent(/North Star/);
  });

  it('says so with "Try again" when every request failed, and asks again on the press', async () => {
    // A flag read at each request lets the same text fail first and succeed on the retry.
    let failing = true;
    await panel.start(({ path, params }) => {
      if (params.get('q') !== 'nor' || path === '/v3/search/hits') return undefined;
      if (failing) return failure(500);
      // After the retry the top hit alone finds something, which is enough to replace the error.
      return path === '/v3/search/top_hit' ? northern : undefined;
    });
    await type('nor');
    await settle();
    await advance(8000);
    // A search that failed everywhere knows nothing about matches, so it must not read as “No
    // results”.
    expect(screen.queryByTestId('search-empty')).toBeNull();
    expect(screen.getByTestId('search-error')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    await advance();
    expect(screen.queryByTestId('search-error')).toBeNull();
    expect(screen.getByTestId('search-top-hit')).toBeTruthy();
  });
});

// Calls the handle the panel exposes through its ref, the way the surrounding search frame does,
// rather than pressing the row.
describe('selectTopHit', () => {
  const answers: Answer = ({ path, params }) => {
    if (path !== '/v3/search/top_hit') return undefined;
    // Looked up by the exact text. Three spaces have an answer of their own, so that case proves a
    // top hit that exists but is not shown stays closed; “xyz” has no entry and finds nothing.
    return (
      {
        north: northern,
        grace,
        nordic: list({ id: 2, name: 'Nordic noir' }),
        iona: person({ id: 1 }),
        '   ': northern,
      } as Record<string, unknown>
    )[params.get('q') ?? ''];
  };

  // The columns are the text, the chosen type, the record expected in the write (null for no
  // write) and the path afterwards, where “/” means that nothing was opened.
  it.each([
    ['a series', 'north', null, { type: 'Series', id: 4 }, '/series/4'],
    ['a member', 'grace', null, { type: 'User', id: 'uid-grace' }, '/u/grace'],
    ['a list', 'nordic', null, { type: 'List', id: 2 }, '/list/2'],
    ['a person', 'iona', null, { type: 'Person', id: 1 }, '/people/1'],
    ['nothing with a type chosen', 'north', 'Series', null, '/'],
    ['nothing without a top hit', 'xyz', null, null, '/'],
    ['nothing for a field of spaces', '   ', null, null, '/'],
  ] as const)('opens %s', async (_case, query, filter, searchable, pathname) => {
    const view = await panel.start(answers);
    await type(query);
    act(() => useSearchStore.getState().setFilter(filter));
    // No 300 ms wait is needed, because the top hit does not go through the debounce.
    await advance();
    act(() => view.handle.current?.selectTopHit());
    await advance();
    const writes = panel.api.writes();
    if (searchable) {
      // The text in the body is the typed one, though opening the result clears the field: it is
      // read before the navigation.
      expect(writes).toEqual([{ method: 'POST', path: '/v3/search/hits', body: { search_hit: { searchable: expect.objectContaining(searchable), query } } }]);
    } else {
      expect(writes).toEqual([]);
    }
    expect(view.getPathname()).toBe(pathname);
  });
});

describe('closing', () => {
  it('closes the search with an empty query and no filter when a screen is pushed', async () => {
    await panel.start();
    act(() => useSearchStore.setState({ open: true, query: 'nor', filter: 'User' }));
    await advance();
    // Opening the search must not close it by itself; this separates that case from the push that
    // follows.
    expect(useSearchStore.getState().open).toBe(true);
    act(() => router.push('/series/4'));
    await advance();
    expect(useSearchStore.getState()).toMatchObject({ open: false, query: '', filter: null });
  });

  it('goes back to the top, without animation, when the search closes', async () => {
    await panel.start();
    // The scroll runs in an effect on `open`, so the search has to be open first for the closing
    // to be a change.
    act(() => useSearchStore.getState().setOpen(true));
    // The list is drawn over a React Native ScrollView, so its jump to the top can be seen as a
    // call on the prototype. That object is shared, hence the restore at the end.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    act(() => useSearchStore.getState().setOpen(false));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: false }));
    scrollTo.mockRestore();
  });
});
