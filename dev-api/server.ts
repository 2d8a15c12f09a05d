/*
 * Runs an in-memory HTTP server whose state, log, faults and page size live in the closure of one
 * start call. A request passes through fixed stages: preflight and images are answered at once,
 * then the body is read, the call recorded, a fault applied, the route matched, the viewer
 * resolved and the handler's result sent as JSON. A stage stops a request by throwing an
 * `HttpError`, which a single catch turns into the answer. Reset refills the same state object, so
 * the routers need not be rebuilt.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authServiceRoutes } from './auth-service';
import { controlRoutes } from './controls';
import { traktControlRoutes } from './handlers/trakt';
import { createFaults } from './faults';
import { v3Routes } from './handlers';
import { CORS_HEADERS, HttpError, methodNotAllowed, notFound, sendError, sendJson, unauthorized } from './http';
import { serveImage } from './image-cdn';
import { createRealtimeHub, realtimeControlRoutes, type RealtimeHub } from './realtime';
import { bodyForLog, parseBody, parseQuery, readRawBody } from './request-body';
import { createRequestLog } from './request-log';
import { DEFAULT_PAGE_SIZE, withPageSize } from './paginate';
import { createRouter } from './router';
import { createState, resetState, type MemberRow, type State } from './state';
import { resolveViewer } from './viewer';

export type DevApiOptions = {
  port?: number;
  host?: string;
  /** The origin that whole URLs in records name, for clients that reach the server by another address. */
  publicUrl?: string;
  otpCode?: string;
  quiet?: boolean;
  /** Adds to the seeded state, at start and after every reset (benchmarks that need more rows). */
  seed?: (state: State) => void;
};
/**
 * `url` is the address the server itself listens at, even when `publicUrl` makes records name
 * another.
 */
export type DevApi = { url: string; port: number; close(): Promise<void>; reset(): void; realtime: RealtimeHub };

/** The one-time code the authentication stand-in accepts unless told otherwise. */
export const DEFAULT_OTP_CODE = '000000';
export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';

type Scope = 'v3' | 'auth' | 'dev';

/**
 * The trailing slash is part of the match: `/v3` alone has no scope and ends as 404. The result
 * also serves as the key into `routers`.
 */
function scopeOf(path: string): Scope | null {
  if (path.startsWith('/v3/')) return 'v3';
  if (path.startsWith('/auth/')) return 'auth';
  if (path.startsWith('/__dev/')) return 'dev';
  return null;
}

function headersForLog(headers: IncomingHttpHeaders): Record<string, string> {
  // Node gives some headers, such as `set-cookie`, as arrays; these are joined into one string.
  const entries = Object.entries(headers).flatMap(([name, value]) =>
    value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value] as const],
  );
  return Object.fromEntries(entries);
}

/** The address clients use: a server bound to every interface is reached on the loopback one. */
function originOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

