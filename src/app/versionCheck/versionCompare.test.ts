/*
 * Pins the version logic behind the update prompt with tables of inputs and expected results. Text
 * is first parsed into numbers and a label, then two versions are compared, and the wrapper's
 * result is checked against the same rows as the comparison it calls. The last table feeds page
 * fragments to the store-page reader, whose patterns are tried in a fixed order. The functions
 * under test hold no state between calls, so rows can be added or reordered freely.
 */
import { extractPlayVersion } from '@/app/versionCheck/playPage';
import { diffLoose, parseVersion, versionCompare } from '@/app/versionCheck/versionCompare';

describe('parseVersion', () => {
  // An empty piece counts as 0, so "1..3" gives 1, 0, 3, and a fourth number is dropped. In
  // "1.0.0-alpha-2" the digits left are "1.0.02", hence patch 2, while the label ends at the
  // second dash.
  it.each([
    ['1.4.0', { major: 1, minor: 4, patch: 0, prerelease: '' }],
    ['2.0.1-rc1', { major: 2, minor: 0, patch: 11, prerelease: 'rc1' }],
    ['2.0.1-beta', { major: 2, minor: 0, patch: 1, prerelease: 'beta' }],
    ['release2.1', { major: 2, minor: 1, patch: 0, prerelease: '' }],
    ['1..3', { major: 1, minor: 0, patch: 3, prerelease: '' }],
    ['1.2.3.4', { major: 1, minor: 2, patch: 3, prerelease: '' }],
    ['1.0.0-alpha-2', { major: 1, minor: 0, patch: 2, prerelease: 'alpha' }],
    ['', { major: 0, minor: 0, patch: 0, prerelease: '' }],
  ])('%j', (text, parsed) => {
    expect(parseVersion(text)).toEqual(parsed);
  });
});

describe('diffLoose and versionCompare', () => {
  // Parts compare as numbers: 1.4.0 to 1.10.0 is a minor step because 4 < 10, though plain text
  // would sort them the other way. The first differing part decides, so 2.0.0 against 1.9.9 stops
  // at major with null.
  it.each([
    ['1.4.0', '1.4.0', null],
    ['1.4.0', '1.10.0', 'minor'],
    ['1.4.0', '1.3.9', null],
    ['1.4.0', '2.0.0', 'major'],
    ['2.0.0', '1.9.9', null],
    ['1.4.0', '1.4.1', 'patch'],
    ['2.0.1-beta', '2.0.1', 'prerelease'],
    ['2.0.1-rc1', '2.0.1', null],
    ['2.0.1', '2.0.1-beta', null],
    ['2.0.1-alpha', '2.0.1-beta', 'prerelease'],
    ['2.0.1-beta', '2.0.1-alpha', null],
    ['release2.1', '2.1.0', null],
  ] as const)('current %s, store %s gives %s', (current, store, kind) => {
    expect(diffLoose(current, store)).toBe(kind);
    expect(versionCompare(current, store)).toEqual({
      isNewVersionAvailable: kind !== null,
      updateType: kind,
    });
  });

  it.each([null, undefined, ''])('a store version of %j is no update and no error', (store) => {
    const onError = jest.fn();
    expect(versionCompare('1.0.0', store, onError)).toEqual({
      isNewVersionAvailable: false,
      updateType: null,
    });
    expect(onError).not.toHaveBeenCalled();
  });

  // The fallback compares by text order: "2" sorts after "1.0.0", while "1" is its prefix and
  // sorts before it. 3 and "3" become equal texts. A newer result is reported as minor, since no
  // parts were parsed.
  it.each([
    ['1.0.0', 2, true],
    ['1.0.0', 1, false],
    [3, '3', false],
  ] as const)(
    'a version that is not a text falls back to the plain texts (%j, %j)',
    (a, b, newer) => {
      const onError = jest.fn();
      expect(versionCompare(a, b, onError)).toEqual({
        isNewVersionAvailable: newer,
        updateType: newer ? 'minor' : null,
      });
      expect(onError).toHaveBeenCalledTimes(1);
    },
  );
});

describe('extractPlayVersion', () => {
  // Decoy numbers such as 9.9.9 or 8.8 show which pattern won. The spaced 5.6.7 is passed over
  // because the digits must directly follow the tag's closing bracket. Without its comma, "6.0"
  // misses the bracket pattern but is still the first dotted number, which the last pattern takes.
  it.each([
    ['brackets with double quotes', 'x [[["3.2.1"]],[[[33]]] 9.9.9', '3.2.1'],
    ['brackets with single quotes', "x [[['3.2.1']], 9.9.9", '3.2.1'],
    [
      'brackets win over an earlier Current Version',
      'Current Version 1.1.1 [[["2.2.2"]],',
      '2.2.2',
    ],
    ['Current Version in any case', '7.7 <div>current version</div><span>4.5.6</span>', '4.5.6'],
    [
      'softwareVersion attribute',
      '8.8 <span ITEMPROP="softwareVersion" class="v"> 5.6.7 </span><b itemprop="softwareVersion">5.6.8<',
      '5.6.8',
    ],
    ['the first dotted number anywhere', 'Rated 4.2 by 1.2.3 people', '4.2'],
    ['a long dotted number reads its first three groups', 'v 1.2.3.4', '1.2.3'],
    ['no version at all', 'Nothing here, version 7', null],
    ['a bracket run without its comma falls through', '[[["6.0"]] and 1.5', '6.0'],
  ])('%s', (_label, page, version) => {
    expect(extractPlayVersion(page)).toBe(version);
  });
});
