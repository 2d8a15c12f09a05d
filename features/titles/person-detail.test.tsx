/*
 * Renders the person screen against a fake server and checks its tabs, credit rows, count
 * preference, header and navigation. Each test first calls `answer`, which installs the request
 * handler, and only then renders, since the screen starts its requests on mounting. The handler
 * keeps saved preferences between requests, so a write is seen by the reads that follow it.
 * Requests, mocks, cached queries and timers are all reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { queryClient, type CreditItem, type Person } from '@/sdk';

import { PersonDetail } from './person-detail';
import { captureRequests, creditItem, failure, page, person as personRecord, series, type SentRequest } from '@/components/test-utils/test-records';

// The router's test kit would swap in the animation runtime's mock, which lacks what the icons and
// fades use; the screen is rendered alone instead, with its route parameter given here.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useLocalSearchParams: () => ({ id: '31' }) }));

/**
 * Overrides for single endpoints; what is left out gets the default answer. The functions are
 * called once per request, so they can return a failure or a promise that the test settles later.
 */
type Answers = {
  person?: Partial<Person>;
  departments?: () => unknown;
  credits?: (department: string) => unknown;
  savePreference?: () => unknown;
};

/**
 * The defaults describe an acting credit; crew credits override the type, the job and the
 * characters.
 */
const credit = (overrides: Partial<CreditItem>): CreditItem =>
  creditItem({ series: series({ id: 5, name: 'Far Shore' }), characters: ['Ailsa'], started_at: '2019-03-01', ended_at: '2021-05-01', episodes_count: 12, ...overrides });

/**
 * Keyed by the `department` query parameter. A department not listed here gets an empty page.
 */
const CREDITS: Record<string, CreditItem[]> = {
  acting: [credit({ id: 1 })],
  directing: [credit({ id: 2, credit_type: 'crew', job: 'Director', characters: [], series: series({ id: 6, name: 'Low Tide' }) })],
};

let http: ReturnType<typeof captureRequests>;
let preferences: unknown[] = [];
beforeEach(() => {
  preferences = [];
  // Reports a size of 400 by 600 at once, so no test waits for a real image to load.
  jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(400, 600));
});

