/*
 * Checks in a table that the `localhost` host is replaced on Android, with port and path kept, and
 * that the other rows stay unchanged.
 */
import { resolveApiBaseUrl } from './config';

describe('resolveApiBaseUrl', () => {
  it.each([
    ['android', 'http://localhost:4010/api', 'http://10.0.2.2:4010/api'],
    ['android', 'https://api.example.test', 'https://api.example.test'],
    ['ios', 'http://localhost:4010', 'http://localhost:4010'],
    ['web', 'http://localhost:4010', 'http://localhost:4010'],
  ])('on %s turns %s into %s', (os, url, expected) => {
    expect(resolveApiBaseUrl(url, os)).toBe(expected);
  });
});
