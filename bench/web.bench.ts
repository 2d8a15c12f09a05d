import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import appConfig from '../app.json';
import { startDevApi } from '../dev-api/server';
import { MEMBER_PHONES } from '../dev-api/fixtures/members';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { API_URL_VAR } from '../e2e/env';
import { signInAs } from '../e2e/support';
import { startStaticServer, type StaticServer } from '../scripts/static-server';
import { ensureWebBuild, PROJECT_ROOT } from '../scripts/web-build';

/**
 * The first screen of the web build against a floor: a blank app with the same kits (router,
 * react-native-web, Reanimated, gesture handler, one animated view) built the same way. Its
 * figures are the initial JavaScript's gzip size, everything the first screen downloads, and the
 * time until the screen's content shows, beside a blank page's first paint in the same browser.
 * Two first screens are measured: the launch screen a visitor sees, and the Home tab of a
 * signed-in member, whose content is the member's name read from the sample server.
 */

/** The app's first screen is too light to need the sample server; its reads just fail. */
const UNUSED_API_URL = 'http://127.0.0.1:9';
/** The signed-in build talks to a sample server of its own; its address is compiled in. */
const API_PORT_VAR = 'BENCH_API_PORT';
const DEFAULT_API_PORT = 4312;
type Screen = { path: string; testId: string; text?: string };
const APP_SCREEN: Screen = { path: '/', testId: 'launch' };
const TABS_SCREEN: Screen = { path: '/', testId: 'home-status', text: '@ada' };
const FLOOR_TEST_ID = 'floor-content';
const TARGET_RATIO = 1.2;
/** The tab screen's content may take up to this many times the floor's. */
const TARGET_TIME_RATIO = 2;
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
    const { outDir } = await ensureWebBuild({ root: dir, outDir: join(PROJECT_ROOT, 'dist-bench-floor'), apiUrl: UNUSED_API_URL });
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

type Load = { jsGzip: number; downloads: number; contentMs: number; scripts: { path: string; gzip: number }[] };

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
      .map(({ path: file }) => ({ path: file, gzip: gzipSync(readFileSync(join(root, file)), { level: 9 }).length }));
    return {
      scripts,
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

/** The Home tab of a member signed in at a sample server started for the measure. */
async function measureTabs(browser: Browser): Promise<Load> {
  const api = await startDevApi({ port: apiPort(), quiet: true });
  try {
    // The sign-in helper of the end-to-end tests finds the server through their variable.
    process.env[API_URL_VAR] = api.url;
    const { outDir } = await ensureWebBuild({ outDir: 'dist-bench-tabs', apiUrl: api.url });
    return await measure(browser, outDir, TABS_SCREEN.path, TABS_SCREEN.testId, TABS_SCREEN.text, (context) => signInAs(context, MEMBER_PHONES.ada));
  } finally {
    await api.close();
  }
}

function printScripts(title: string, load: Load): void {
  console.log(`\n${title}:`);
  for (const script of [...load.scripts].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kB(script.gzip).padStart(9)}  ${script.path}`);
}

const within = (ratio: number, target: number): string => (ratio <= target ? 'within' : 'OVER');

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
    const tabs = await measureTabs(browser);
    const ratio = app.jsGzip / floor.jsGzip;
    const tabsRatio = tabs.jsGzip / floor.jsGzip;
    const tabsTimeRatio = tabs.contentMs / floor.contentMs;

    const rows: [string, string, string, string][] = [
      ['', 'initial JS (gzip -9)', 'first-screen downloads', `first content (median of ${RUNS})`],
      ['blank page', '-', kB(blank.downloads), `${blank.contentMs.toFixed(0)} ms (first paint)`],
      ['floor (blank app, same kits)', kB(floor.jsGzip), kB(floor.downloads), `${floor.contentMs.toFixed(0)} ms`],
      ['app (launch, signed out)', kB(app.jsGzip), kB(app.downloads), `${app.contentMs.toFixed(0)} ms`],
      ['app (Home tab, signed in)', kB(tabs.jsGzip), kB(tabs.downloads), `${tabs.contentMs.toFixed(0)} ms`],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
    printScripts("The app's first-screen scripts", app);
    printScripts("The Home tab's first-screen scripts", tabs);
    console.log(`\nThe app's first screen loads ${ratio.toFixed(2)}x the floor's JavaScript (${within(ratio, TARGET_RATIO)} the ${TARGET_RATIO}x target).`);
    console.log(`The Home tab loads ${tabsRatio.toFixed(2)}x the floor's JavaScript (${within(tabsRatio, TARGET_RATIO)} the ${TARGET_RATIO}x target).`);
    console.log(`The Home tab's content shows in ${tabsTimeRatio.toFixed(2)}x the floor's time (${within(tabsTimeRatio, TARGET_TIME_RATIO)} the ${TARGET_TIME_RATIO}x target).`);
    return ratio <= TARGET_RATIO ? 0 : 1;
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
