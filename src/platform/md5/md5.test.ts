/*
 * Runs each text through the native and the browser digest against one expected value, so the two
 * forms must agree with each other as well.
 */
import { md5 as nativeMd5 } from '@/platform/md5/index';
import { md5 as webMd5 } from '@/platform/md5/index.web';

// Reference digests from RFC 1321's test suite, plus a non-ASCII text (hashed as UTF-8).
const cases: [string, string][] = [
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  [
    '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
    '57edf4a22be3c955ac49da2e2107b67a',
  ],
  ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
];

describe('md5', () => {
  // %j quotes the text, so the empty string stays visible in the test's name.
  it.each(cases)('digests %j on both platforms', (text, expected) => {
    expect(nativeMd5(text)).toBe(expected);
    expect(webMd5(text)).toBe(expected);
  });
});
