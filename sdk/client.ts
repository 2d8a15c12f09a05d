import { AxiosHeaders, create } from 'axios';

import { cache } from './entity-cache';

/** What goes with one request: the member's token, an impersonated member, and telemetry. */
export type RequestConfig = {
  idToken: string;
  impersonatedUserId?: string | null;
  telemetry: {
    timeZone: string;
    platform: string;
    platformVersion: string;
    device: string;
    appVersion: string;
  };
};

export type SdkOptions = {
  baseUrl: string;
  getRequestConfig: (lastRequestTime: number) => Promise<RequestConfig>;
};

export const client = create({
  headers: { 'Content-Type': 'application/json', 'Response-Type': 'application/json' },
});

// Installed once at load: every successful body is spread over the cache before the caller
// (usually a query) stores it under its own key.
client.interceptors.response.use((response) => {
  cache.run(response.data);
  return response;
});

/** Points the client at the API and adds the token and telemetry headers to every request. */
export function initSdk({ baseUrl, getRequestConfig }: SdkOptions): () => void {
  client.defaults.baseURL = baseUrl;
  let lastRequestTime = Date.now();
  const id = client.interceptors.request.use(async (request) => {
    const config = await getRequestConfig(lastRequestTime);
    const headers = AxiosHeaders.from(request.headers);
    headers.set('Authorization', config.idToken);
    headers.set('ZRVL-TimeZone', config.telemetry.timeZone);
    headers.set('ZRVL-Platform', config.telemetry.platform);
    headers.set('ZRVL-PlatformVersion', config.telemetry.platformVersion);
    headers.set('ZRVL-Device', config.telemetry.device);
    headers.set('ZRVL-AppVersion', config.telemetry.appVersion);
    if (config.impersonatedUserId) headers.set('X-Impersonate-User-Id', config.impersonatedUserId);
    else headers.delete('X-Impersonate-User-Id');
    request.headers = headers;
    lastRequestTime = Date.now();
    return request;
  });
  return () => client.interceptors.request.eject(id);
}
