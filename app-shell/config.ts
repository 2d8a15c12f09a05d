import { Platform } from 'react-native';

/**
 * An Android emulator reaches its host machine at 10.0.2.2, so a development URL naming
 * "localhost" is rewritten there. iOS simulators and browsers share the host's network and use the
 * URL as configured.
 */
export function resolveApiBaseUrl(url: string, os: string = Platform.OS): string {
  return os === 'android' ? url.replace('localhost', '10.0.2.2') : url;
}