function publicOriginOf(url: string | undefined): string | null {
  if (url === undefined) return null;
  // Testing first avoids the parser's own exception, so unreadable text (null here) and a wrong
  // scheme end in the same error below.
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (parsed?.protocol !== 'http:' && parsed?.protocol !== 'https:') {
    throw new Error(`the public URL must be an http or https URL, got "${url}"`);
  }
  // `origin` drops the path and trailing slash, so record paths can be appended directly.
  return parsed.origin;
}

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const host = options.host ?? DEFAULT_HOST;
  const quiet = options.quiet ?? false;
  // Checked before anything is opened, so a bad URL rejects the start with nothing to clean up.
  const publicOrigin = publicOriginOf(options.publicUrl);
  const state = createState();
  options.seed?.(state);
  const log = createRequestLog();
  const faults = createFaults();
  // Timers of requests now held by a fault, kept so that `close` can cancel them.
  const delays = new Set<ReturnType<typeof setTimeout>>();

  const realtime = createRealtimeHub();
  let pageSize = DEFAULT_PAGE_SIZE;

  const reset = (): void => {
    realtime.disconnectAll();
    resetState(state);
    // Must follow `resetState`, which replaces the tables and would discard rows added earlier.
    options.seed?.(state);
    log.clear();
    faults.clear();
    pageSize = DEFAULT_PAGE_SIZE;
  };
  const setPageSize = (size: number): void => {
    pageSize = size;
  };

  const routers = {
    v3: createRouter(v3Routes),
    auth: createRouter(authServiceRoutes({ otpCode: options.otpCode ?? DEFAULT_OTP_CODE })),
    dev: createRouter([...controlRoutes({ log, faults, reset, setPageSize }), ...realtimeControlRoutes(realtime), ...traktControlRoutes(realtime)]),
  };

  // The global timer, so that tests can drive injected delays with fake timers.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  // Filled in once the server is listening, because with port 0 the real port is not known before.
  let recordOrigin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    // Kept exactly as sent: the log shows how the client encoded its path segments.
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    // Printed on `finish` because the status code is not settled until then.
    if (!quiet) res.on('finish', () => console.log(`${method} ${rawPath} ${res.statusCode}`));

    // Preflights are the browser's business, not calls: never logged, never faulted.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (rawPath.startsWith('/t/p/')) {
      serveImage(req, res, rawPath);
      return;
    }
    const scope = scopeOf(rawPath);
    if (!scope) throw notFound();

    // An unusable body comes back as kind `refused` rather than as an exception, so the call can
    // still be recorded before it is turned down.
    const body = await parseBody(req.headers['content-type'], await readRawBody(req));
    const query = parseQuery(new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1)));

    if (scope !== 'dev') {
      log.record({
        method,
        path: rawPath,
        query,
        headers: headersForLog(req.headers),
        body: bodyForLog(body),
        at: new Date().toISOString(),
      });
      // Taken before the body check and the routing, so a fault can also answer for a malformed
      // body or an unknown path.
      const fault = faults.take(method, rawPath);
      if (fault) {
        if (fault.delay_ms > 0) await wait(fault.delay_ms);
        // Status 0 marks a delay without an error: the request simply carries on.
        if (fault.status !== 0) {
          sendJson(res, { status: fault.status, body: { error: 'injected_fault' } });
          return;
        }
      }
    }

    if (body.kind === 'refused') throw new HttpError(body.status, body.code);
    const router = routers[scope];
    const match = router.match(method, rawPath);
    if (!match) {
      // A path known under other methods gives 405 with those methods; otherwise it is 404.
      const allowed = router.methodsAt(rawPath);
      throw allowed.length > 0 ? methodNotAllowed(allowed) : notFound();
    }

    let viewer: MemberRow | null = null;
    if (scope === 'v3') {
      viewer = resolveViewer(state, req.headers);
      // Other routes also run for a null viewer, so their handlers must cope with one.
      if (match.route.access === 'member' && viewer === null) throw unauthorized();
    }
    // Records carry whole image URLs. They name this server as it was configured, never the Host
    // header, which any client can set to point the URLs elsewhere.
    const context = { params: match.params, query, body, viewer, state, origin: recordOrigin };
    // The handler runs inside the callback, under the page size in force now. Awaiting it sends a
    // failure to the catch below.
    sendJson(res, await withPageSize(pageSize, () => match.route.handle(context)));
  }

  const server = createServer((req, res) => {
    // `handle` is async, so even its synchronous throws arrive here as rejections.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        sendError(res, error);
        return;
      }
      console.error('dev-api: handler failed', error);
      sendError(res, new HttpError(500, 'internal_error'));
    });
  });

  // Node emits `upgrade` instead of a request for these connections, so they bypass `handle` and
  // are neither logged nor faulted.
  server.on('upgrade', realtime.handleUpgrade);

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const ownOrigin = originOf(host, port);
  recordOrigin = publicOrigin ?? ownOrigin;

  let closing: Promise<void> | null = null;
  return {
    url: ownOrigin,
    port,
    reset,
    realtime,
    close() {
      // Repeated calls share one promise, since closing a stopped server again would report an
      // error.
      closing ??= new Promise<void>((resolve, reject) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        void realtime.close();
        server.close((error) => (error ? reject(error) : resolve()));
        // `server.close` stops new connections but waits for open ones, so those are ended here.
        // Upgraded sockets are not covered by this, hence the separate realtime close.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
