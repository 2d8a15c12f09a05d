import { Linking } from 'react-native';

import { openExternal, openLink } from './open-link';

import { isWebAddress, normalizeHref } from '@/core/links';

// Every link that leaves the app passes this gate: content links (`openLink`, where a bare address
// is a web page and a path stays in the app) and full addresses (`openExternal`, "Open app", legal
// pages, link chips). `system` is what the system is asked to open, `app` what the router gets.
type Outcome = { system: string } | { app: string } | 'nothing';

describe('the gate for links that leave the app', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function outcome(open: (target: string, navigate: (path: string) => void) => Promise<void>, target: string): Promise<Outcome> {
    const navigate = jest.fn();
    jest.mocked(Linking.openURL).mockClear();
    await open(target, navigate);
    const opened = jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
    const navigated = navigate.mock.calls.map(([path]) => path as string);
    expect(opened.length + navigated.length).toBeLessThanOrEqual(1);
    if (opened[0] !== undefined) return { system: opened[0] };
    if (navigated[0] !== undefined) return { app: navigated[0] };
    return 'nothing';
  }

  it.each<[string, Outcome, Outcome]>([
    // target, as a content link, as a full address
    ['https://example.org/a?b=1', { system: 'https://example.org/a?b=1' }, { system: 'https://example.org/a?b=1' }],
    ['http://example.org', { system: 'http://example.org/' }, { system: 'http://example.org' }],
    ['MAILTO:ada@example.org', { system: 'mailto:ada@example.org' }, { system: 'MAILTO:ada@example.org' }],
    ['HTTPS://Example.COM/a', { system: 'https://example.com/a' }, { system: 'HTTPS://Example.COM/a' }],
    ['/u/ada', { app: '/u/ada' }, 'nothing'],
    ['  example.com/page ', { system: 'https://example.com/page' }, 'nothing'],
    ['//evil.example', { system: 'https://evil.example' }, 'nothing'],
    ['javascript:alert(1)', 'nothing', 'nothing'],
    ['JavaScript:alert(1)', 'nothing', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing', 'nothing'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing', 'nothing'],
    ['', 'nothing', 'nothing'],
  ])('%j', async (target, asContent, asAddress) => {
    expect(await outcome(openLink, target)).toEqual(asContent);
    expect(await outcome((url) => openExternal(url), target)).toEqual(asAddress);
  });

  it('stays quiet when the system cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    await expect(openExternal('https://example.org')).resolves.toBeUndefined();
  });

  // Images and "Open app" take web pages only: no mail draft, no other scheme.
  it.each([
    ['https://img.example/e.png', true],
    [' http://img.example/e.png ', true],
    ['https:// ', false],
    ['mailto:ada@example.org', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    [null, false],
  ])('takes %j as a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  // In-app paths stay; absolute addresses take the URL parser's form; what does not parse is a web page.
  it.each([
    ['/u/ada', '/u/ada'],
    ['HTTPS://Example.COM/a', 'https://example.com/a'],
    ['example.com/x', 'https://example.com/x'],
  ])('normalises %j to %j', (href, normal) => {
    expect(normalizeHref(href)).toBe(normal);
  });
});
