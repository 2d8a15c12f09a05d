import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { DEFAULT_OTP_CODE } from '../dev-api/server';

import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { API_URL_VAR, WEB_URL_VAR } from './env';

const ARTIFACTS_DIR = resolve(__dirname, '..', '.e2e-artifacts');

/** The app's key-value store on web writes localStorage keys as "<store id>\<key>". */
const SESSION_STORAGE_KEY = 'local-auth\\session';
const IMPERSONATION_STORAGE_KEY = 'mmkv.default\\impersonation';

function requiredUrl(name: string, env: NodeJS.ProcessEnv = process.env): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the end-to-end tests with "npm run test:e2e".`);
  return value;
}

export const webUrl = (path = '/'): string => new URL(path, requiredUrl(WEB_URL_VAR)).href;
export const apiUrl = (path: string): string => new URL(path, requiredUrl(API_URL_VAR)).href;

async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(apiUrl(path), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** Set when only the start of a long body was kept. */
  body_truncated?: boolean;
  at: string;
};

export type Fault = { method: string; path: string; status: number; delayMs?: number; times?: number };

/** Back to the seeded state, with an empty request log and no faults. */
export async function resetServer(): Promise<void> {
  await api('POST', '/__dev/reset');
}

export function requestLog(): Promise<LoggedRequest[]> {
  return api<LoggedRequest[]>('GET', '/__dev/requests');
}

export async function injectFault({ delayMs, ...fault }: Fault): Promise<void> {
  await api('POST', '/__dev/faults', { ...fault, ...(delayMs === undefined ? {} : { delay_ms: delayMs }) });
}

/** Sets how many items a page of the sample server's paged reads holds, until the next reset. */
export async function setPageSize(size: number): Promise<void> {
  await api('PUT', '/__dev/page-size', { size });
}

export type Session = { uid: string; phoneNumber: string; idToken: string; refreshToken: string };

/**
 * Puts `value` in the page's localStorage before the app's code runs. It is written once per tab
 * (a marker in sessionStorage), so a reload after the app changed or removed it keeps the change.
 */
async function seedLocalStorage(context: BrowserContext, key: string, value: string): Promise<void> {
  await context.addInitScript(
    ([storageKey, storageValue]) => {
      // The script runs in every frame, the review editor's too, whose sandbox gives it an opaque
      // origin without storage: reading its storage throws there, and it holds nothing to seed.
      let storage: { local: Storage; session: Storage };
      try {
        storage = { local: window.localStorage, session: window.sessionStorage };
      } catch {
        return;
      }
      const marker = `e2e-seeded:${storageKey}`;
      if (storage.session.getItem(marker)) return;
      storage.local.setItem(storageKey, storageValue);
      storage.session.setItem(marker, '1');
    },
    [key, value] as const,
  );
}

/** Signs in at the sample server with a seeded phone number and hands the session to the app. */
export async function signInAs(context: BrowserContext, phone: string): Promise<Session> {
  const { session_info } = await api<{ session_info: string }>('POST', '/auth/phone/start', { phone_number: phone });
  const verified = await api<{ uid: string; id_token: string; refresh_token: string }>('POST', '/auth/phone/verify', {
    session_info,
    code: DEFAULT_OTP_CODE,
  });
  const session: Session = {
    uid: verified.uid,
    phoneNumber: phone,
    idToken: verified.id_token,
    refreshToken: verified.refresh_token,
  };
  await seedLocalStorage(context, SESSION_STORAGE_KEY, JSON.stringify(session));
  return session;
}

/** Signs the test's browser in as the member of `phone`, then opens `path`. */
export async function openAs(test: BrowserTest, phone: string, path: string): Promise<BrowserTest> {
  await signInAs(test.context, phone);
  await test.page.goto(webUrl(path));
  return test;
}

/** Makes the app act as another member, as the staff tools do. */
export async function impersonate(context: BrowserContext, userId: string): Promise<void> {
  await seedLocalStorage(context, IMPERSONATION_STORAGE_KEY, JSON.stringify({ state: { userId }, version: 0 }));
}

export type BrowserTest = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions of the page, for failure messages. */
  consoleErrors: string[];
};

/**
 * `E2E_CPU_THROTTLE=4 npm run test:e2e` runs every page on a CPU that many times slower, which
 * brings out the races a loaded machine meets now and then.
 */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? 1);

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
}

// One Chromium for the whole file (each file runs in a process of its own): launching one costs
// more than most tests. Each test still gets a context of its own, so no cookie, storage or cache
// crosses from one test to the next.
let sharedBrowser: Promise<Browser> | null = null;
let browserUsers = 0;

function acquireBrowser(): Promise<Browser> {
  browserUsers += 1;
  sharedBrowser ??= chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  return sharedBrowser;
}

async function releaseBrowser(): Promise<void> {
  browserUsers -= 1;
  if (browserUsers > 0 || !sharedBrowser) return;
  const closing = sharedBrowser;
  sharedBrowser = null;
  await (await closing).close();
}

/**
 * Gives each test of the calling suite a clean sample server and a fresh browser context of the
 * file's Chromium, closed after the test; a failed test leaves a screenshot of where it stopped.
 * Call it at the top of a `describe`; the returned function reads the current one.
 */
export function useBrowser(): () => BrowserTest {
  let current: BrowserTest | null = null;
  let browser: Browser | null = null;

  before(async () => {
    browser = await acquireBrowser();
  });

  after(async () => {
    browser = null;
    await releaseBrowser();
  });

  beforeEach(async () => {
    await resetServer();
    const context = await browser!.newContext();
    if (CPU_THROTTLE > 1) context.on('page', (opened) => void throttle(context, opened));
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));
    current = { browser: browser!, context, page, consoleErrors };
  });

  // Node's test context says whether the test passed (its typings lag behind).
  afterEach(async (context) => {
    const { passed, name } = context as unknown as { passed: boolean; name: string };
    const test = current;
    current = null;
    if (!test) return;
    if (!passed) {
      console.log(`failed at: ${await saveScreenshot(test.page, `failed-${name}`)}`);
      if (test.consoleErrors.length) console.log(`console errors of the page:\n  ${test.consoleErrors.join('\n  ')}`);
    }
    await test.context.close();
  });

  return () => {
    if (!current) throw new Error('useBrowser(): no browser outside a test');
    return current;
  };
}

async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name.replace(/[^\w-]+/g, '_')}-${process.pid}-${Date.now()}.png`);
  await page.screenshot({ path, fullPage: true }).catch(() => undefined);
  return path;
}

