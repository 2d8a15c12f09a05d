import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pubsub } from '@/core/pubsub';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient, type Episode } from '@/sdk';

import { ReviewToaster } from './review-toaster';

jest.mock('@/features/reviews/review-modal', () => {
  const { Text } = jest.requireActual('react-native');
  return { ReviewModal: ({ id }: { id?: number }) => <Text testID="review-modal">{String(id ?? 'new')}</Text> };
});

const episode = (number: number) =>
  ({ type: 'Episode', id: `2:3:${number}`, series_id: 2, season_number: 3, number, name: `Episode ${number}`, still_path: null }) as Episode;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  // The toasts read from the cache only; nothing here needs the server.
  for (const n of [1, 2]) queryClient.setQueryData(['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 2, 3, n], episode(n));
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const watch = (n: number) => act(() => pubsub.emit('WATCH_EPISODE', { episode: episode(n), segment: '(up-next)' }));
const textOf = (node: { children: unknown[] } | string): string => (typeof node === 'string' ? node : node.children.map((child) => textOf(child as never)).join(''));
const names = () => screen.queryAllByTestId('watched-toast-name').map((node) => textOf(node as never));

function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <SafeArea>
        <ReviewToaster />
      </SafeArea>
    </QueryClientProvider>,
  );
}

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
    advance(220);
    expect(names()).toEqual(['Episode 2']);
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
    advance(2450);
    expect(names()).toEqual(['Episode 1']);
    advance(300);
    expect(names()).toEqual([]);
    expect(screen.getByTestId('review-modal')).toBeTruthy();
  });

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
    watch(1);
    advance(250);
    expect(names()).toEqual(['Episode 1']);
  });
});
