// The in-process stand-in for the REST server, installed as the HTTP client's adapter, so that
// tests go through the real client and its interceptors without a socket. It records each request
// as it would leave the app (the final URL, query text built by the client, and the decoded body).
// Component tests answer through it; the sample server (./sample-server.ts) is for the suites that
// prove the wire contract.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { client } from '../client';

export class Failure {
  constructor(
    readonly status: number,
    readonly body: unknown = { error: 'failed' },
  ) {}
}

/** A handler's answer that makes the request fail with that status (and an error body, such as a refusal's `errors`). */
export function failure(status: number, body?: unknown): Failure {
  return new Failure(status, body);
}

/** The error the HTTP client rejects with when the server answers with the failure's status. */
export function failedResponse(body: Failure, response: AxiosResponse): AxiosError {
  const failed = { ...response, status: body.status, data: body.body };
  return new AxiosError(`status ${body.status}`, String(body.status), response.config, null, failed);
}

type Handler = (config: InternalAxiosRequestConfig) => unknown;

/**
 * The adapter answering from a table: routes are "METHOD /path" (the path as the caller gave it,
 * without its query), each handed the request's config; any other route answers 404. `calls`
 * lists every request that reached it.
 */
export function installApi(routes: Record<string, Handler>) {
  const calls: string[] = [];
  const http = captureRequests((_request, config) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    calls.push(route);
    const handler = routes[route];
    return handler ? handler(config) : failure(404);
  });
  return {
    calls,
    count: (route: string) => calls.filter((call) => call === route).length,
    uninstall: http.restore,
  };
}

const BASE = 'http://api.test';

export type SentRequest = {
  method: string;
  /** Path and query text, as on the wire. */
  url: string;
  /** Parsed JSON, the form's parts as [name, value] pairs, or undefined when nothing was sent. */
  body: unknown;
  contentType: string | undefined;
  signal: unknown;
};

function decode(data: unknown): unknown {
  if (data === undefined) return undefined;
  if (typeof data === 'string') return JSON.parse(data);
  if (data instanceof FormData) {
    const parts: [string, unknown][] = [];
    data.forEach((value, name) => parts.push([name, value]));
    return parts;
  }
  return data;
}

function record(config: InternalAxiosRequestConfig): SentRequest {
  const contentType = AxiosHeaders.from(config.headers).get('Content-Type');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: client.getUri(config).slice(BASE.length),
    body: decode(config.data),
    contentType: contentType == null ? undefined : String(contentType),
    signal: config.signal,
  };
}

/**
 * Installs the adapter; `respond` gives each request's body (or a promise of it), or `failure(status)`
 * to fail it. Call `restore` when done.
 */
export function captureRequests(respond: (request: SentRequest, config: InternalAxiosRequestConfig) => unknown = () => ({})) {
  const sent: SentRequest[] = [];
  const previous = { adapter: client.defaults.adapter, baseURL: client.defaults.baseURL };
  const adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    sent.push(request);
    const data = await respond(request, config);
    const response = { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
    if (data instanceof Failure) throw failedResponse(data, response);
    return response;
  };
  client.defaults.adapter = adapter;
  client.defaults.baseURL = BASE;
  return {
    sent,
    restore: () => {
      client.defaults.adapter = previous.adapter;
      client.defaults.baseURL = previous.baseURL;
    },
  };
}

/** A promise with its resolve handle, to hold a response back until a test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
