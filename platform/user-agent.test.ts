/*
 * Runs sample user-agent texts through `describeUserAgent` and compares the system, version and
 * device kind it answers with.
 */
import { describeUserAgent } from './user-agent';

describe('describeUserAgent', () => {
  // Several rows hold an order of checks in place. The iPhone text also contains "Mac OS X", so
  // iOS must be tried first; the iPad text contains "Mobile", so the tablet check must precede the
  // phone one. The Tizen row matches only the bare Linux pattern, which captures no version, hence
  // UNKNOWN, while its device is still TV. Android 13 without "Mobile" makes a tablet.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36', 'Linux', 'UNKNOWN', 'DESKTOP'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36', 'Windows', '10', 'DESKTOP'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', 'Mac OS', '10.15.7', 'DESKTOP'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'iOS', '17.4.1', 'PHONE'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'iOS', '16.6', 'TABLET'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36', 'Android', '14', 'PHONE'],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36', 'Android', '13', 'TABLET'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36', 'Chrome OS', '14541.0.0', 'DESKTOP'],
    ['Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/4.0', 'Linux', 'UNKNOWN', 'TV'],
    ['', 'web', 'UNKNOWN', 'DESKTOP'],
  ])('reads %j', (userAgent, platform, platformVersion, device) => {
    expect(describeUserAgent(userAgent)).toEqual({ platform, platformVersion, device });
  });
});
