/*
 * Tests the toasts raised by `WATCH_EPISODE` events: how long they stay, how drags and review taps
 * change that, and how their like and open controls behave. Time is driven by fake timers, so each
 * case steps to just before and just after an expected moment. The first group reads episodes from
 * a seeded cache; the second also installs a fake API, which must be in place before the toaster
 * is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { pubsub } from '@/core/pubsub';
import { queryClient } from '@/sdk';
import { failure, installApi } from '@/sdk/test-utils/api';
import { episode as episodeRecord, episodeDetail, review } from '@/sdk/test-utils/records';

import { ReviewToaster } from './review-toaster';

// The review editor is the reviews feature's; watch draws only its modal.
jest.mock('@/features/reviews', () => {
  const { Text } = jest.requireActual('react-native');
  return { ReviewModal: ({ id }: { id?: number }) => <Text testID="review-modal">{String(id ?? 'new')}</Text> };
});

const episode = (number: number) =>
  episodeRecord({ id: `2:3:${number}`, series_id: 2, season_number: 3, number, name: `Episode ${number}`, still_path: null });

beforeEach(() => {
  jest.useFakeTimers();
  // The query client is shared by the tests, so it is emptied before the two episodes are seeded.
  queryClient.clear();
  // The toasts read from the cache only; nothing here needs the server.
  for (const n of [1, 2]) queryClient.setQueryData(['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 2, 3, n], episode(n));
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The default segment differs from the one `show` renders in, so a toast that used the visible tab
 * instead of the event's would be noticed.
 */
const watch = (n: number, segment: '(index)' | '(up-next)' = '(up-next)') => act(() => pubsub.emit('WATCH_EPISODE', { episode: episode(n), segment }));
/**
 * Test nodes nest, so the text is gathered from the leaves up and joined.
 */
const textOf = (node: { children: unknown[] } | string): string => (typeof node === 'string' ? node : node.children.map((child) => textOf(child as never)).join(''));
/**
 * Names come in drawing order, and no toast gives an empty list instead of an error.
 */
const names = () => screen.queryAllByTestId('watched-toast-name').map((node) => textOf(node as never));

function show() {
  // The member is looking at Home whatever tab raised the toast.
  renderScreen(<ReviewToaster />, { segment: '(index)' });
}

/**
 * The release repeats the last travel, so that value is where the finger lets go: [16, 32] ends 32
 * down and [-20, -40] ends 40 up.
 */
function drag(travel: number[]) {
  fireGestureHandler(getByGestureTestId('watched-toast-pan'), [
    { state: State.BEGAN, translationY: 0 },
    ...travel.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: travel[travel.length - 1] },
  ]);
}

describe('the Watched toasts', () => {
  it('fades the first of two watches in a row in 200 ms and holds the second its full time', () => {
    show();
    watch(1);
    advance(1000);
    watch(2);
    expect(names()).toEqual(['Episode 1', 'Episode 2']);
    // 220 ms is just past the 200 ms fade of the first toast, which the second watch set off.
    advance(220);
    expect(names()).toEqual(['Episode 2']);
    // Brings the second toast to 220 + 7200 = 7420 ms of life, still shown; the next 400 ms take
    // it to 7820, by which time it must be gone.
    advance(300 + 6900);
    expect(names()).toEqual(['Episode 2']);
    advance(400);
    expect(names()).toEqual([]);
  });

  it('starts the fade 2500 ms after a review tap and keeps the composer open after it', () => {
    show();
    watch(1);
    advance(1000);
    fireEvent.press(screen.getByTestId('watched-toast-review'));
    expect(screen.getByTestId('review-modal')).toBeTruthy();
    // Stops 50 ms short of the fade. The next 300 ms reach 2750, past the 2500 ms wait plus a 200
    // ms fade. The composer must outlive the toast that opened it.
    advance(2450);
    expect(names()).toEqual(['Episode 1']);
    advance(300);
    expect(names()).toEqual([]);
    expect(screen.getByTestId('review-modal')).toBeTruthy();
  });

  // A release with no vertical travel counts as a dismissal too, so only an upward drag keeps the
  // toast.
  it.each([
    ['down by 32', [16, 32]],
    ['sideways, level', [0]],
  ])('removes the toast at once after a drag %s', (_, travel) => {
    show();
    watch(1);
    advance(320);
    drag(travel);
    advance(220);
    expect(names()).toEqual([]);
  });

  it('settles an upward drag and fades 2500 ms later instead of resuming the long hold', () => {
    show();
    watch(1);
    advance(320);
    drag([-20, -40]);
    // At 2700 ms after the drag the toast is still there, and at 3050 ms it is gone. The long hold
    // would have kept it well beyond that.
    advance(300 + 2400);
    expect(names()).toEqual(['Episode 1']);
    advance(350);
    expect(names()).toEqual([]);
  });

  it('never lists one episode twice across watch, unwatch and watch', () => {
    show();
    watch(1);
    advance(100);
    watch(2);
    // Episode 1 comes back only 100 ms after another watch displaced it, inside the 200 ms fade,
    // so its old toast may still be listed. The list must end with one entry for it, and episode 2
    // must have given way.
    watch(1);
    advance(250);
    expect(names()).toEqual(['Episode 1']);
  });
});

