/*
 * Pins down how linkTarget sorts a written link into three results: an address for the system, a
 * path inside the app, or null.
 */
import { linkTarget } from './open-link';

describe('linkTarget', () => {
  it.each([
    ['https://example.org/a?b=1', { kind: 'system', url: 'https://example.org/a?b=1' }],
    ['mailto:ada@example.org', { kind: 'system', url: 'mailto:ada@example.org' }],
    ['example.com', { kind: 'system', url: 'https://example.com' }],
    ['  example.com/page ', { kind: 'system', url: 'https://example.com/page' }],
    ['/u/ada', { kind: 'app', path: '/u/ada' }],
    ['//evil.example', { kind: 'system', url: 'https://evil.example' }],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['', null],
  ])('reads %j', (target, expected) => {
    expect(linkTarget(target)).toEqual(expected);
  });
});
