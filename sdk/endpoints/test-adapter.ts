// Test support: answers the shared HTTP client in process and records each request as it would
// leave the app, with the final URL (query text built by the client) and the decoded body.
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { client } from '../client';
import { Failure, failedResponse } from '../test-utils/api';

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
export function captureRequests(respond: (request: SentRequest) => unknown = () => ({})) {
  const sent: SentRequest[] = [];
  const previous = { adapter: client.defaults.adapter, baseURL: client.defaults.baseURL };
  const adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    sent.push(request);
    const data = await respond(request);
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
