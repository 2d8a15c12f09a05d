/*
 * Tests which screens the story lists, how long each lasts, and how the store moves between them.
 * The hook tests answer the two requests that decide the optional screens from a fake API, with a
 * new query client per test so that no cached answer leaks across. The remaining tests call
 * `screenList`, `currentDuration` and the store directly, without rendering.
 */
import { QueryClient, useIsFetching } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { ScreenProviders } from '@/app-shell/test-utils/render-screen';
import { installApi } from '@/sdk/test-utils/api';

import { currentDuration, screenList, useScreens } from './screen-list';
import { CompatibilityScreen } from './screens/compatibility-screen';
import { ReviewsScreen } from './screens/reviews-screen';
import { ShareScreen } from './screens/share-screen';
import { StartScreen } from './screens/start-screen';
import { createVidudor2024Store, storyActions } from './store';

const review = { type: 'Review', id: 1, rating: 4 };
const match = { user: { type: 'User', id: 2, username: 'linus', name: 'Linus' }, compatibility: 0.5 };
const page = (data: unknown[]) => ({ data, meta: { next_page: null } });

/**
 * Kept outside the tests so that the cleanup also runs after a failed one; it stays undefined
 * until a test installs an API.
 */
let api: ReturnType<typeof installApi> | undefined;
afterEach(() => api?.uninstall());

describe('useScreens', () => {
  // Eleven screens have no condition; a review and a match add one each, up to 13. The review is
  // answered with null, not an error, when there is none.
  it.each([
    ['no review and no match', null, [], 11],
    ['a review', review, [], 12],
    ['a match', null, [match], 12],
    ['a review and a match', review, [match], 13],
  ])('lists the screens for %s', async (_name, reviewAnswer, matches, count) => {
    api = installApi({
      'GET /v3/rewatch/y24/reviews': () => reviewAnswer,
      'GET /v3/rewatch/y24/compatibility': () => page(matches),
    });
    // Without retries a failed request settles at once instead of holding up the wait below.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The list as drawn in the same pass that saw both answers settle.
    const { result } = renderHook(() => ({ screens: useScreens(), settled: useIsFetching() === 0 && api?.calls.length === 2 }), {
      wrapper: ({ children }) => <ScreenProviders client={client}>{children}</ScreenProviders>,
    });
    // Nothing is fetching before the queries start either, so `settled` also asks for two recorded
    // calls.
    await waitFor(() => expect(result.current.settled).toBe(true));
    const { screens } = result.current;
    expect(screens).toHaveLength(count);
    expect(screens[0].component).toBe(StartScreen);
    expect(screens.at(-1)?.component).toBe(ShareScreen);
    expect(screens.some((entry) => entry.component === ReviewsScreen)).toBe(reviewAnswer !== null);
    expect(screens.some((entry) => entry.component === CompatibilityScreen)).toBe(matches.length > 0);
  });

  it('asks the server again each time a reader mounts, though the cache holds the answers', async () => {
    api = installApi({
      'GET /v3/rewatch/y24/reviews': () => review,
      'GET /v3/rewatch/y24/compatibility': () => page([]),
    });
    // Both readers share this client, so the first one's answers are still cached when the second
    // mounts.
    const client = new QueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => <ScreenProviders client={client}>{children}</ScreenProviders>;
    const first = renderHook(useScreens, { wrapper });
    // Twelve, not 11, shows that the review has arrived and is in the cache before the reader is
    // removed.
    await waitFor(() => expect(first.result.current).toHaveLength(12));
    first.unmount();
    renderHook(useScreens, { wrapper });
    await waitFor(() => expect(api?.count('GET /v3/rewatch/y24/reviews')).toBe(2));
    expect(api.count('GET /v3/rewatch/y24/compatibility')).toBe(2);
  });
});

describe('screen list', () => {
  it('keeps the order of the story and the current duration, 1000 ms past the end', () => {
    const screens = screenList({ hasReview: true, hasMatch: true });
    expect(screens.map((entry) => entry.duration)).toEqual([4500, 6500, 5000, 6000, 3500, 3500, 5000, 7500, 7500, 15500, 11000, 4000, 2000]);
    expect(currentDuration(screens, 0)).toBe(4500);
    expect(currentDuration(screens, 12)).toBe(2000);
    // Thirteen entries end at index 12, so 13 finds nothing and falls back to 1000, as does index
    // 0 of an empty list.
    expect(currentDuration(screens, 13)).toBe(1000);
    expect(currentDuration([], 0)).toBe(1000);
  });
});

describe('story store', () => {
  it('moves within the list, stays put at both ends, and wraps the replay count at 100', () => {
    const store = createVidudor2024Store();
    // The 3 is the number of screens, so the index stays within 0 to 2: the third `next` below
    // changes nothing.
    const actions = storyActions(store, 3);
    actions.previous();
    expect(store.getState().index).toBe(0);
    actions.next();
    actions.next();
    actions.next();
    expect(store.getState().index).toBe(2);
    actions.previous();
    expect(store.getState().index).toBe(1);

    // One replay from 99 wraps to 0 and leaves the index at 1; moving on afterwards does not touch
    // the count.
    store.getState().setPlayCount(99);
    actions.replay();
    expect(store.getState()).toMatchObject({ playCount: 0, index: 1 });
    actions.next();
    expect(store.getState().playCount).toBe(0);
  });

  it('gives every store its own state', () => {
    const first = createVidudor2024Store();
    // Changed before the second store is created, so state shared between stores would show up
    // there as index 4.
    first.getState().setIndex(4);
    expect(createVidudor2024Store().getState()).toMatchObject({ index: 0, playCount: 0 });
  });
});
