/*
 * Holds back each stage of the card's loading by hand, the data through a promise and the idle
 * moment through a queue, to show that the next stage waits for it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';

import { prefetchVidudor2024 } from './prefetch';
import { Vidudor2024 } from './vidudor-2024';
import { loadStoryLayer } from './vidudor-2024-modal';

// Only the order of the card's loads is under test: the story's data, an idle page, its code.
jest.mock('./prefetch', () => ({ prefetchVidudor2024: jest.fn() }));
jest.mock('./vidudor-2024-modal', () => ({ loadStoryLayer: jest.fn(() => Promise.resolve()), Vidudor2024Modal: () => null }));
jest.mock('./vidudor-2024-trigger', () => ({ Vidudor2024Trigger: () => null }));

const idle: (() => void)[] = [];
const realIdle = globalThis.requestIdleCallback;
beforeEach(() => {
  idle.length = 0;
  // `push` returns the new length, a number that can stand in for the handle. The callback stays
  // queued until the test calls it.
  globalThis.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as typeof requestIdleCallback;
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
});

describe('Vidudor2024', () => {
  it("loads the story's code once its data is in and the page is next idle, not before", async () => {
    let dataIn = () => {};
    // The promise runs its executor at once, so `dataIn` is already the resolver before the card
    // renders.
    jest.mocked(prefetchVidudor2024).mockReturnValue(new Promise<void>((resolve) => (dataIn = resolve)));
    renderScreen(<Vidudor2024 />, { client: new QueryClient() });
    expect(prefetchVidudor2024).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(idle).toHaveLength(0);

    await act(async () => dataIn());
    expect(idle).toHaveLength(1);
    expect(loadStoryLayer).not.toHaveBeenCalled();

    await act(async () => idle[0]());
    expect(loadStoryLayer).toHaveBeenCalledTimes(1);
  });
});
