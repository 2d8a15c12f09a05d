import { createServer } from 'node:net';

/**
 * The export folder of `npm start` for one sample server address. The address is compiled into
 * the bundle, so a second run against another address builds beside the first one's folder
 * instead of rewriting the files a running one serves.
 */
export function startOutDir(apiUrl: string): string {
  const { hostname, port } = new URL(apiUrl);
  return `dist-web-${hostname.replace(/[^a-z0-9]+/gi, '-')}-${port || 'default'}`;
}

/** Resolves when `port` can be listened on at `host`, else rejects with the listen error. */
export function checkPortFree(port: number, host: string): Promise<void> {
  // Port 0 asks for any free port, which there always is.
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
