/*
 * Feeds user-agent texts to readUserAgent and compares the whole result object, so the system and
 * the browser must both be right in each row. Several texts name more than one browser or system,
 * so the rows guard the order of the pattern tables as well as the patterns.
 */
import { readUserAgent } from '@/platform/device/userAgent';

describe('readUserAgent', () => {
  // The iPad text also holds "Mac OS X", yet iOS wins because its pattern is tried first; the last
  // two rows match no pattern and get the fallbacks.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'Linux',
      'Chrome 131',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
      'Windows',
      'Edge 131',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15',
      'macOS',
      'Safari 18',
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
      'iOS',
      'Chrome 131',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Mobile/15E148 Safari/604.1',
      'iOS',
      'Safari 17',
    ],
    [
      'Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0',
      'Android',
      'Firefox 133',
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'ChromeOS',
      'Chrome 131',
    ],
    ['', 'Web', 'Browser'],
    ['curl/8.5.0', 'Web', 'Browser'],
  ])('%s', (ua, systemName, browser) => {
    expect(readUserAgent(ua)).toEqual({ systemName, browser });
  });
});
