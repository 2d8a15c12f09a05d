import { constants } from 'node:os';

import { startDevApi, type DevApi } from '../dev-api/server';
import { listFiles } from '../scripts/files';
import { runCommand } from '../scripts/processes';
import { ensureWebBuild, PROJECT_ROOT } from '../scripts/web-build';

import { findChromium } from './chromium';
import { API_URL_VAR, WEB_URL_VAR } from './env';
import { startStaticServer, type StaticServer } from '../scripts/static-server';

/**
 * The API address is compiled into the bundle, so the e2e build uses a fixed port of its own
 * (away from `npm start`'s 4010) and stays reusable from one run to the next; a second run beside
 * it takes another port.
 */
const DEFAULT_API_PORT = 4311;
const OUT_DIR = 'dist-e2e';

function apiPort(): number | undefined {
  const value = process.env.E2E_API_PORT;
  if (!value) return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_API_PORT must be a port number from 1 to 65535, got "${value}"`);
  }
  return port;
}

const inUse = (error: unknown): boolean => (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';

/**
 * Starts the sample server before the build, so that the port the build is made for stays held:
 * the port E2E_API_PORT names, or the e2e build's own, or, while another run holds that one, any
 * free port (the app is then built again for it).
 */
async function startApi(): Promise<DevApi> {
  const named = apiPort();
  if (named !== undefined) {
    return startDevApi({ port: named, quiet: true }).catch((error: unknown) => {
      throw inUse(error) ? new Error(`Port ${named} is in use; the e2e sample server needs it (or set another E2E_API_PORT).`) : error;
    });
  }
  return startDevApi({ port: DEFAULT_API_PORT, quiet: true }).catch((error: unknown) => {
    if (!inUse(error)) throw error;
    console.log(`Port ${DEFAULT_API_PORT} is in use (another end-to-end run?): the sample server takes a free port.`);
    return startDevApi({ port: 0, quiet: true });
  });
}

const exitCodeFor = (signal: NodeJS.Signals): number => 128 + constants.signals[signal];

async function main(): Promise<number> {
  const stop = new AbortController();
  let interruptedBy: NodeJS.Signals | null = null;
  const onSignal = (signal: NodeJS.Signals): void => {
    if (interruptedBy) process.exit(exitCodeFor(signal)); // a second Ctrl-C: leave at once
    interruptedBy = signal;
    console.error(`\n${signal}: stopping the end-to-end run...`);
    stop.abort();
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let api: DevApi | undefined;
  let web: StaticServer | undefined;
  try {
    findChromium();
    // `npm run test:e2e -- series up-next` runs only the files whose path contains one of the words.
    const only = process.argv.slice(2);
    const files = listFiles(PROJECT_ROOT, 'e2e', (path) => path.endsWith('.test.ts') && (only.length === 0 || only.some((word) => path.includes(word))));
    if (files.length === 0) throw new Error(`No end-to-end tests found (e2e/**/*.test.ts${only.length ? ` matching ${only.join(', ')}` : ''})`);

    api = await startApi();
    stop.signal.throwIfAborted();
    const { outDir } = await ensureWebBuild({ outDir: OUT_DIR, apiUrl: api.url, signal: stop.signal });
    stop.signal.throwIfAborted();
    web = await startStaticServer({ root: outDir });
    stop.signal.throwIfAborted();
    console.log(`End-to-end: app ${web.url}, sample server ${api.url}, ${files.length} test file(s)`);

    const code = await runCommand(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: PROJECT_ROOT,
        env: { ...process.env, [WEB_URL_VAR]: web.url, [API_URL_VAR]: api.url },
        signal: stop.signal,
      },
    );
    return interruptedBy ? exitCodeFor(interruptedBy) : code;
  } catch (error) {
    if (interruptedBy) return exitCodeFor(interruptedBy);
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await Promise.allSettled([web?.close(), api?.close()]);
  }
}

main().then((code) => process.exit(code));