function answer(answers: Answers = {}) {
  http = captureRequests((request: SentRequest) => {
    // Paths are compared without their query string; the credits branch parses the query itself.
    const path = request.url.split('?')[0];
    if (path === '/v3/people/31') return personRecord(answers.person);
    // `foo` and `unknown` are there for the tab titles: neither has a title of its own, so both
    // read "Other".
    if (path === '/v3/people/31/credits/departments') return answers.departments?.() ?? ['acting', 'directing', 'foo', 'unknown'];
    if (path === '/v3/people/31/credits') {
      const department = new URLSearchParams(request.url.split('?')[1]).get('department') ?? '';
      return answers.credits?.(department) ?? page(CREDITS[department] ?? []);
    }
    // Must stand before the plain preferences branch, which doesn't look at the method and would
    // answer the write with the current list.
    if (path === '/v3/preferences' && request.method === 'POST') {
      // Wrapping the answer accepts both a plain value and a promise. The stored list changes only
      // once the answer has settled, and an answer with a `status` is taken as a refusal that
      // leaves it as it was.
      return Promise.resolve(answers.savePreference?.() ?? {}).then((saved) => {
        // The server keeps what it accepted, as the refetch after the write reads it.
        if (!(saved instanceof Object && 'status' in saved)) preferences = [{ type: 'UserPreference', ...(request.body as object) }];
        return saved;
      });
    }
    if (path === '/v3/preferences') return preferences;
    // Requests that no branch matches get an empty object and do not fail.
    return {};
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  http.restore();
  // The client is shared by the tests in this file, so records left in its cache would answer the
  // next test's queries.
  queryClient.clear();
  jest.useRealTimers();
});

const showPerson = () => renderScreen(<PersonDetail />);

/**
 * Joins the strings of a whole subtree, since a tab's title can sit several elements deep.
 */
const textOf = (node: ReactTestInstance): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const tabs = () => within(screen.getByTestId('tab-list')).getAllByRole('tab');
// Hidden counts are left out of the accessibility tree, so queries must ask for hidden elements too.
const countsOpacity = (index: number) => hostStyle(screen.getAllByTestId('credit-counts', { includeHiddenElements: true })[index]).opacity;

describe('departments', () => {
  it('titles the tabs, selects the first, shows the episode-count row under acting only, and keeps a selection across refetches', async () => {
    answer();
    showPerson();
    await screen.findByText('Ailsa');
    expect(tabs().map(textOf)).toEqual(['Acting', 'Directing', 'Other', 'Other']);
    expect(tabs()[0].props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('people-filters')).toBeTruthy();

    fireEvent.press(screen.getByText('Directing'));
    expect(await screen.findByText('Director')).toBeTruthy();
    expect(screen.queryByTestId('people-filters')).toBeNull();
    expect(http.sent.some((request) => request.url === '/v3/people/31/credits?department=directing&page=1')).toBe(true);

    // The key is only the beginning of the full query key, and partial keys match, so the person's
    // id needn't be given. The selected tab must survive the new list.
    await act(() => queryClient.refetchQueries({ queryKey: ['/v3/people/[person_id]/credits/departments'] }));
    expect(tabs()[1].props.accessibilityState).toEqual({ selected: true });
  });

  it('scrolls back to the strip after a tab press, from above and from below', async () => {
    answer();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    showPerson();
    await screen.findByText('Ailsa');
    // The test renderer computes no layout, so the marker's position of 600 has to be delivered by
    // hand before a tab is pressed.
    fireEvent(screen.getByTestId('strip-marker'), 'layout', { nativeEvent: { layout: { x: 0, y: 600, width: 390, height: 0 } } });
    fireEvent.press(screen.getByText('Directing'));
    fireEvent.press(screen.getByText('Acting'));
    // The first press scrolls to the marker itself at 600; the second stops 56 short of it, at
    // 544.
    expect(scrollToOffset.mock.calls.map(([options]) => options)).toEqual([
      { offset: 600, animated: true },
      { offset: 544, animated: true },
    ]);
    scrollToOffset.mockRestore();
  });

  it.each([
    ['an empty department list', { departments: () => [] }],
    ['a failed credits query', { credits: () => failure(500) }],
  ])('ends the pulsing rows on %s', async (_name, answers) => {
    // Installed before rendering, so that the retry delays are scheduled on the fake clock and can
    // be skipped.
    jest.useFakeTimers();
    answer(answers);
    showPerson();
    // Checked without waiting, while no answer has yet been handled.
    expect(screen.getByTestId('credit-skeletons')).toBeTruthy();
    // Long enough for the query layer's retries of a failed page.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.queryByTestId('credit-skeletons')).toBeNull();
    expect(screen.queryAllByTestId('credit-row')).toHaveLength(0);
  });
});

describe('episode counts', () => {
  it('hides acting counts while off, keeping their place, and shows crew counts', async () => {
    // One acting and one crew credit on the same page, so a single render shows that the switch
    // governs only the first.
    answer({
      credits: () => page([credit({ id: 1 }), credit({ id: 2, credit_type: 'crew', job: 'Producer', characters: [] })]),
    });
    showPerson();
    await screen.findByText('Producer');
    expect([countsOpacity(0), countsOpacity(1)]).toEqual([0, 1]);
    // With hidden elements included both rows still hold their years, which proves the place is
    // kept; the default query below finds only the crew row's.
    expect(screen.getAllByTestId('credit-years', { includeHiddenElements: true }).map(textOf)).toEqual(['2019 - 2021', '2019 - 2021']);
    expect(screen.getAllByTestId('credit-years').map(textOf)).toEqual(['2019 - 2021']);
  });

  it.each([
    ['stays on when the write succeeds', () => ({}), 1],
    ['fades back after a 500', () => failure(500), 0],
  ])('the switch sends the preference and the counts fade in at once; it %s', async (_name, outcome, settled) => {
    jest.useFakeTimers();
    let release = () => {};
    // The executor runs immediately, so `release` holds the resolver before the save is answered.
    // Until it is called, the write stays pending.
    const answered = new Promise<void>((resolve) => (release = resolve));
    answer({ savePreference: () => answered.then(outcome) });
    showPerson();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(countsOpacity(0)).toBe(0);
    fireEvent.press(screen.getByRole('switch', { name: 'Show episode counts' }));
    // The save is still unanswered here, so an opacity of 1 after 250 ms shows that the counts
    // don't wait for the server.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(countsOpacity(0)).toBe(1);
    // The preference travels as the text 'true' and not as a boolean.
    expect(http.sent.find((request) => request.method === 'POST')).toMatchObject({
      url: '/v3/preferences',
      body: { key: 'show_credit_counts', value: 'true' },
    });
    // Only now does the server accept or refuse. After a refusal the stored list is still empty,
    // and the opacity returns to 0.
    release();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(countsOpacity(0)).toBe(settled);
  });
});

describe('header', () => {
  it('shows the star without a light-box for a person without a portrait, and no backdrop without a hash', async () => {
    // Portrait and hash are removed together, so the light-box button and the backdrop are both
    // expected to be absent.
    answer({ person: { profile_path: null, profile_blurhash: null } });
    showPerson();
    await screen.findAllByText('Mira Hale');
    expect(screen.queryByLabelText('Open image in lightbox')).toBeNull();
    expect(screen.queryByTestId('person-backdrop')).toBeNull();
    expect(screen.queryByTestId('person-links')).toBeNull();
  });

  it('opens the portrait in a light-box, draws the backdrop, and links only the names present', async () => {
    answer({ person: { profile_blurhash: 'LEHV6nWB2yk8', tiktok_username: 'mira hale' } });
    showPerson();
    await screen.findAllByText('Mira Hale');
    expect(screen.getByLabelText('Open image in lightbox')).toBeTruthy();
    expect(screen.getByTestId('person-backdrop')).toBeTruthy();
    const links = within(screen.getByTestId('person-links'));
    // A single link for the one name given shows that absent names leave no empty links behind.
    expect(links.getAllByRole('link')).toHaveLength(1);
    expect(links.getByText('mira hale')).toBeTruthy();
    expect(links.getByLabelText('TikTok')).toBeTruthy();
  });
});

it('opens the series of a credit row', async () => {
  answer();
  // Replaced by an empty function, so the call is recorded without any real navigation.
  const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  showPerson();
  fireEvent.press(await screen.findByText('Far Shore'));
  // The id is the series' 5 and not the credit's own 1, which would open the wrong page.
  expect(navigate).toHaveBeenCalledWith({ pathname: '/(index)/series/[id]', params: { id: 5 } });
  navigate.mockRestore();
});
