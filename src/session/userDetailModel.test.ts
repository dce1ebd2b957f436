/*
 * Feeds `parseUserDetail` records of every shape the tables below name, from a whole one to no
 * record at all, and compares the typed result. The same empty result then serves as the expected
 * answer of `selectUserIds` when the store holds no detail. Both functions take `unknown`, so the
 * rows pass malformed values without casts, and none of them may throw.
 */
import { selectUserIds } from '@/session/userDetail';
import { parseUserDetail, type UserDetail } from '@/session/userDetailModel';
import { USER_DETAIL, USER_DETAIL_RECORD } from '@/test/userDetailFixture';

/**
 * What a reading gives when nothing usable is found. The two names are required fields and fall
 * back to empty text; the ids and the user name are optional and so have no key at all. Rows
 * spread this and add just what their record should yield.
 */
const NOTHING: UserDetail = { restaurantName: '', firstListedLocationName: '' };

/** One manager entry, every other entry of the record left out. */
const withEntry = (entry: unknown) => ({ userDetail: [entry] });

// The parser takes the first entry of `userDetail` and, within it, the first entry of
// `locationList`. It never searches further, so a null first entry gives nothing even when a good
// one follows.
describe('parseUserDetail', () => {
  // Each row is a name, the raw record and the expected detail. In the second row the entry's own
  // `locationId` '401' becomes `ownLocationId`, and '402', from the first listed location, becomes
  // `firstListedLocationId`; both stay text. The test for an id goes by type, not by truthiness,
  // which is why the number 0 is kept while empty text is dropped.
  it.each<[string, unknown, UserDetail]>([
    [
      'a whole record: the first entry, its own location and its first listed one',
      USER_DETAIL_RECORD,
      USER_DETAIL,
    ],
    [
      'ids as numbers in text, kept as the service sent them',
      withEntry({
        restaurantId: '168',
        userId: '7',
        userType: '2',
        locationId: '401',
        locationList: [{ locationId: '402' }],
      }),
      {
        ...NOTHING,
        restaurantId: '168',
        userId: '7',
        userType: '2',
        ownLocationId: '401',
        firstListedLocationId: '402',
      },
    ],
    [
      'ids as empty text, counted as absent',
      withEntry({
        restaurantId: '168',
        userId: '',
        userType: '',
        locationId: '',
        locationList: [{ locationId: '' }],
      }),
      { ...NOTHING, restaurantId: '168' },
    ],
    [
      'id 0, kept: a number is an id',
      withEntry({ restaurantId: 0, userId: 0 }),
      { ...NOTHING, restaurantId: 0, userId: 0 },
    ],
    [
      'ids of another kind (null, true, a record, a list), counted as absent',
      withEntry({ restaurantId: null, userId: true, userType: { code: 2 }, locationId: [401] }),
      NOTHING,
    ],
    [
      'names of another kind, read as empty; a user name that is no text, absent',
      withEntry({
        restaurantId: 1,
        restaurantname: 5,
        username: 12,
        locationList: [{ locationName: null }],
      }),
      { ...NOTHING, restaurantId: 1 },
    ],
    [
      'no location list',
      withEntry({ restaurantId: 1, locationId: 9 }),
      { ...NOTHING, restaurantId: 1, ownLocationId: 9 },
    ],
    [
      'an empty location list',
      withEntry({ restaurantId: 1, locationList: [] }),
      { ...NOTHING, restaurantId: 1 },
    ],
    [
      'a location list of no records',
      withEntry({ restaurantId: 1, locationList: ['402', null] }),
      { ...NOTHING, restaurantId: 1 },
    ],
    [
      'a location list that is a record',
      withEntry({ restaurantId: 1, locationList: { locationId: 402 } }),
      { ...NOTHING, restaurantId: 1 },
    ],
    [
      'a half-written entry: a name, nothing else',
      withEntry({ restaurantname: 'Plenta Bistro' }),
      { ...NOTHING, restaurantName: 'Plenta Bistro' },
    ],
    [
      'members it does not read, left out',
      withEntry({ restaurantId: 1, password: 'x', extra: {} }),
      { ...NOTHING, restaurantId: 1 },
    ],
    [
      'a first entry that is no record, though a later one is',
      { userDetail: [null, { restaurantId: 1 }] },
      NOTHING,
    ],
    ['an empty entry list', { userDetail: [] }, NOTHING],
    ['an entry list that is text', { userDetail: 'x' }, NOTHING],
    ['an entry list that is a record', { userDetail: { restaurantId: 1 } }, NOTHING],
    ['no entry list', { restaurantId: 1 }, NOTHING],
    ['an empty record', {}, NOTHING],
    ['a list', [USER_DETAIL_RECORD], NOTHING],
    ['a number', 42, NOTHING],
    ['null', null, NOTHING],
    ['nothing', undefined, NOTHING],
  ])('%s', (_case, record, detail) => {
    // Strictly: an absent field is no key at all, so a JSON body lacks it rather than carry null.
    expect(parseUserDetail(record)).toStrictEqual(detail);
  });

  // The raw record may hold members that no reader should see. The pattern looks for its two
  // container names as well as a text value, so it would catch a nested piece copied across whole.
  // The typed keys do not match it: `firstListedLocationId` does not contain `locationList`.
  it('never carries the raw record on', () => {
    const detail = parseUserDetail(USER_DETAIL_RECORD);
    expect(JSON.stringify(detail)).not.toMatch(/userDetail|locationList|Harbour/);
  });
});

describe('selectUserIds', () => {
  // The selector checks each step down to the detail, so a missing store, a missing slice and a
  // null detail all end at the same fallback. The detail itself is passed on as the store holds
  // it, without being parsed again.
  it.each<[string, unknown, UserDetail]>([
    [
      'a store holding the read detail',
      { accountSlice: { getUserDetail: USER_DETAIL } },
      USER_DETAIL,
    ],
    ['a store that has read none yet', { accountSlice: { getUserDetail: null } }, NOTHING],
    ['a store without the account slice', { orderSlice: {} }, NOTHING],
    ['no store', undefined, NOTHING],
  ])('%s', (_case, state, ids) => {
    // Compares contents, not identity: the fallback is a frozen object shared by the selector's
    // calls, a different object from `NOTHING` with the same fields.
    expect(selectUserIds(state)).toEqual(ids);
  });
});
