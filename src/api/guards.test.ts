// The member guard that the slices put between the service's records and the screens.
import { isText, memberNarrower, orNull, recordListOf } from '@/api/guards';

/**
 * One rule of each sort: a plain check, a check that lets null through, and a list whose entries
 * are narrowed.
 */
const narrow = memberNarrower<Record<string, unknown>>({
  name: isText,
  photo: orNull(isText),
  sizes: recordListOf({ label: isText }),
});

describe('memberNarrower', () => {
  it.each([
    ['every checked member of its kind', { name: 'Soup', photo: null, sizes: [{ label: 'L' }] }],
    ['checked members absent', { other: { deep: [1] } }],
    ['an empty list', { sizes: [] }],
  ])('gives back the same record with %s', (_what, record) => {
    // Identity matters here: a copy is made only at the first member that must change.
    expect(narrow(record)).toBe(record);
  });

  // A null name goes because `isText` refuses null. In the last case only the label is dropped:
  // `price` has no rule, so it stays.
  it.each([
    ['a name that is a record', { name: { a: 1 }, keep: 1 }, { keep: 1 }],
    ['a name that is null', { name: null, keep: 1 }, { keep: 1 }],
    ['a photo that is a number', { photo: 3, name: 'x' }, { name: 'x' }],
    ['sizes that are a text', { sizes: 'L', name: 'x' }, { name: 'x' }],
    ['a size that is no record', { sizes: [{ label: 'L' }, 7, null] }, { sizes: [{ label: 'L' }] }],
    [
      'a size whose label is a list',
      { sizes: [{ label: ['L'], price: 2 }, { label: 'M' }], name: 'x' },
      { sizes: [{ price: 2 }, { label: 'M' }], name: 'x' },
    ],
  ])('leaves out %s and keeps the rest', (_what, record, expected) => {
    // Taken before the call as a deep copy, so a deletion inside a nested size would show too.
    const before = structuredClone(record);
    expect(narrow(record)).toEqual(expected);
    // The service's record itself stays as it came.
    expect(record).toEqual(before);
  });
});
