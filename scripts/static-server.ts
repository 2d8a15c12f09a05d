import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { listFiles } from './files';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Types worth compressing; fonts, images and archives are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/**
 * A name that carries a content hash (`entry-ffe3…6.js`, `icon.c94f…5@2x.png`) never changes
 * its content, so browsers may keep it for good; anything else may change with the next build.
 */
const HASHED_NAME = /[-.][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

export type Encoding = 'br' | 'gzip';

/** The name ending of a copy compressed ahead, kept beside its file (scripts/precompress.ts). */
export const PRECOMPRESSED_EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to answer with for an Accept-Encoding header: brotli where the client takes it,
 * else gzip, else none. A coding listed with q=0 is refused, and `*` stands for any coding the
 * header does not name.
 */
function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding): number => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((coding) => weightOf(coding) > 0);
  if (best.length === 0) return null;
  return best.reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Brotli's best quality costs about a second per megabyte; past this size a quicker one serves. */
const BEST_QUALITY_LIMIT = 2 * 1024 * 1024;

/** Each coding at its best, or, for a large body compressed as it is asked for, brotli quicker. */
export function compress(content: Buffer, encoding: Encoding, best = content.length <= BEST_QUALITY_LIMIT): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(content, { level: 9 });
  return brotli(content, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export type StaticServerOptions = { root: string; port?: number; host?: string };

/**
 * The file under `root` that a request path names, or null when it names none: an undecodable
 * path, one that climbs out of `root`, or a hidden file (the build stamp is not for browsers).
 */
async function fileFor(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const path = resolve(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

/** The copy of `file` compressed at build time, unless it is missing or older than the file. */
async function compressedAhead(file: string, info: Stats, encoding: Encoding): Promise<Buffer | null> {
  const copy = file + PRECOMPRESSED_EXTENSION[encoding];
  try {
    return (await stat(copy)).mtimeMs >= info.mtimeMs ? await readFile(copy) : null;
  } catch {
    return null;
  }
}

/**
 * Serves a single-page web export: a path that is a file answers that file, and every other path
 * answers index.html so that the client router can take it (a deep link such as /series/3).
 * A file is sent compressed as the build wrote it beside the file, else as compressed here.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const index = join(root, 'index.html');

  // Compressed bodies are kept per file version, so each is compressed once, however many ask.
  const compressed = new Map<string, Promise<Buffer>>();
  const compressedBody = (file: string, info: Stats, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${info.mtimeMs}:${info.size}:${file}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressedAhead(file, info, encoding).then(async (ahead) => ahead ?? compress(await readFile(file), encoding));
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = (await fileFor(root, pathname)) ?? index;
    const info = await stat(file);
    const extension = extname(file).toLowerCase();
    const headers: Record<string, string | number> = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // The page and unhashed files are asked again each time, so a new build shows at once.
      'Cache-Control': file !== index && HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache',
    };
    const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding === null) {
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    const body = await compressedBody(file, info, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Internal error');
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  // The first page load should not wait for the bundles' compression: start it now, off the
  // main thread (zlib works in Node's thread pool).
  for (const path of listFiles(root, '.', (name) => COMPRESSIBLE.has(extname(name).toLowerCase()))) {
    const file = join(root, path);
    void stat(file)
      .then((info) => Promise.all((['br', 'gzip'] as const).map((encoding) => compressedBody(file, info, encoding))))
      .catch(() => undefined);
  }
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
