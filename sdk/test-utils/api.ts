// An in-process stand-in for the REST server, installed as the HTTP client's adapter, so that
// tests go through the real client and its response interceptor without a socket.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { client } from '../client';

export class Failure {
  constructor(readonly status: number) {}
}

/** A handler's answer that makes the request fail with that status. */
export function failure(status: number): Failure {
  return new Failure(status);
}

/** The error the HTTP client rejects with when the server answers with the failure's status. */
export function failedResponse(body: Failure, response: AxiosResponse): AxiosError {
  const failed = { ...response, status: body.status, data: { error: 'failed' } };
  return new AxiosError(`status ${body.status}`, String(body.status), response.config, null, failed);
}

type Handler = (config: InternalAxiosRequestConfig) => unknown;

/** Routes are "METHOD /path" (the path as sent); calls lists every request that reached the adapter. */
export function installApi(routes: Record<string, Handler>) {
  const calls: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
    calls.push(route);
    const handler = routes[route];
    const body = handler ? await handler(config) : failure(404);
    const response = { data: body, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
    if (body instanceof Failure) throw failedResponse(body, response);
    return response;
  };
  const previous = client.defaults.adapter;
  client.defaults.adapter = adapter;
  return {
    calls,
    count: (route: string) => calls.filter((call) => call === route).length,
    uninstall: () => {
      client.defaults.adapter = previous;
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
