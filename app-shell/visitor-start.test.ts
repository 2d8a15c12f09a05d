/*
 * Runs the start path over a table of pathname, signed-in flag and expected redirect, null keeping
 * the URL; "/launchpad" shows that sharing a prefix with "/launch" is not enough.
 */
import { visitorStartPath } from './visitor-start';

describe('where a first URL takes someone', () => {
  it.each([
    ['/', false, '/launch'],
    ['/series/3', false, '/launch'],
    ['/launchpad', false, '/launch'],
    ['/launch', false, null],
    ['/dev/shader', false, null],
    ['/', true, null],
    ['/series/3', true, null],
  ])('%s, signed in: %s -> %s', (pathname, signedIn, expected) => {
    expect(visitorStartPath(pathname, signedIn)).toBe(expected);
  });
});