describe('a Watched toast', () => {
  const DETAILS = 'GET /v3/series/2/seasons/3/episodes/1/details';
  // The details carry only the review's id; whether it is liked comes from the separate review
  // request that `serve` answers.
  const detailsWith = (reviewId: number | null) =>
    episodeDetail({ ...episode(1), viewer_progress: { episode_watches_count: 1, review: reviewId === null ? null : ({ id: reviewId } as never) } } as never);
  const heart = () => screen.getByTestId('like-button');
  let api: ReturnType<typeof installApi>;
  let posted: unknown[];
  afterEach(() => api.uninstall());

  // Call this before `show`, so the toast's first requests find their answers. Passing null means
  // no review exists, and then no review route is installed either. `answer` runs for each POST
  // after its body has been recorded, which lets a case fail the like and still inspect what was
  // sent.
  function serve(reviewed: { id: number; liked: boolean } | null, answer: () => unknown = () => review()) {
    posted = [];
    api = installApi({
      [DETAILS]: () => detailsWith(reviewed?.id ?? null),
      ...(reviewed ? { [`GET /v3/reviews/${reviewed.id}`]: () => review({ id: reviewed.id, liked: reviewed.liked }) } : {}),
      'POST /v3/reviews': (config) => {
        posted.push(JSON.parse(String(config.data)));
        return answer();
      },
    });
  }

  it('shows the heart of an already liked review filled and disabled', async () => {
    serve({ id: 7, liked: true });
    show();
    watch(1);
    // The heart can fill only after two requests, the details and then the review they name, hence
    // the wait.
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: true }));
    expect(heart()).toBeDisabled();
    expect(api.count('POST /v3/reviews')).toBe(0);
  });

  it('likes with a new review holding only the like, leaving the existing one alone', async () => {
    serve({ id: 7, liked: false });
    show();
    watch(1);
    // Pressing earlier would prove less: the toast must already have read the unliked review 7 and
    // still create a new one.
    await waitFor(() => expect(api.count('GET /v3/reviews/7')).toBe(1));
    fireEvent.press(heart());
    await waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toEqual({
      review: {
        reviewable: expect.objectContaining({ type: 'Episode', series_id: 2, season_number: 3, number: 1 }),
        liked: true,
        content: '',
        rating: null,
        has_spoilers: false,
        disable_comments: false,
      },
    });
    // Beyond reads and the one POST there may be no request, which rules out an update or removal
    // of review 7.
    expect(api.calls.filter((call) => !call.startsWith('GET') && call !== 'POST /v3/reviews')).toEqual([]);
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });
  });

  it('empties the heart again when the like is answered 500, so it can be pressed again', async () => {
    serve(null, () => failure(500));
    show();
    watch(1);
    fireEvent.press(heart());
    // Checked straight after the press with no wait, so the heart fills before the server has
    // answered; the wait below then sees it emptied by the failure.
    expect(heart().props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(heart().props.accessibilityState).toMatchObject({ selected: false }));
    expect(heart()).not.toBeDisabled();
    // One recorded body shows that the failed like isn't retried by itself.
    expect(posted).toHaveLength(1);
  });

  it('opens the episode in the stack of the tab that raised it, not the one showing', async () => {
    serve(null);
    // The router is stubbed so nothing really navigates, and `finally` restores it even when an
    // expectation throws, keeping the stub out of later tests.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    try {
      show();
      watch(1, '(up-next)');
      fireEvent.press(screen.getByTestId('watched-toast-open'));
      expect(navigate).toHaveBeenCalledWith({
        pathname: '/(up-next)/series/[id]/season/[season_number]/episode/[number]',
        params: { id: 2, season_number: 3, number: 1 },
      });
    } finally {
      navigate.mockRestore();
    }
  });
});
