import type { ServerResponse } from 'node:http';

/** A JSON answer; handlers return one and the server writes it. */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/**
 * Thrown anywhere below a handler to answer with an error body of the form {error: code}, plus
 * any `extra` fields (such as the `errors` record of a refused write).
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(`${status} ${code}`);
    this.name = 'HttpError';
  }
}

export const notFound = (): HttpError => new HttpError(404, 'not_found');
export const badRequest = (code = 'bad_request'): HttpError => new HttpError(400, code);
export const unauthorized = (): HttpError => new HttpError(401, 'unauthorized');
export const forbidden = (): HttpError => new HttpError(403, 'forbidden');
export const methodNotAllowed = (allowed: readonly string[]): HttpError =>
  new HttpError(405, 'method_not_allowed', {}, { Allow: allowed.join(', ') });

/** A write the server refuses, with the codes per field that callers read ("taken", "invalid", ...). */
export const unprocessable = (field: string, code: string): HttpError =>
  new HttpError(422, 'unprocessable_entity', { errors: { [field]: [code] } });

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

// The web app runs on another port, and the SDK sends its telemetry and impersonation headers on
// every call, so each of them has to be named for the browser's preflight to let the call through.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Response-Type',
  'ZRVL-TimeZone',
  'ZRVL-Platform',
  'ZRVL-PlatformVersion',
  'ZRVL-Device',
  'ZRVL-AppVersion',
  'X-Impersonate-User-Id',
];

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
  'Access-Control-Max-Age': '600',
};

export function sendJson(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers = { ...CORS_HEADERS, ...reply.headers };
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, { status: error.status, body: { error: error.code, ...error.extra }, headers: error.headers });
}
