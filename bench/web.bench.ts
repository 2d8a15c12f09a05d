import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import appConfig from '../app.json';
import { startDevApi, type DevApi } from '../dev-api/server';
import { MEMBER_IDS, MEMBER_PHONES } from '../dev-api/fixtures/members';
import { nextId, type State } from '../dev-api/state';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { API_URL_VAR } from '../e2e/env';
import { signInAs } from '../e2e/support';
import { startStaticServer, type StaticServer } from '../scripts/static-server';

import { seriesRecord } from './support/session';
import { ensureWebBuild, PROJECT_ROOT } from '../scripts/web-build';

/**
 * The first screen of the web build against a floor: a blank app with the same kits (router,
 * react-native-web, Reanimated, gesture handler, one animated view) built the same way. Its
 * figures are the initial JavaScript's gzip size, everything the first screen downloads, and the
 * time until the screen's content shows, beside a blank page's first paint in the same browser.
 * Two first screens are measured: the launch screen a visitor sees, and the Home tab of a
 * signed-in member, whose content is the first row of the member's feed read from the sample server.
 *
 * Then what a member feels: a tick on Up Next with 200 rows until its feedback is drawn (and the
 * row moved on once the server answers), and the Home tab's first content with a 5 MB stored query
 * cache beside the same without one.
 */

/** The app's first screen is too light to need the sample server; its reads just fail. */
const UNUSED_API_URL = 'http://127.0.0.1:9';
/** The signed-in build talks to a sample server of its own; its address is compiled in. */
const API_PORT_VAR = 'BENCH_API_PORT';
const DEFAULT_API_PORT = 4312;
type Screen = { path: string; testId: string; text?: string };
const APP_SCREEN: Screen = { path: '/', testId: 'launch' };
const TABS_SCREEN: Screen = { path: '/', testId: 'timeline-row' };
const FLOOR_TEST_ID = 'floor-content';
/** Each first screen's JavaScript, at most this many times the floor's; the goal beyond it is lower still. */
const TARGET_RATIO = 1.6;
const GOAL_RATIO = 1.35;
/** Everything a first screen downloads before its content shows. */
const TARGET_DOWNLOADS = 700_000;
/** Each first screen's content, within this many times the floor's time. */
const TARGET_TIME_RATIO = 1.5;
/** One frame at 60 Hz: a tick's feedback is drawn in the frame after the tap. */
const TARGET_TICK_MS = 1000 / 60;
const UP_NEXT_ROWS = 200;
const TICKS = 9;
const STORED_CACHE_BYTES = 5_000_000;
/** The first content with the stored cache, within this many times the first content without. */
const TARGET_CACHE_RATIO = 1.1;
const RUNS = 5;

const routerPlugin = appConfig.expo.plugins.find((plugin) => plugin === 'expo-router' || plugin[0] === 'expo-router');

function floorFiles(nodeModules: string): Record<string, string> {
  return {
    'package.json': JSON.stringify({ name: 'web-floor', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: appConfig.expo.web, plugins: [routerPlugin] } }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    // The kits come from the app's own node_modules, linked in, which Metro must be told to watch.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
    ].join('\n'),
    'app/_layout.tsx': `
import { Slot } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export default function Layout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Slot />
    </GestureHandlerRootView>
  );
}
`,
    'app/index.tsx': `
import { useEffect } from 'react';
import { Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export default function Index() {
  const opacity = useSharedValue(0.5);
  useEffect(() => {
    opacity.set(withTiming(1));
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]}>
      <Text testID="${FLOOR_TEST_ID}">Floor</Text>
    </Animated.View>
  );
}
`,
  };
}

