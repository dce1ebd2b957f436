/*
 * Pins down the bodies that the order operations send, by value and in places by member order. The
 * ids come from `readUserIds` over one shared user detail record, so a change to that reader or to
 * the record shows up here too. One case starts with no user detail at all, the others with the
 * full record.
 */
import {
  currentOrdersBody,
  locationBody,
  orderPrintBody,
  orderStatusBody,
  pastOrdersBody,
  updateOrderStatusBody,
} from '@/orders/model/requestBodies';
import { readUserIds } from '@/session/userDetail';
import { USER_DETAIL } from '@/test/userDetailFixture';

const record = USER_DETAIL;

describe('readUserIds', () => {
  it.each([null, undefined])(
    'gives no ids before the user detail is read (%j), so bodies leave them out of the JSON',
    (detail) => {
      const ids = readUserIds(detail);
      expect(ids).toEqual({ restaurantName: '', firstListedLocationName: '' });
      // The trip through JSON drops undefined members: the restaurant and user ids and `userType`
      // vanish, and the four fixed values stay.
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
    // Comparing entries as pairs checks the order of the members too, which `toEqual` on plain
    // objects would ignore.
    expect(Object.entries(currentOrdersBody(ids))).toEqual([
      ['search', ''],
      ['restaurantId', 168],
      ['userId', 7],
      ['userType', 'M'],
      ['timeZone', '-0400'],
      ['limit', 200],
      ['orderStatus', 2],
    ]);
    expect(Object.entries(pastOrdersBody(ids))).toEqual([
      ['lastOrderId', 0],
      ['restaurantId', 168],
      ['userId', 7],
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
    expect(orderStatusBody(ids)).toEqual({ restaurantId: 168, locationId: 402 });
    expect(orderPrintBody(77, ids)).toEqual({ orderId: 77, restaurantId: 168 });
  });

  it('posts a step by its id and operation, changed by the signed-in user', () => {
    // The step's title stays out of the body; 7 is the same `userId` the list bodies carry.
    expect(
      Object.entries(
        updateOrderStatusBody(
          77,
          { orderStatusId: 12, operation: 5, orderStatusTitle: 'Ready' },
          ids,
        ),
      ),
    ).toEqual([
      ['orderId', 77],
      ['orderstatusId', 12],
      ['suborderstatusId', 0],
      ['deliverydriverId', 0],
      ['operation', 5],
      ['statuschangedBy', 7],
      ['restaurantId', 168],
    ]);
  });
});