/**
 * Waits until the element of `testId` shows exactly `text`. On a timeout the error tells what it
 * showed instead, the page's console errors and where a screenshot was saved.
 */
export async function waitForText(
  { page, consoleErrors }: BrowserTest,
  testId: string,
  text: string,
  { timeout = 15_000 }: { timeout?: number } = {},
): Promise<void> {
  const locator = page.getByTestId(testId);
  try {
    await page.waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
      [testId, text] as const,
      { timeout },
    );
  } catch (error) {
    const shown = (await locator.count()) > 0 ? JSON.stringify(await locator.first().textContent()) : 'nothing';
    const picture = await saveScreenshot(page, testId);
    throw new Error(
      `Expected [data-testid="${testId}"] to show ${JSON.stringify(text)}, it shows ${shown} ` +
        `(${(error as Error).message.split('\n')[0]}).\n` +
        `Console errors: ${consoleErrors.length ? consoleErrors.join('\n  ') : 'none'}\nScreenshot: ${picture}`,
    );
  }
}

/** The elements of `testId` that are drawn (stacks and tabs keep hidden screens in the page). */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Home has shown its first content, read with the member's session: a row of the feed, or the
 * empty feed's way to everyone's activity.
 */
export async function waitForHome({ page, consoleErrors }: BrowserTest, { timeout = 15_000 }: { timeout?: number } = {}): Promise<void> {
  try {
    await visible(page, 'timeline-row').or(visible(page, 'feed-empty')).first().waitFor({ timeout });
  } catch (error) {
    const picture = await saveScreenshot(page, 'home');
    throw new Error(
      `Expected a row of the Home feed (${(error as Error).message.split('\n')[0]}).\n` +
        `Console errors: ${consoleErrors.length ? consoleErrors.join('\n  ') : 'none'}\nScreenshot: ${picture}`,
    );
  }
}

export async function expectVisibleText(page: Page, testId: string, text: string): Promise<void> {
  await visible(page, testId).filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
}

/** `E2E_SHOTS=1 npm run test:e2e` saves a picture at every step that names one. */
const SHOTS = process.env.E2E_SHOTS === '1';

/** How long a picture waits for the page to stop moving (a looping pulse never does). */
const SETTLE_MS = 2000;

/**
 * A picture of the page for a person to look at, saved as .e2e-artifacts/<name>.png once the page
 * has stopped moving (two pictures in a row alike). Only with E2E_SHOTS=1: no test reads them, and
 * a failed test saves its own.
 */
export async function screenshot(target: Page | { page: Page }, name: string, { fullPage = false } = {}): Promise<void> {
  if (!SHOTS) return;
  const page = 'page' in target ? target.page : target;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  const deadline = Date.now() + SETTLE_MS;
  let previous = await page.screenshot({ fullPage });
  for (;;) {
    const shot = await page.screenshot({ fullPage });
    if (shot.equals(previous) || Date.now() > deadline) break;
    previous = shot;
  }
  await page.screenshot({ path, fullPage });
  console.log(`screenshot: ${path}`);
}

