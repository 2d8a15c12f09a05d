/** The names the device kit gives to the kinds of device. */
export type DeviceKind = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV';

export type UserAgentFacts = { platform: string; platformVersion: string; device: DeviceKind };

const WINDOWS_VERSIONS: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7', '6.0': 'Vista', '5.1': 'XP' };

const dotted = (version: string) => version.replace(/_/g, '.');

// Order matters: an iPhone also says "like Mac OS X", and Android and Chrome OS also say "Linux".
const SYSTEMS: readonly [RegExp, string, (version: string) => string][] = [
  [/Windows NT ([\d.]+)/, 'Windows', (version) => WINDOWS_VERSIONS[version] ?? version],
  [/(?:iPhone|iPad|iPod|CPU) OS (\d+(?:_\d+)*)/, 'iOS', dotted],
  [/Mac OS X (\d+(?:[_.]\d+)*)/, 'Mac OS', dotted],
  [/Android ([\d.]+)/, 'Android', String],
  [/CrOS \S+ ([\d.]+)/, 'Chrome OS', String],
  [/Linux/, 'Linux', String],
];

function deviceKind(userAgent: string): DeviceKind {
  if (/SmartTV|SMART-TV|Tizen|Web0S|AppleTV|CrKey/i.test(userAgent)) return 'TV';
  if (/iPad|Tablet/i.test(userAgent) || (/Android/.test(userAgent) && !/Mobile/.test(userAgent))) return 'TABLET';
  if (/Mobi|iPhone|iPod/.test(userAgent)) return 'PHONE';
  return 'DESKTOP';
}

/** The system, its version and the kind of device a browser's user-agent text names. */
export function describeUserAgent(userAgent: string): UserAgentFacts {
  for (const [pattern, platform, version] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return { platform, platformVersion: (match[1] && version(match[1])) || 'UNKNOWN', device: deviceKind(userAgent) };
  }
  return { platform: 'web', platformVersion: 'UNKNOWN', device: deviceKind(userAgent) };
}
