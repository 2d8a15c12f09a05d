/*
 * Checks both bounds of the request log, entries and bytes per body, using limits small enough to
 * count by hand.
 */
import { createRequestLog } from './request-log';

const entry = (path: string, body: unknown = null) => ({ method: 'GET', path, query: {}, headers: {}, body, at: '' });

describe('createRequestLog', () => {
  it('keeps only the newest entries once it is full', () => {
    const log = createRequestLog({ maxEntries: 2, maxBodyBytes: 100 });
    for (const path of ['/a', '/b', '/c']) log.record(entry(path));

    expect(log.list().map((item) => item.path)).toEqual(['/b', '/c']);
  });

  // The euro sign takes three bytes, so 'ab€cde' is exactly 8. In 'abcdefg€' the cut would fall
  // inside it and backs off to 7.
  it.each([
    ['a text', 'ab€cdefgh', 'ab€cde', true],
    ['a text cut inside a character', 'abcdefg€', 'abcdefg', true],
    ['a record', { a: 'bcdefg' }, '{"a":"bc', true],
    ['a record within the bound', { a: 1 }, { a: 1 }, false],
    ['a text within the bound', 'abc', 'abc', false],
  ])('keeps %s cut to the bytes allowed per body', (_case, body, kept, truncated) => {
    const log = createRequestLog({ maxEntries: 5, maxBodyBytes: 8 });
    log.record(entry('/a', body));

    const [logged] = log.list();
    expect(logged.body).toEqual(kept);
    // The flag is absent, not false, on a body kept whole.
    expect(logged.body_truncated ?? false).toBe(truncated);
  });
});