/** The earlier name of `screenshot`, for tests written before it. */
export const saveShot = screenshot;

type Box = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };
const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/** A point near the start of a line of text, clear of a mention or link at its end. */
export const nearStart = (box: Box): Point => ({ x: box.x + Math.min(20, box.width / 2), y: box.y + box.height / 2 });

/**
 * Puts the mouse down at `point` once a press there lands on `on` (without one, on anything but the
 * start-up splash). Right after a page loads the splash still covers it, longer on a busy machine,
 * and a press that lands on the splash never reaches the page.
 */
export async function pressAt(page: Page, point: Point, { on }: { on?: Locator } = {}): Promise<void> {
  const target = on ? await on.elementHandle() : null;
  await page.waitForFunction(
    ({ x, y, target }) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      return target ? target.contains(hit) : !hit.closest('[data-testid="splash"]');
    },
    { x: point.x, y: point.y, target },
  );
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
}

/** Longer than any long press the app waits for: the hold ends once what it opens shows, or then. */
const LONG_PRESS_HOLD_MS = 1000;

/** The element's box once it has stopped moving (two frames alike), such as rows settling under a docking composer. */
export async function settledBox(page: Page, target: Locator) {
  let box = await target.boundingBox();
  for (const deadline = Date.now() + 5000; Date.now() < deadline; ) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await target.boundingBox();
    if (box && next && box.x === next.x && box.y === next.y && box.width === next.width && box.height === next.height) return next;
    box = next;
  }
  return box;
}

/**
 * Presses `target` with the mouse once it has stopped moving, holds it until `opens` (what the long
 * press shows, such as the context menu) is visible, then lets go and waits for it. `at` gives
 * the point pressed from the element's box (its centre unless told).
 */
export async function longPress(page: Page, target: Locator, opens: Locator, { at = centre }: { at?: (box: Box) => Point } = {}): Promise<void> {
  // What an earlier press opened is gone first, or its closing would answer for this one.
  await opens.first().waitFor({ state: 'hidden' });
  // Settled before it is scrolled to, and again after: what moved it may still be moving. Scrolled
  // to the middle of its scroller, clear of the bars drawn over the edges.
  await settledBox(page, target);
  await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const box = await settledBox(page, target);
  if (!box) throw new Error('longPress: the pressed element has no box');
  await pressAt(page, at(box), { on: target });
  try {
    await opens.first().waitFor({ state: 'visible', timeout: LONG_PRESS_HOLD_MS });
  } catch {
    // Some presses open what they open when they end.
  } finally {
    await page.mouse.up();
  }
  await opens.first().waitFor({ state: 'visible' });
}

/** Opens the editor of the list card named `name` from the card's context menu. */
export async function editListFromMenu(page: Page, name: string): Promise<void> {
  const card = visible(page, 'list-card').filter({ hasText: name });
  await card.waitFor({ timeout: 20_000 });
  await longPress(page, card, page.getByTestId('context-menu'));
  await page.getByTestId('context-menu').getByText('Edit', { exact: true }).click();
}

/**
 * A double click as a member makes one: the second click (counted as such by the browser) lands
 * where the first did, once `drawn` has seen what the first put there.
 */
export async function doubleClick(page: Page, target: Locator, drawn: () => Promise<unknown>): Promise<void> {
  // The first click waits for the target to be ready and leaves the pointer on it.
  await target.click();
  await drawn();
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** Polls `probe` until it returns a value other than undefined. */
export async function eventually<T>(
  probe: () => Promise<T | undefined>,
  what: string,
  { timeout = 15_000, interval = 100, consoleErrors }: { timeout?: number; interval?: number; consoleErrors?: string[] } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) {
      const errors = consoleErrors ? `\nConsole errors: ${consoleErrors.join('\n  ') || 'none'}` : '';
      throw new Error(`Timed out after ${timeout} ms waiting for ${what}${errors}`);
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, interval));
  }
}

export type Pixels = { width: number; height: number; /** RGBA, row by row. */ data: Uint8Array };

/**
 * The pixels of a screenshot, decoded by the page itself: Node has no image decoder here. They come
 * back as base64 text, which a full-size picture crosses in a fraction of the time a list of numbers takes.
 */
export async function screenshotPixels(page: Page, shot: Buffer): Promise<Pixels> {
  const { width, height, rgba } = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    return { width: image.width, height: image.height, rgba: btoa(binary) };
  }, shot.toString('base64'));
  return { width, height, data: new Uint8Array(Buffer.from(rgba, 'base64')) };
}
