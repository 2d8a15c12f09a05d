/*
 * Walks the app's screens once in the light and once in the dark theme and runs the accessibility
 * check on each one. Stops come from two tables: the shared route cases, and a list of detail
 * screens and overlays with the steps that open them. One visitor function loads a stop, waits for
 * it, opens what it has to open and adds problems to a shared list. A broken screen therefore does
 * not end the sweep, and the test fails at the end with the whole list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTE_CASES } from '../app-shell/test-utils/route-cases';
import { MEMBER_PHONES } from '../dev-api/fixtures/members';

import { seriousFindings } from './axe';
import { longPress, screenshot, signInAs, useBrowser, visible, webUrl, type BrowserTest } from './support';

/**
 * The values double as the browser's colour scheme setting and as the prefix of failure lines and
 * picture names.
 */
type Theme = 'light' | 'dark';

/** One place a member reaches: a path, what shows once it has drawn, and what opens on it. */
type Stop = {
  /**
   * Labels the stop in failure lines and in the picture's file name, so two stops with one name
   * would overwrite each other's picture within a theme. For routes it is made from the path:
   * "/settings/requests" gives "settings_requests".
   */
  name: string;
  path: string;
  /** Resolves once the screen has drawn its content. */
  ready: (page: Page) => Promise<void>;
  /** Opens a sheet, modal or menu over the screen and resolves once it shows. */
  open?: (page: Page) => Promise<void>;
  /** What it opens leaves by itself soon: read at once, without waiting for the page to settle. */
  held?: boolean;
  /** The name screen readers hear for the dialog it opens. */
  dialog?: string;
};

/**
 * Looks at drawn titles only, since hidden screens can stay in the page with titles of their own.
 * The title may be part of a longer text.
 */
const titled = (page: Page, title: string, testId = 'screen-title') => visible(page, testId).filter({ hasText: title }).first().waitFor({ timeout: 30_000 });

/** Every route of the route table, titled as the table says. */
const ROUTE_STOPS: Stop[] = ROUTE_CASES.filter(([, url]) => url !== '/settings/developer').map(([, url, title]) => ({
  name: url === '/' ? 'home' : url.slice(1).replace(/[^\w-]+/g, '_'),
  path: url,
  // The inbox has no bar of its own: the modal around it carries its title.
  ready: (page) => titled(page, title, url === '/notifications' ? 'content-modal-title' : 'screen-title'),
}));

/**
 * Builds a wait instead of running one, so it can stand directly as a stop's `ready`. Inside an
 * `open` it is called twice over, as in testId('search-back')(page).
 */
const testId = (id: string) => (page: Page) => visible(page, id).first().waitFor({ timeout: 20_000 });
/**
 * Resolves after the click without waiting for what it opens, which is why an `open` ends with a
 * wait of its own.
 */
const press = async (page: Page, id: string) => {
  await visible(page, id).first().click();
};