/** Builds the floor app, generated in a temporary folder; its export is reused while unchanged. */
async function buildFloor(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'web-floor-'));
  try {
    const nodeModules = realpathSync(join(PROJECT_ROOT, 'node_modules'));
    for (const [path, text] of Object.entries(floorFiles(nodeModules))) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
    // The lockfile makes a change of any kit's version rebuild the floor.
    copyFileSync(join(PROJECT_ROOT, 'package-lock.json'), join(dir, 'package-lock.json'));
    const { outDir } = await ensureWebBuild({ root: dir, outDir: join(PROJECT_ROOT, 'dist-bench-floor'), apiUrl: UNUSED_API_URL, splitCommon: false });
    return outDir;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A page script (a text, since tsx would name the functions of a closure with a helper the page
 * lacks) that keeps in `window.contentAt` when the element of `testId` first shows (holding
 * `text`, when given) with its faces loaded.
 */
function contentWatch(testId: string, text = ''): string {
  return `
    new MutationObserver((records, observer) => {
      const element = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
      if (!element || !element.textContent.includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      element.getBoundingClientRect(); // starts the downloads of its faces before 'ready'
      document.fonts.ready.then(() => { window.contentAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true });`;
}

type Script = { path: string; gzip: number; modules: number };
/** Anything else of the build downloaded before the content: the page, faces, pictures. */
type Download = { path: string; bytes: number };
type Load = { jsGzip: number; downloads: number; contentMs: number; scripts: Script[]; others: Download[]; wasm: string[]; shaderKit: string[] };

/** Skia's web build names its kit throughout; none of it should run before the first content. */
const SHADER_KIT = /CanvasKit/;
const MODULE_DEFINITION = /(?:^|\n)__d\(function/g;

/**
 * Records, in the page, when the element of `testId` first shows with the faces it draws loaded
 * (or the first contentful paint when there is no element to wait for), and what had been
 * downloaded by then.
 */
type Prepare = (context: BrowserContext) => Promise<unknown>;

async function load(browser: Browser, server: StaticServer, root: string, path: string, testId: string | null, text?: string, prepare?: Prepare): Promise<Load> {
  const context = await browser.newContext();
  try {
    await prepare?.(context);
    const page = await context.newPage();
    if (testId !== null) await page.addInitScript({ content: contentWatch(testId, text) });
    await page.goto(server.url + path);
    const handle = await page.waitForFunction(
      (id) => {
        if (id !== null) return (window as unknown as { contentAt?: number }).contentAt;
        return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      },
      testId,
      { timeout: 30_000 },
    );
    const contentMs = (await handle.jsonValue()) as number;
    const entries = await page.evaluate((until) => {
      const all = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      return (all as PerformanceResourceTiming[])
        .filter((entry) => entry.name.startsWith(location.origin) && entry.responseEnd <= until)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize }));
    }, contentMs);
    const scripts = entries
      .filter((entry) => entry.path.endsWith('.js'))
      .map(({ path: file }) => {
        const text = readFileSync(join(root, file), 'utf8');
        return { path: file, gzip: gzipSync(text, { level: 9 }).length, modules: text.match(MODULE_DEFINITION)?.length ?? 0, shaderKit: SHADER_KIT.test(text) };
      });
    return {
      scripts: scripts.map(({ shaderKit: _kit, ...script }) => script),
      shaderKit: scripts.filter((script) => script.shaderKit).map((script) => script.path),
      others: entries.filter((entry) => !entry.path.endsWith('.js')),
      wasm: entries.filter((entry) => entry.path.endsWith('.wasm')).map((entry) => entry.path),
      jsGzip: scripts.reduce((sum, script) => sum + script.gzip, 0),
      downloads: entries.reduce((sum, entry) => sum + entry.bytes, 0),
      contentMs,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

async function measure(browser: Browser, root: string, path: string, testId: string | null, text?: string, prepare?: Prepare): Promise<Load> {
  const server = await startStaticServer({ root });
  try {
    await load(browser, server, root, path, testId, text, prepare); // warms the server's compressed copies
    const loads: Load[] = [];
    for (let run = 0; run < RUNS; run += 1) loads.push(await load(browser, server, root, path, testId, text, prepare));
    return { ...loads[loads.length - 1], contentMs: median(loads.map((one) => one.contentMs)) };
  } finally {
    await server.close();
  }
}

function apiPort(): number {
  const value = process.env.BENCH_API_PORT;
  if (!value) return DEFAULT_API_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${API_PORT_VAR} must be a port number from 1 to 65535, got "${value}"`);
  return port;
}

/**
 * Gives ada `rows` series on Up Next in all: copies of series 1 (which has aired episodes), each
 * on her watchlist with a watch-through not started.
 */
function seedUpNext(rows: number) {
  return (state: State): void => {
    const base = state.series.find((series) => series.id === 1)!;
    const existing = state.watchlists.filter((row) => row.user_id === MEMBER_IDS.ada && row.status === 'active').length;
    for (let n = existing; n < rows; n += 1) {
      const id = 10_000 + n;
      const createdAt = new Date(Date.UTC(2022, 0, 1) + n * 60_000).toISOString();
      state.series.push({
        ...base,
        id,
        name: `${base.name} ${n}`,
        seasons: base.seasons.map((season) => ({ ...season, series_id: id, episodes: season.episodes.map((episode) => ({ ...episode, series_id: id })) })),
      });
      const watchthrough = nextId(state, 'watchthroughs');
      state.watchthroughs.push({ id: watchthrough, user_id: MEMBER_IDS.ada, series_id: id, iteration: 0, name: null, note: null, created_at: createdAt });
      state.watchlists.push({
        id: nextId(state, 'watchlists'),
        user_id: MEMBER_IDS.ada,
        series_id: id,
        status: 'active',
        current_watchthrough_id: watchthrough,
        origin: null,
        created_at: createdAt,
      });
    }
  };
}

/** Waits until the page has had no request to the sample server in flight for a while. */
async function settled(page: import('playwright-core').Page, apiOrigin: string, quietMs = 300): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const track = (delta: number) => (request: import('playwright-core').Request) => {
    if (!request.url().startsWith(apiOrigin)) return;
    inFlight += delta;
    last = Date.now();
  };
  const [started, finished] = [track(1), track(-1)];
  page.on('request', started);
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  try {
    while (inFlight > 0 || Date.now() - last < quietMs) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', finished);
    page.off('requestfailed', finished);
  }
}

/**
 * A page script for one tick on the first row, timed from the tap's release to the first animation
 * frame after the row changed. First its feedback, everything a tick draws at once: the tick
 * checked, the episode line held with placeholders, the progress text grown by the optimistic
 * update. Then the row moved on to another episode, which waits for the server's answer. In ms.
 */
const TICK_WATCH = `
  new Promise((resolve) => {
    const row = () => document.querySelector('[data-testid="watchlist-cell"]');
    const part = (id) => row()?.querySelector('[data-testid="' + id + '"]');
    const text = (id) => part(id)?.textContent ?? '';
    const episode = () => text('watchlist-episode-code') + ' ' + text('watchlist-episode-name');
    const before = episode();
    const progress = text('watchlist-cell-progress');
    const checked = () => part('watchlist-episode-checkbox')?.getAttribute('aria-checked') === 'true';
    const held = () => part('watchlist-episode-placeholder') !== null && part('watchlist-episode-placeholder') !== undefined;
    let tappedAt = null;
    const times = {};
    const frameAfter = (name) => requestAnimationFrame(() => {
      times[name] = performance.now() - tappedAt;
      if (times.feedback !== undefined && times.movedOn !== undefined) resolve(times);
    });
    addEventListener('pointerup', (event) => { tappedAt = event.timeStamp; }, { capture: true, once: true });
    let fed = false;
    const observer = new MutationObserver(() => {
      if (tappedAt === null) return;
      if (!fed && checked() && held() && text('watchlist-cell-progress') !== progress) { fed = true; frameAfter('feedback'); }
      const now = episode();
      if (now.trim() === '' || now === before) return;
      observer.disconnect();
      if (!fed) { fed = true; frameAfter('feedback'); }
      frameAfter('movedOn');
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    window.tickArmed = true;
  })`;

type Tick = { feedback: number; movedOn: number };

/** Up Next for ada in a phone-sized page of its own, once its reads have settled. */
async function openUpNext(browser: Browser, server: StaticServer, api: DevApi) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await signInAs(context, MEMBER_PHONES.ada);
  const page = await context.newPage();
  await page.goto(`${server.url}/up-next`);
  await page.getByTestId('watchlist-cell').first().waitFor();
  await settled(page, api.url);
  return { context, page };
}

async function measureTicks(browser: Browser, server: StaticServer, api: DevApi): Promise<Tick[]> {
  await fetch(`${api.url}/__dev/page-size`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: UP_NEXT_ROWS }) });
  const { context, page } = await openUpNext(browser, server, api);
  try {
    const ticks: Tick[] = [];
    for (let tick = 0; tick < TICKS; tick += 1) {
      const result = page.evaluate(TICK_WATCH) as Promise<Tick>;
      await page.waitForFunction(() => (window as unknown as { tickArmed?: boolean }).tickArmed);
      await page.getByTestId('watchlist-cell').first().getByTestId('watchlist-episode-checkbox').click();
      ticks.push(await result);
      await page.evaluate(() => delete (window as unknown as { tickArmed?: boolean }).tickArmed);
      await settled(page, api.url);
    }
    return ticks;
  } finally {
    await context.close();
  }
}

/**
 * The query cache the app stored for ada after a visit to Home and Up Next, grown with title
 * queries of the same shape until it is about `bytes` long; with its storage key.
 */
async function storedCache(browser: Browser, server: StaticServer, api: DevApi, bytes: number): Promise<{ key: string; text: string }> {
  const { context, page } = await openUpNext(browser, server, api);
  try {
    const stored = await page.waitForFunction(() => {
      const key = Object.keys(localStorage).find((name) => name.includes('query-cache'));
      return key ? [key, localStorage.getItem(key)] : undefined;
    });
    const [key, text] = (await stored.jsonValue()) as [string, string];
    const client = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[]; queryHash: string; state: { data: unknown } }[] } };
    const template = client.clientState.queries[0];
    let size = text.length;
    for (let n = 1; size < bytes; n += 1) {
      const queryKey = ['/v3/series/[id]', 100_000 + n];
      const query = { ...template, queryKey, queryHash: JSON.stringify(queryKey), state: { ...template.state, data: seriesRecord(100_000 + n) } };
      client.clientState.queries.push(query);
      size += JSON.stringify(query).length + 1;
    }
    return { key, text: JSON.stringify(client) };
  } finally {
    await context.close();
  }
}

type Tabs = { plain: Load; cached: Load; cacheBytes: number; ticks: Tick[] };

/** The Home tab of a member signed in at a sample server started for the measure, and Up Next. */
async function measureTabs(browser: Browser): Promise<Tabs> {
  const api = await startDevApi({ port: apiPort(), quiet: true, seed: seedUpNext(UP_NEXT_ROWS) });
  try {
    // The sign-in helper of the end-to-end tests finds the server through their variable.
    process.env[API_URL_VAR] = api.url;
    const { outDir } = await ensureWebBuild({ outDir: 'dist-bench-tabs', apiUrl: api.url });
    const signIn: Prepare = (context) => signInAs(context, MEMBER_PHONES.ada);
    const plain = await measure(browser, outDir, TABS_SCREEN.path, TABS_SCREEN.testId, TABS_SCREEN.text, signIn);
    const server = await startStaticServer({ root: outDir });
    try {
      const ticks = await measureTicks(browser, server, api);
      const cache = await storedCache(browser, server, api, STORED_CACHE_BYTES);
      const withCache: Prepare = async (context) => {
        await signIn(context);
        await context.addInitScript(([key, text]) => localStorage.setItem(key, text), [cache.key, cache.text] as const);
      };
      const cached = await measure(browser, outDir, TABS_SCREEN.path, TABS_SCREEN.testId, TABS_SCREEN.text, withCache);
      return { plain, cached, cacheBytes: cache.text.length, ticks };
    } finally {
      await server.close();
    }
  } finally {
    await api.close();
  }
}

function printDownloads(title: string, load: Load): void {
  console.log(`\n${title}:`);
  for (const script of [...load.scripts].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kB(script.gzip).padStart(9)}  ${String(script.modules).padStart(5)} modules  ${script.path}`);
  }
  console.log('  and the rest of them, as sent:');
  for (const other of [...load.others].sort((a, b) => b.bytes - a.bytes)) console.log(`  ${kB(other.bytes).padStart(9)}  ${other.path}`);
}

async function main(): Promise<number> {
  const { outDir: appDir } = await ensureWebBuild({ outDir: 'dist-bench', apiUrl: UNUSED_API_URL });
  const floorDir = await buildFloor();
  const blankDir = mkdtempSync(join(tmpdir(), 'web-blank-'));
  writeFileSync(join(blankDir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>blank</title><p>Blank</p>');

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const blank = await measure(browser, blankDir, '/', null);
    const floor = await measure(browser, floorDir, '/', FLOOR_TEST_ID);
    const app = await measure(browser, appDir, APP_SCREEN.path, APP_SCREEN.testId);
    const { plain: tabs, cached, cacheBytes, ticks } = await measureTabs(browser);

    const rows: [string, string, string, string][] = [
      ['', 'initial JS (gzip -9)', 'first-screen downloads', `first content (median of ${RUNS})`],
      ['blank page', '-', kB(blank.downloads), `${blank.contentMs.toFixed(0)} ms (first paint)`],
      ['floor (blank app, same kits)', kB(floor.jsGzip), kB(floor.downloads), `${floor.contentMs.toFixed(0)} ms`],
      ['app (launch, signed out)', kB(app.jsGzip), kB(app.downloads), `${app.contentMs.toFixed(0)} ms`],
      ['app (Home tab, signed in)', kB(tabs.jsGzip), kB(tabs.downloads), `${tabs.contentMs.toFixed(0)} ms`],
      [`app (Home tab, ${(cacheBytes / 1e6).toFixed(1)} MB stored cache)`, kB(cached.jsGzip), kB(cached.downloads), `${cached.contentMs.toFixed(0)} ms`],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    printDownloads("The launch screen's first-screen downloads", app);
    printDownloads("The Home tab's first-screen downloads", tabs);

    const checks: { label: string; value: string; target: string; met: boolean }[] = [];
    for (const [name, load] of [['launch screen', app], ['Home tab', tabs]] as const) {
      const ratio = load.jsGzip / floor.jsGzip;
      const time = load.contentMs / floor.contentMs;
      const before = [...load.wasm, ...load.shaderKit];
      checks.push(
        { label: `${name}: JavaScript / floor's`, value: `${ratio.toFixed(2)}x`, target: `<= ${TARGET_RATIO}x; goal ${GOAL_RATIO}x`, met: ratio <= TARGET_RATIO },
        { label: `${name}: downloaded before content`, value: kB(load.downloads), target: `<= ${kB(TARGET_DOWNLOADS)}`, met: load.downloads <= TARGET_DOWNLOADS },
        { label: `${name}: first content / floor's`, value: `${time.toFixed(2)}x`, target: `<= ${TARGET_TIME_RATIO}x`, met: time <= TARGET_TIME_RATIO },
        { label: `${name}: shader kit or wasm before content`, value: before.length ? before.join(', ') : 'none', target: 'none', met: before.length === 0 },
      );
    }
    const movedOn = median(ticks.map((tick) => tick.movedOn));
    const feedback = median(ticks.map((tick) => tick.feedback));
    const cacheRatio = cached.contentMs / tabs.contentMs;
    checks.push(
      {
        label: `Up Next (${UP_NEXT_ROWS} rows): tick to its feedback drawn (median of ${ticks.length}; the row moved on, after the server's answer, at ${movedOn.toFixed(1)} ms)`,
        value: `${feedback.toFixed(1)} ms`,
        target: `<= ${TARGET_TICK_MS.toFixed(1)} ms`,
        met: feedback <= TARGET_TICK_MS,
      },
      { label: 'Home tab: first content with the stored cache / without', value: `${cacheRatio.toFixed(2)}x`, target: `<= ${TARGET_CACHE_RATIO}x`, met: cacheRatio <= TARGET_CACHE_RATIO },
    );
    console.log('');
    const labelWidth = Math.max(...checks.map((check) => check.label.length));
    for (const check of checks) console.log(`${check.met ? 'within' : 'OVER  '}  ${check.label.padEnd(labelWidth)}  ${check.value}  (target ${check.target})`);
    return checks.every((check) => check.met) ? 0 : 1;
  } finally {
    await browser.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
