import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import appConfig from '../app.json';
import { MEMBER_IDS, MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import {
  apiUrl,
  eventually,
  impersonate,
  injectFault,
  requestLog,
  signInAs,
  useBrowser,
  visible,
  waitForHome,
  waitForText,
  webUrl,
  type BrowserTest,
  type LoggedRequest,
} from './support';

const TELEMETRY_HEADERS = ['zrvl-timezone', 'zrvl-platform', 'zrvl-platformversion', 'zrvl-device', 'zrvl-appversion'];

const isMeRead = (request: LoggedRequest): boolean => request.method === 'GET' && request.path === '/v3/auth/me';

/** The reads of the signed-in member's account, once at least one has arrived. */
function meReads(test: BrowserTest): Promise<LoggedRequest[]> {
  return eventually(
    async () => {
      const reads = (await requestLog()).filter(isMeRead);
      return reads.length > 0 ? reads : undefined;
    },
    'GET /v3/auth/me in the request log',
    { consoleErrors: test.consoleErrors },
  );
}

describe('request pipeline', () => {
  const browser = useBrowser();

  const headerCases: {
    title: string;
    member?: keyof typeof PHONES;
    impersonating?: string;
    /** Home shows its feed once the reads have settled (not awaited when signed out). */
    home?: boolean;
    impersonateHeader?: string;
  }[] = [
    { title: 'signed in: the bare token', member: 'ada', home: true },
    {
      title: 'impersonating: the impersonated member id',
      member: 'grace',
      impersonating: MEMBER_IDS.ada,
      home: true,
      impersonateHeader: MEMBER_IDS.ada,
    },
    { title: 'an empty impersonated id: no impersonation header', member: 'ada', impersonating: '', home: true },
  ];

  for (const { title, member, impersonating, home, impersonateHeader } of headerCases) {
    it(`sends Authorization, the telemetry headers and impersonation only when set (${title})`, async () => {
      const test = browser();
      const session = member ? await signInAs(test.context, PHONES[member]) : null;
      if (impersonating !== undefined) await impersonate(test.context, impersonating);

      await test.page.goto(webUrl('/'));
      if (home) await waitForHome(test);

      for (const { headers } of await meReads(test)) {
        assert.equal(headers.authorization, session?.idToken ?? '');
        for (const name of TELEMETRY_HEADERS) assert.ok(headers[name], `${name} is empty in ${JSON.stringify(headers)}`);
        assert.equal(headers['zrvl-appversion'], `${appConfig.expo.version}+${appConfig.expo.extra.buildNumber}`);
        assert.equal(headers['x-impersonate-user-id'], impersonateHeader);
      }
    });
  }

  it('sends a signed-out start to /launch without reading any account', async () => {
    const test = browser();
    await test.page.goto(webUrl('/'));
    await waitForText(test, 'welcome-greeting', 'TV is better together.');
    assert.equal(new URL(test.page.url()).pathname, '/launch');
    assert.deepEqual((await requestLog()).filter(isMeRead), []);
  });

  it('loads at / and shows the signed-in member’s feed, their own activity in it', async () => {
    const test = browser();
    await signInAs(test.context, PHONES.linus);
    await test.page.goto(webUrl('/'));
    await waitForHome(test);
    await visible(test.page, 'timeline-row').filter({ hasText: '@linus' }).first().waitFor();
  });

  // The query library backs off 1 s, 2 s and 4 s between the four tries of a failing read.
  // A record that is not there is not asked for again; any other failure is, then offers "Try again".
  for (const { status, attempts, shown } of [
    { status: 404, attempts: 1, shown: 'timeline-not-found' },
    { status: 500, attempts: 4, shown: 'timeline-error' },
  ]) {
    it(`sends a read that is answered ${status} ${attempts} time(s) in all, then shows the error`, { timeout: 60_000 }, async () => {
      const test = browser();
      await signInAs(test.context, PHONES.ada);
      await injectFault({ method: 'GET', path: '/v3/activities/following', status });

      await test.page.goto(webUrl('/'));
      await visible(test.page, shown).waitFor({ timeout: 30_000 });

      assert.equal((await requestLog()).filter((request) => request.method === 'GET' && request.path === '/v3/activities/following').length, attempts);
    });
  }

  it('reads a series through its query options, and leaves a non-numeric id unrequested', async () => {
    const test = browser();
    // Signed out, the session sends every route to the launch flow.
    await signInAs(test.context, PHONES.ada);
    const { name } = (await (await fetch(apiUrl('/v3/series/1'))).json()) as { name: string };
    await fetch(apiUrl('/__dev/requests'), { method: 'DELETE' });

    await signInAs(test.context, PHONES.ada);
    await test.page.goto(webUrl('/series/1'));
    await test.page.getByTestId('series-detail').getByText(name).first().waitFor();
    const reads = (path: string) => requestLog().then((log) => log.filter((request) => request.method === 'GET' && request.path === path).length);
    // The screen's own details are read once. The series record itself may already have come
    // with the tabs' warm-up (trending lists every series), and then it is not asked for again.
    assert.equal(await eventually(async () => (await reads('/v3/series/1/details')) || undefined, 'the details read'), 1);
    assert.ok((await reads('/v3/series/1')) <= 1);

    await test.page.goto(webUrl('/series/abc'));
    await test.page.getByTestId('series-not-found').waitFor();
    const isOtherSeries = (path: string) => path.startsWith('/v3/series/') && path !== '/v3/series/1' && !path.startsWith('/v3/series/1/');
    assert.ok((await requestLog()).every((request) => !isOtherSeries(request.path)));
  });
});