/** The detail screens the table leaves out, and what a member opens from the screens. */
const OPENED_STOPS: Stop[] = [
  { name: 'series', path: '/series/2', ready: testId('credit-cell') },
  { name: 'season', path: '/series/1/season/1', ready: (page) => page.getByText('Season 1', { exact: true }).locator('visible=true').first().waitFor({ timeout: 20_000 }) },
  { name: 'episode', path: '/series/1/season/1/episode/2', ready: testId('episode-share') },
  { name: 'person', path: '/people/1', ready: testId('tab-list') },
  { name: 'list', path: '/list/1', ready: testId('screen-title') },
  { name: 'review', path: '/review/1', ready: (page) => page.getByTestId('review-header').getByTestId('review-author').waitFor() },
  // The table's list and watcher pages name records that do not exist; these do.
  { name: 'series-watchers', path: '/series/2/watchers', ready: testId('screen-title') },
  { name: 'season-lists', path: '/series/1/season/1/lists', ready: testId('screen-title') },
  { name: 'episode-watchers', path: '/series/1/season/1/episode/2/watchers', ready: testId('screen-title') },
  { name: 'history', path: '/history', ready: (page) => page.getByText('History', { exact: true }).locator('visible=true').first().waitFor({ timeout: 20_000 }) },
  { name: 'upcoming', path: '/upcoming', ready: testId('upcoming-list') },
  {
    name: 'search',
    path: '/',
    ready: testId('search-open'),
    open: async (page) => {
      await press(page, 'search-open');
      await testId('search-back')(page);
    },
  },
  {
    name: 'feed-switch',
    path: '/',
    // The feed starts on Following, and Discover in a title is the sign that the switch has
    // opened.
    ready: (page) => titled(page, 'Following'),
    open: async (page) => {
      await press(page, 'feed-selector');
      await titled(page, 'Discover');
    },
  },
  {
    name: 'story',
    path: '/',
    ready: (page) => page.getByRole('button', { name: 'Look back at 2024' }).waitFor({ timeout: 20_000 }),
    open: async (page) => {
      await page.getByRole('button', { name: 'Look back at 2024' }).click();
      await testId('start-screen')(page);
    },
  },
  {
    name: 'watchlist-filters',
    path: '/up-next',
    dialog: 'Filters',
    ready: testId('watchlist-cell'),
    open: async (page) => {
      await press(page, 'up-next-filter');
      await testId('watchlist-filters')(page);
    },
  },
  {
    name: 'edit-profile',
    path: '/profile',
    dialog: 'Edit Profile',
    ready: testId('profile-main-button'),
    open: async (page) => {
      await press(page, 'profile-main-button');
      await testId('edit-profile-list')(page);
    },
  },
  {
    name: 'review-composer',
    path: '/series/3',
    ready: (page) => page.getByTestId('series-stats').getByTestId('ratings-compose').getByText('Add review').waitFor({ timeout: 20_000 }),
    open: async (page) => {
      await page.getByTestId('series-stats').getByTestId('ratings-compose').click();
      // The editor lives in a frame with a document of its own, so the wait goes inside it; the
      // frame element alone may be there before the editor is.
      await page.frameLocator('[data-testid="editor-v2"] iframe').locator('.ProseMirror').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'series-menu',
    path: '/series/2',
    ready: testId('series-more'),
    open: async (page) => {
      await press(page, 'series-more');
      await page.getByTestId('context-menu').waitFor();
    },
  },
  {
    name: 'add-to-list',
    path: '/series/2',
    ready: testId('series-more'),
    open: async (page) => {
      await press(page, 'series-more');
      await page.getByTestId('context-menu').getByText('Add to list', { exact: true }).click();
      // Waits for a named list inside the sheet, so the check sees loaded rows and not just an
      // empty sheet.
      await page.getByTestId('add-to-list').getByText('Comfort shows').waitFor();
    },
  },
  {
    name: 'episode-share',
    path: '/series/1/season/1/episode/2',
    ready: testId('episode-share'),
    open: async (page) => {
      await press(page, 'episode-share');
      // The card inside the preview is the last thing awaited, because the sheet can show before
      // its preview is filled.
      await page.getByTestId('share-sheet-content').getByTestId('share-preview').getByTestId('media-card').waitFor();
    },
  },
  {
    name: 'list-menu',
    path: '/series/3/lists',
    ready: testId('list-card'),
    // No further wait is needed: the long press itself resolves once the menu is visible.
    open: (page) => longPress(page, visible(page, 'list-card').filter({ hasText: 'Comfort shows' }), page.getByTestId('context-menu')),
  },
  {
    name: 'list-editor',
    path: '/u/ada/lists',
    ready: testId('list-index-create'),
    open: async (page) => {
      await press(page, 'list-index-create');
      await testId('list-editor')(page);
    },
  },
  {
    name: 'list-editor-add',
    path: '/u/ada/lists',
    ready: testId('list-index-create'),
    open: async (page) => {
      await press(page, 'list-index-create');
      await testId('list-editor')(page);
      // This button belongs to the editor, so the editor has to show before it is pressed.
      await page.getByLabel('Add item').click();
      await testId('add-sheet-search')(page);
    },
  },
  {
    name: 'settings-feedback',
    path: '/settings',
    ready: testId('settings-feedback'),
    open: async (page) => {
      await press(page, 'settings-feedback');
      await testId('feedback-description')(page);
    },
  },
  {
    // The toast shows over the form's header as the form closes.
    name: 'toast',
    path: '/settings',
    ready: testId('settings-feedback'),
    open: async (page) => {
      await press(page, 'settings-feedback');
      // The line is filled in before sending, as the toast awaited below confirms a submitted
      // form.
      await visible(page, 'feedback-description').fill('The sweep sends a line.');
      await press(page, 'feedback-send');
      await visible(page, 'toast-message').filter({ hasText: 'Feedback submitted' }).first().waitFor({ timeout: 20_000 });
      // Read once its entrance has ended, within the hold.
      await page.waitForFunction(() => {
        const pill = document.querySelector('[data-testid="toast"]');
        // Computed opacity is a string and passes through values such as "0.4" during a fade, so
        // only exactly "1" counts as arrived. Measured earlier, half-transparent text would give
        // the contrast check the wrong colours.
        return pill !== null && getComputedStyle(pill).opacity === '1';
      });
    },
    held: true,
  },
  {
    name: 'settings-country',
    path: '/settings',
    ready: testId('settings-country'),
    open: async (page) => {
      await press(page, 'settings-country');
      await testId('country-search')(page);
    },
  },
  {
    name: 'settings-time-zone',
    path: '/settings',
    dialog: 'Change time zone',
    ready: testId('settings-time-zone'),
    open: async (page) => {
      await press(page, 'settings-time-zone');
      await testId('time-zone-search')(page);
    },
  },
  {
    name: 'import-sheet',
    path: '/settings/connections',
    dialog: 'Sign in with Trakt',
    ready: testId('connections-trakt'),
    open: async (page) => {
      await press(page, 'connections-trakt');
      await testId('trakt-get-started')(page);
    },
  },
  {
    name: 'request-filters',
    path: '/settings/requests',
    ready: testId('request-cell'),
    open: async (page) => {
      await press(page, 'requests-filter');
      await testId('request-filters-search')(page);
    },
  },
  {
    name: 'request-terms',
    path: '/settings/requests',
    ready: testId('request-cell'),
    open: async (page) => {
      await press(page, 'request-feature');
      await testId('request-terms')(page);
    },
  },
  {
    name: 'request-new',
    path: '/settings/requests',
    ready: testId('request-cell'),
    open: async (page) => {
      await press(page, 'request-feature');
      // The terms come before the form, so the new request is reached by going through them.
      await press(page, 'request-terms-continue');
      await testId('request-title-input')(page);
    },
  },
];


/** Waits until the page has no request in flight for a moment, so that what it shows has loaded. */
async function settled(page: Page): Promise<void> {
  // Idle means half a second without network traffic. A page that keeps a request open would never
  // get there, so after ten seconds the wait is dropped and the sweep goes on with what is drawn.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  // Two frames, so that what the answers changed has been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Loads one stop, opens its overlay and records what is wrong with it. Failures to open are caught
 * and added to `failures`, while an error thrown by the accessibility check itself is outside the
 * try and ends the test.
 */
async function visit(test: BrowserTest, theme: Theme, stop: Stop, failures: string[]): Promise<void> {
  const { page } = test;
  try {
    // A full load each time, so an overlay left open by the stop before is gone, even when both
    // stops share a path.
    await page.goto(webUrl(stop.path));
    await stop.ready(page);
    await stop.open?.(page);
    // Finds the dialog by its exact accessible name, so a missing or different name is reported as
    // a stop that did not open.
    if (stop.dialog) await page.getByRole('dialog', { name: stop.dialog, exact: true }).waitFor({ timeout: 10_000 });
    if (!stop.held) await settled(page);
  } catch (error) {
    // Playwright's messages go on with a call log over several lines; the first line is enough to
    // tell what was awaited.
    failures.push(`${theme} ${stop.name}: did not open (${(error as Error).message.split('\n')[0]})`);
    await screenshot(page, `sweep-${theme}-${stop.name}-failed`);
    // Without this return the accessibility check would judge a half-open screen and add findings
    // that belong to no stop.
    return;
  }
  // Taking a picture can wait up to about two seconds for the page to stop moving. An overlay that
  // leaves by itself could be gone by then, so a held stop is checked first and pictured
  // afterwards.
  if (!stop.held) await screenshot(page, `sweep-${theme}-${stop.name}`);
  for (const finding of await seriousFindings(page)) failures.push(`${theme} ${stop.name} (${stop.path}): ${finding}`);
  if (stop.held) await screenshot(page, `sweep-${theme}-${stop.name}`);
}

describe('every screen in both themes', () => {
  const browser = useBrowser();

  for (const theme of ['light', 'dark'] as const) {
    // Each theme is a test of its own, with a clean server and a fresh context. The ten minutes
    // cover all its stops, which run one after the other on a single page.
    it(`draws every route and what opens from them in ${theme}, with nothing serious for axe`, { timeout: 600_000 }, async () => {
      const test = browser();
      const { page, context } = test;
      await page.setViewportSize({ width: 430, height: 900 });
      // Set before the first navigation, so the app already starts in this theme.
      await page.emulateMedia({ colorScheme: theme });
      await signInAs(context, MEMBER_PHONES.ada);
      const failures: string[] = [];
      for (const stop of [...ROUTE_STOPS, ...OPENED_STOPS]) await visit(test, theme, stop, failures);

      // The developer tools are for staff: signed in as grace, in a context of her own.
      const staffContext = await test.browser.newContext({ colorScheme: theme, viewport: { width: 430, height: 900 } });
      // A sign-in is seeded into every page of its context, so a second member needs a separate
      // one. The suite's cleanup closes only the context it made itself, hence the `finally` here.
      try {
        await signInAs(staffContext, MEMBER_PHONES.grace);
        // Keeps the shape the visitor expects while swapping in the staff member's context and
        // page.
        const staff = { ...test, context: staffContext, page: await staffContext.newPage() };
        // This route is filtered out of the route stops above and is visited here instead, with
        // its failures going into the same list.
        await visit(staff, theme, { name: 'settings_developer', path: '/settings/developer', ready: (tab) => titled(tab, 'Developer') }, failures);
      } finally {
        await staffContext.close();
      }

      // Comparing with an empty list fails on any entry, and the message prints each finding on
      // its own line.
      assert.deepEqual(failures, [], `${failures.length} finding(s) in ${theme}:\n${failures.join('\n')}`);
    });
  }
});
