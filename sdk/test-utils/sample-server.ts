// The sample server in the test process, with the SDK, the local sign-in and the realtime client
// pointed at it, so that tests go through the real request road.
import { WebSocket } from 'ws';

import { startTestApi } from '@/dev-api/test-client';
import { DEFAULT_OTP_CODE, type DevApi } from '@/dev-api/server';
import { auth } from '@/platform/auth';
import { settings } from '@/platform/settings';

import { initSdk, type RequestConfig } from '../client';

const TELEMETRY = { timeZone: 'UTC', platform: 'ios', platformVersion: '18', device: 'PHONE', appVersion: '1.0.0+1' };

async function signedInConfig(): Promise<RequestConfig> {
  const idToken = (await auth.currentUser()?.getIdToken()) ?? '';
  return { idToken, impersonatedUserId: null, telemetry: TELEMETRY };
}

export type SampleServer = DevApi & { stop(): Promise<void> };

export async function startSampleServer(
  getRequestConfig: (lastRequestTime: number) => Promise<RequestConfig> = signedInConfig,
  onSessionRejected?: () => void,
): Promise<SampleServer> {
  const api = await startTestApi();
  // pusher-js's React Native build uses the global WebSocket, which Node 20 lacks.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  const previous = { authUrl: settings.authUrl, realtimeUrl: settings.realtimeUrl };
  settings.authUrl = api.url;
  settings.realtimeUrl = api.url;
  const eject = initSdk({ baseUrl: api.url, getRequestConfig, onSessionRejected });
  return Object.assign(api, {
    async stop() {
      eject();
      Object.assign(settings, previous);
      await api.close();
    },
  });
}

/** Signs the local auth service in as a seeded member, through the phone stand-in. */
export async function signInWithPhone(phone: string, code = DEFAULT_OTP_CODE): Promise<string> {
  const confirmation = await auth.signInWithPhoneNumber(phone);
  const { user } = await confirmation.confirm(code);
  return user.uid;
}
