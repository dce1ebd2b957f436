/*
 * Checks that webLinkOf keeps http and https addresses, trimmed but with their case unchanged, and
 * gives null for anything else.
 */
import { webLinkOf } from '@/orders/shared/webLink';

describe('webLinkOf', () => {
  it.each([
    ['https://track.example/o/1', 'https://track.example/o/1'],
    [' HTTP://track.example ', 'HTTP://track.example'],
    ['javascript:alert(1)', null],
    ['tel:5550101', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, expected) => {
    expect(webLinkOf(url)).toBe(expected);
  });
});
