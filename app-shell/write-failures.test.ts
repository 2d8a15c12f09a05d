/*
 * Fails real mutations on the shared query client and compares the toasts heard on pubsub with the
 * expected ones. The recorder and the notice are both subscribed before each test and removed
 * after it, so the toasts counted belong to that test alone.
 */
import { MutationObserver } from '@tanstack/react-query';
import { AxiosError } from 'axios';

import { pubsub, type ToastPayload } from '@/core/pubsub';
import { AuthServiceError } from '@/platform/auth';
import { mutationOptions, queryClient, type WriteMeta } from '@/sdk';

import { noticeWriteFailures, WRITE_FAILED } from './write-failures';

const toasts: ToastPayload[] = [];
const onToast = (payload: ToastPayload) => toasts.push(payload);
let stop = () => {};
beforeEach(() => {
  // Emptied in place, since onToast pushes to this same array.
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
  stop = noticeWriteFailures();
});
afterEach(() => {
  // A subscriber left behind has its own set of noticed errors, so it would toast the next test's
  // failure a second time.
  stop();
  pubsub.off('TOAST', onToast);
  queryClient.clear();
});

/**
 * The status is repeated in the response because the ended-session check reads it there: 401 shows
 * no toast, 500 does.
 */
const httpError = (status: number, data?: unknown) => new AxiosError('failed', String(status), undefined, null, { status, data } as never);

/** Runs a write that fails with `error` as a screen's mutation would. */
async function failWith(error: unknown, meta?: WriteMeta, variables: object = {}) {
  // Placed after the spread, so the case's meta replaces any that the options carry.
  const observer = new MutationObserver(queryClient, { ...mutationOptions<never, object>({ mutationFn: () => Promise.reject(error) }), meta });
  // The rejection is dropped here because the notice hears of it through the mutation cache, not
  // through this promise.
  await observer.mutate(variables).catch(() => undefined);
}

describe('the notice of a failed write', () => {
  it.each<[string, unknown, WriteMeta | undefined, ToastPayload[]]>([
    ['a 500', httpError(500), undefined, [{ message: WRITE_FAILED, variant: 'error' }]],
    ['a 404', httpError(404), undefined, [{ message: WRITE_FAILED, variant: 'error' }]],
    ['its own words', httpError(422), { failureMessage: () => 'Name taken' }, [{ message: 'Name taken', variant: 'error' }]],
    ['a refusal with the server\'s reason', httpError(422, { errors: { name: ['blank'] } }), undefined, [{ message: "Name can't be blank", variant: 'error' }]],
    ['a refusal with a reason the app has no words for', httpError(422, { errors: { name: ['odd'] } }), undefined, [{ message: WRITE_FAILED, variant: 'error' }]],
    ['its own words over the server\'s', httpError(422, { errors: { name: ['taken'] } }), { failureMessage: () => 'Name taken' }, [{ message: 'Name taken', variant: 'error' }]],
    ['no words of its own for this error', httpError(500), { failureMessage: () => null }, [{ message: WRITE_FAILED, variant: 'error' }]],
    ['a failure the screen shows in place', httpError(500), { failureNotice: 'in-place' }, []],
    ['a write the member did not start', httpError(500), { failureNotice: 'none' }, []],
    ['a session the server refused', httpError(401), undefined, []],
    ['a refused token refresh', new AuthServiceError('auth/user-token-expired', 'refused'), undefined, []],
  ])('for %s', async (_case, error, meta, expected) => {
    await failWith(error, meta);
    expect(toasts).toEqual(expected);
  });

  it('shows one notice for two presses joined into one write', async () => {
    let fail: (error: unknown) => void = () => {};
    // The write stays pending until fail is called, so the second press arrives while the first is
    // still in flight.
    const options = mutationOptions({ mutationFn: (_variables: { id: number }) => new Promise((_resolve, reject) => (fail = reject)) });
    const presses = [0, 1].map(() => new MutationObserver(queryClient, options).mutate({ id: 3 }).catch(() => undefined));
    // Lets the mutation function start: until then, fail is still the empty function and nothing
    // would be rejected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail(httpError(500));
    await Promise.all(presses);
    expect(toasts).toEqual([{ message: WRITE_FAILED, variant: 'error' }]);
  });
});
