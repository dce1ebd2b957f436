/*
 * Runs a table of names through isIosSystemName: case and surrounding spaces are ignored, but the
 * whole name must match, so "iPhone" is false.
 */
import { isIosSystemName } from '@/platform/device/systemName';

describe('isIosSystemName', () => {
  it.each([
    ['iOS', true],
    ['iPadOS', true],
    ['ipados', true],
    [' IOS ', true],
    ['iPhone', false],
    ['macOS', false],
    ['Android', false],
    ['POCO/vayu_eea/vayu:11/RKQ1.200826.002/V12.5.4.0.RJUEUXM:user/release-keys', false],
    ['', false],
  ])('%j is iOS: %s', (name, expected) => {
    expect(isIosSystemName(name)).toBe(expected);
  });
});
