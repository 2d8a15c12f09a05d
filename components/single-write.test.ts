/*
 * Puts the guard through writes that stay pending, succeed, reject or throw, and reads `pending()`
 * after each to see whether it is shut.
 */
import { createSingleWrite } from './single-write';

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('createSingleWrite', () => {
  it('starts nothing while a write is pending, and opens again once it settles', async () => {
    const guard = createSingleWrite();
    const first = deferred();
    const second = jest.fn(() => Promise.resolve());
    expect(guard.run(() => first.promise)).toBe(first.promise);
    expect(guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(guard.pending()).toBe(true);
    first.reject(new Error('refused'));
    // `run` attached its reopening handler before this catch, so the guard is already open when
    // the await resumes.
    await first.promise.catch(() => {});
    expect(guard.pending()).toBe(false);
    await guard.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', true, true],
    ['a failure', false, false],
  ])('kept shut after success, it stays shut after %s: %p', async (_, succeeds, shutAfter) => {
    const guard = createSingleWrite({ keepAfterSuccess: true });
    await guard.run(() => (succeeds ? Promise.resolve() : Promise.reject(new Error('refused'))))?.catch(() => {});
    expect(guard.pending()).toBe(shutAfter);
  });

  it('opens again when the write throws before it starts', () => {
    const guard = createSingleWrite();
    expect(() =>
      guard.run(() => {
        // No promise exists to settle here, so only the catch inside `run` can reopen the guard.
        throw new Error('no request');
      }),
    ).toThrow('no request');
    expect(guard.pending()).toBe(false);
  });
});
