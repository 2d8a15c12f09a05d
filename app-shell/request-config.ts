import { auth } from '@/platform/auth';
import { getDeviceFacts } from '@/platform/device';
import type { RequestConfig } from '@/sdk';

import { getImpersonatedUserId } from './impersonation-store';

/** A token older than this is refreshed from the authentication service before it is sent. */
export const TOKEN_REFRESH_AFTER_MS = 60_000;

/** What goes with one API request; everything is read afresh each time. */
export async function getRequestConfig(lastRequestTime: number): Promise<RequestConfig> {
  const elapsed = Date.now() - lastRequestTime;
  const user = auth.currentUser();
  const idToken = user ? await user.getIdToken(elapsed > TOKEN_REFRESH_AFTER_MS) : '';
  const facts = getDeviceFacts();
  return {
    idToken,
    impersonatedUserId: getImpersonatedUserId(),
    telemetry: {
      timeZone: facts.timeZone,
      platform: facts.platform,
      platformVersion: facts.platformVersion,
      device: facts.device,
      appVersion: `${facts.appVersion}+${facts.buildNumber}`,
    },
  };
}
