import type { OsFacts } from './device-os';
import { describeUserAgent } from './user-agent';

export type { OsFacts } from './device-os';

/** In the browser the facts come from its user-agent text (the device kit's parser is large). */
export function getOsFacts(): OsFacts {
  return describeUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}
