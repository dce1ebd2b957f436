/*
 * Checks how ids are read from the signed-in user's record and how the request bodies are built
 * from them. The ids read once from the sample record feed all the body tests, so a change in
 * reading shows up there too.
 */
import {
  currentOrdersBody,
  locationBody,
  orderStatusBody,
  pastOrdersBody,
  printBody,
  readUserIds,
  updateStatusBody,
} from '@/orders/model/orderRequests';

/**
 * The second user entry and the second location carry other ids, so a reader that picked the wrong
 * one would fail.
 */
const record = {
  userDetail: [
    {
      restaurantId: 168,
      userId: 9,
      userType: 'M',
      restaurantname: 'Plenta Bistro',
      locationList: [{ locationId: 4, locationName: 'Downtown' }, { locationId: 5 }],
    },
    { restaurantId: 1, userId: 1 },
  ],
};

describe('readUserIds', () => {
  it('reads the first entry and its first location', () => {
    expect(readUserIds(record)).toEqual({
      restaurantId: 168,
      userId: 9,
      userType: 'M',
      locationId: 4,
      restaurantName: 'Plenta Bistro',
      locationName: 'Downtown',
    });
  });

  it.each([null, undefined, {}, { userDetail: [] }, { userDetail: 'x' }])(
    'reads nothing from %j, so bodies leave the ids out of the JSON',
    (input) => {
      const ids = readUserIds(input);
      expect(ids).toMatchObject({ restaurantName: '', locationName: '' });
      // The round trip through JSON drops undefined properties, which shows that missing ids are
      // left out of the sent text and not sent as null.
      expect(JSON.parse(JSON.stringify(currentOrdersBody(ids)))).toEqual({
        search: '',
        timeZone: '-0400',
        limit: 200,
        orderStatus: 2,
      });
    },
  );
});

describe('request bodies', () => {
  const ids = readUserIds(record);

  it('builds the list, location, status and print bodies with their fixed values', () => {
    // Comparing entries as an array also fixes the order of the keys, which toEqual on plain
    // objects would ignore.
    expect(Object.entries(currentOrdersBody(ids))).toEqual([
      ['search', ''],
      ['restaurantId', 168],
      ['userId', 9],
      ['userType', 'M'],
      ['timeZone', '-0400'],
      ['limit', 200],
      ['orderStatus', 2],
    ]);
    expect(Object.entries(pastOrdersBody(ids))).toEqual([
      ['lastOrderId', 0],
      ['restaurantId', 168],
      ['userId', 9],
      ['userType', 'M'],
      ['timeZone', '-0400'],
      ['limit', 200],
      ['orderStatus', 0],
      ['search', ''],
    ]);
    expect(locationBody(ids)).toEqual({
      restaurantId: 168,
      latitude: 0,
      longitude: 0,
      isGeoFancing: 0,
    });
    expect(orderStatusBody(ids)).toEqual({ restaurantId: 168, locationId: 4 });
    expect(printBody(77, ids)).toEqual({ orderId: 77, restaurantId: 168 });
  });

  // The step's title is not sent, and userId 9 goes out as statuschangedBy.
  it('posts a step by its id and operation, changed by the signed-in user', () => {
    expect(
      Object.entries(
        updateStatusBody(77, { orderStatusId: 12, operation: 5, orderStatusTitle: 'Ready' }, ids),
      ),
    ).toEqual([
      ['orderId', 77],
      ['orderstatusId', 12],
      ['suborderstatusId', 0],
      ['deliverydriverId', 0],
      ['operation', 5],
      ['statuschangedBy', 9],
      ['restaurantId', 168],
    ]);
  });
});
