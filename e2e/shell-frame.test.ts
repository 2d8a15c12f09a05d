/*
 * Checks the parts of the app that surround its screens: the splash, the tab bar, the offline
 * notice and the search header. Tests that need a member put the session on the browser context
 * before the first navigation, so the app starts signed in. Movement is judged from measurements,
 * either splash opacities sampled by a script in the page or bounding boxes read again until they
 * settle. The search tests start from `openHomeSignedIn`, which returns only when the splash is
 * gone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MEMBER_PHONES as PHONES } from '../dev-api/fixtures/members';

import { eventually, expectVisibleText, screenshot, signInAs, useBrowser, visible, webUrl, type BrowserTest } from './support';

/** Home of a signed-in member, once the splash has gone. */
async function openHomeSignedIn({ page, context }: BrowserTest): Promise<void> {
  await signInAs(context, PHONES.ada);
  await page.goto(webUrl('/'));
  await expectVisibleText(page, 'screen-title', 'Following');
  // Home's title can be present while the splash is still fading over it, so the title alone does
  // not show that the page is ready for the mouse.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the app frame', () => {
  const browser = useBrowser();

  // The splash's opacity in every frame it is drawn in (a page script as text: tsx would name the
  // functions of a closure with a helper the page lacks).
  const SPLASH_WATCH = `
    window.splashOpacities = [];
    function watchSplash() {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash) window.splashOpacities.push(Number(getComputedStyle(splash).opacity));
      requestAnimationFrame(watchSplash);
    }
    requestAnimationFrame(watchSplash);`;

  // `fades` is checked in both directions: the member's splash must show in-between opacities and
  // the visitor's must show none. A null title skips the title check.
  for (const { who, signedIn, pathname, title, fades } of [
    { who: 'a signed-in member, fading out over Home', signedIn: true, pathname: '/', title: 'Following', fades: true },
    { who: 'a visitor, vanishing at once over the launch flow', signedIn: false, pathname: '/launch', title: null, fades: false },
  ]) {
    it(`covers the start with the splash, which then goes away for ${who}`, async () => {
      const test = browser();
      const { page } = test;
      if (signedIn) await signInAs(test.context, PHONES.ada);
      // Has to be registered before goto, since an init script runs ahead of the page's own
      // scripts and only in documents loaded afterwards. Added later, it would miss the first
      // frames of the splash.
      await page.addInitScript({ content: SPLASH_WATCH });
      await page.goto(webUrl('/'));
      // Waiting for "attached" first gives the "detached" wait its meaning: that one is satisfied
      // at once if the splash has not been drawn yet.
      await page.getByTestId('splash').waitFor({ state: 'attached', timeout: 15_000 });
      if (signedIn) await screenshot(page, 'splash');
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
      if (title) await expectVisibleText(page, 'screen-title', title);
      const opacities = await page.evaluate(() => (window as unknown as { splashOpacities: number[] }).splashOpacities);
      assert.ok(opacities.length > 0, 'the splash was drawn');
      // Opacities 1, 0.62, 0.2, 0 hold in-between values and count as a fade; 1, 1, 1 do not. The
      // margins at 0.05 and 0.95 keep values next to the ends from counting.
      assert.equal(
        opacities.some((opacity) => opacity > 0.05 && opacity < 0.95),
        fades,
        `splash opacities: ${opacities.map((opacity) => opacity.toFixed(2)).join(' ')}`,
      );
      if (signedIn) await screenshot(page, 'home-after-splash');
    });
  }

  it('switches between the four tabs when signed in', async () => {
    const test = browser();
    const { page } = test;
    await signInAs(test.context, PHONES.ada);
    await page.goto(webUrl('/'));
    await expectVisibleText(page, 'screen-title', 'Following');
    // The walk starts on Home and comes back to it last, so every press has to change both the
    // address and the title.
    for (const [tab, pathname, title] of [
      ['(up-next)', '/up-next', 'Watchlist'],
      ['(explore)', '/explore', 'Explore'],
      // The You tab is the member's own page, titled by her name.
      ['(profile)', '/profile', 'Ada Byron'],
      ['(index)', '/', 'Following'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });
      await expectVisibleText(page, 'screen-title', title);
    }
    await page.getByTestId('tab-(explore)').click();
    await page.waitForURL((url) => url.pathname === '/explore');
    await screenshot(page, 'explore-tab');
  });

  it('shows the offline notice while the browser is offline', async () => {
    const test = browser();
    const { page, context } = test;
    await signInAs(context, PHONES.ada);
    await page.goto(webUrl('/'));
    await expectVisibleText(page, 'screen-title', 'Following');
    // Shows that the notice is absent while online, so that its later appearance can be put down
    // to the lost connection.
    assert.equal(await visible(page, 'offline-indicator').count(), 0);
    await context.setOffline(true);
    await expectVisibleText(page, 'offline-indicator', 'Zarvel is offline');
    // The notice opens its room below the tab bar, which moves up to make it.
    const viewport = page.viewportSize()!;
    await eventually(
      async () => {
        const notice = await visible(page, 'offline-indicator').boundingBox();
        const tab = await page.getByTestId('tab-(index)').boundingBox();
        // With the tab ending at 750, a notice from 750 to 790 passes in a viewport 800 high. One
        // pixel of overlap is allowed, and a missing box counts as not there yet.
        return notice && tab && tab.y + tab.height <= notice.y + 1 && notice.y + notice.height <= viewport.height ? true : undefined;
      },
      'the offline notice to show in full below the tab bar',
      { consoleErrors: test.consoleErrors },
    );
    await screenshot(page, 'offline');
    await context.setOffline(false);
    await visible(page, 'offline-indicator').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('opens search from the header field over the tabs and closes it with Back, forgetting the text', async () => {
    const test = browser();
    const { page } = test;
    await openHomeSignedIn(test);
    await visible(page, 'search-open').click();
    await visible(page, 'search-back').waitFor({ timeout: 15_000 });
    // The keys go to whatever has focus, not to a chosen element, so this also requires the search
    // field to take focus by itself on opening.
    await page.keyboard.type('north');
    await visible(page, 'search-clear').waitFor();
    assert.equal(await visible(page, 'search-field').inputValue(), 'north');
    // The tab content slides down out of view.
    const viewportHeight = page.viewportSize()!.height;
    await eventually(
      async () => {
        const content = await page.getByTestId('search-content-slot').boundingBox();
        // The slot must still have a box: the content is moved below the bottom edge, not removed.
        // In a viewport 720 high its top has to reach 720.
        return content && content.y >= viewportHeight ? true : undefined;
      },
      'the tab content to leave the view',
      { consoleErrors: test.consoleErrors },
    );
    await screenshot(page, 'search-open');

    await visible(page, 'search-back').click();
    await visible(page, 'search-open').waitFor({ timeout: 15_000 });
    // The field can still be read with search closed, which is how the test sees that "north" was
    // dropped.
    assert.equal(await visible(page, 'search-field').inputValue(), '');
    await expectVisibleText(page, 'screen-title', 'Following');
  });

  it('minimises the header on an upward pull, with its three buttons in a row, and expands it on a press beside them', async () => {
    const test = browser();
    const { page } = test;
    await openHomeSignedIn(test);

    // The pull starts right of the header's buttons: nearly all the rest is the field's button.
    const settings = (await visible(page, 'search-settings').boundingBox())!;
    // Eight pixels past the right edge of the settings button: at x 300 and width 40 the pull
    // starts at 348.
    const x = settings.x + settings.width + 8;
    const y = settings.y + settings.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Six steps of 5 pixels give the page a run of move events, as a real drag does, instead of a
    // single jump of 30.
    await page.mouse.move(x, y - 30, { steps: 6 });
    await page.mouse.up();
    const row = visible(page, 'search-header-minimized');
    await row.waitFor({ timeout: 15_000 });
    const buttons = ['Search', 'Notifications', 'Settings'].map((name) => row.getByRole('button', { name, exact: true }));
    const centres = await eventually(
      async () => {
        const boxes = await Promise.all(buttons.map((button) => button.boundingBox()));
        if (boxes.some((box) => !box)) return undefined;
        const ys = boxes.map((box) => box!.y + box!.height / 2);
        // Centres are compared, not tops, so buttons of different heights can still share a row.
        // Centres at 30, 30.4 and 30.2 spread by 0.4 and pass.
        return Math.max(...ys) - Math.min(...ys) < 1 ? ys : undefined;
      },
      'the minimised header to show its buttons in one row',
      { consoleErrors: test.consoleErrors },
    );
    assert.equal(centres.length, 3);
    await screenshot(page, 'search-header-minimized');

    const rowBox = (await row.boundingBox())!;
    // Close to the row's left edge, so the press lands on the row itself and not on one of its
    // buttons.
    await page.mouse.click(rowBox.x + 8, rowBox.y + rowBox.height / 2);
    await page.getByTestId('search-header-minimized').waitFor({ state: 'detached', timeout: 15_000 });
    await visible(page, 'search-open').waitFor();
    // Counted over the whole page, hidden elements included, so a second copy of the open button
    // left behind would fail here.
    assert.equal(await page.getByTestId('search-open').count(), 1);
  });
});
