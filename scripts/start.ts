import { DEFAULT_HOST, DEFAULT_OTP_CODE, DEFAULT_PORT, startDevApi, type DevApi } from '../dev-api/server';
import { startStaticServer, type StaticServer } from './static-server';

import { spawn } from 'node:child_process';

import { checkPortFree, startOutDir } from './start-checks';
import { ensureWebBuild } from './web-build';

const DEFAULT_WEB_PORT = 8081;
const WEB_HOST = '127.0.0.1';

function portFromEnv(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

/**
 * Opens the app in the desktop's browser where there is one; on a machine without a desktop (CI,
 * a remote shell) the printed URL is all there is. BROWSER=none turns it off.
 */
function openInBrowser(url: string): void {
  if (process.env.CI || process.env.BROWSER === 'none') return;
  const command = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
  const child = spawn(command, [url], { stdio: 'ignore', detached: true });
  child.on('error', () => {});
  child.unref();
}

function explainListenError(error: NodeJS.ErrnoException, what: string, variable: string): Error {
  return error.code === 'EADDRINUSE' ? new Error(`The ${what} port is in use; set ${variable} to another port.`) : error;
}

/**
 * The app in a browser against the sample server: the server first, because its address is
 * compiled into the web build, then the build (or the last one, when nothing changed) in a folder
 * of that address, then a single-page file server for it. Runs until Ctrl-C.
 */
async function main(): Promise<void> {
  const stop = new AbortController();
  let api: DevApi | undefined;
  let web: StaticServer | undefined;
  let stopping = false;

  const shutdown = async (code: number): Promise<never> => {
    stopping = true;
    stop.abort();
    await Promise.allSettled([web?.close(), api?.close()]);
    process.exit(code);
  };
  const onSignal = (): void => {
    if (stopping) process.exit(130);
    console.log('\nStopping...');
    void shutdown(0);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  try {
    const apiPort = portFromEnv(process.env, 'DEV_API_PORT', DEFAULT_PORT);
    const webPort = portFromEnv(process.env, 'WEB_PORT', DEFAULT_WEB_PORT);
    api = await startDevApi({
      port: apiPort,
      host: process.env.DEV_API_HOST || DEFAULT_HOST,
      otpCode: process.env.DEV_API_OTP_CODE || DEFAULT_OTP_CODE,
    }).catch((error: NodeJS.ErrnoException) => {
      throw explainListenError(error, 'sample server', 'DEV_API_PORT');
    });
    const explainWebPort = (error: NodeJS.ErrnoException): never => {
      throw explainListenError(error, 'web app', 'WEB_PORT');
    };
    // A run whose web port is taken stops before it spends a build.
    await checkPortFree(webPort, WEB_HOST).catch(explainWebPort);
    const verbose = process.argv.includes('--verbose');
    const { outDir } = await ensureWebBuild({ outDir: startOutDir(api.url), apiUrl: api.url, signal: stop.signal, verbose });
    if (stopping) return;
    web = await startStaticServer({ root: outDir, port: webPort, host: WEB_HOST }).catch(explainWebPort);
    console.log(`\n  App:           ${web.url}\n  Sample server: ${api.url}\n\nPress Ctrl-C to stop.\n`);
    openInBrowser(web.url);
  } catch (error) {
    if (stopping) return;
    console.error(error instanceof Error ? error.message : error);
    await shutdown(1);
  }
}

void main();
