import { Linking } from 'react-native';

import { linkTarget, openExternal } from './open-link';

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

describe('openExternal', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://example.org/ada', true],
    ['MAILTO:ada@example.org', true],
    ['example.org/ada', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('opens %j only with a page or mail scheme (%s)', async (url, opened) => {
    await openExternal(url);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[url]] : []);
  });

  it('stays quiet when the system cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    await expect(openExternal('https://example.org')).resolves.toBeUndefined();
  });
});
