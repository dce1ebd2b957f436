import { type UnknownAction } from '@reduxjs/toolkit';

import { fetchUserDetailFromStorage } from '@/session/userDetail';
import { type UserDetail } from '@/session/userDetailModel';

// The signed-in manager's record as the sign-in reply gives it and the device stores it. The
// user detail's own location (401) differs from the first listed one (402), so a body that
// takes the wrong one shows.
export const USER_DETAIL_RECORD = {
  userDetail: [
    {
      userId: 7,
      username: 'manager',
      userType: 'M',
      restaurantId: 168,
      restaurantname: 'Plenta Bistro',
      locationId: 401,
      locationList: [
        { locationId: 402, locationName: 'Downtown' },
        { locationId: 403, locationName: 'Harbour' },
      ],
    },
    { restaurantId: 1, userId: 1 },
  ],
};

// The same manager as the app reads the record.
export const USER_DETAIL: UserDetail = {
  restaurantId: 168,
  userId: 7,
  userType: 'M',
  username: 'manager',
  ownLocationId: 401,
  firstListedLocationId: 402,
  restaurantName: 'Plenta Bistro',
  firstListedLocationName: 'Downtown',
};

/** Puts `detail` in the store as the signed-in manager's, as the launch's read does. */
export function holdUserDetail(
  store: { dispatch: (action: UnknownAction) => unknown },
  detail: UserDetail = USER_DETAIL,
): void {
  store.dispatch(fetchUserDetailFromStorage.fulfilled(detail, 'held by the test'));
}
