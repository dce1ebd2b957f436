import { type UnknownAction } from '@reduxjs/toolkit';

import { fetchUserDetailFromStorage, type UserDetailRecord } from '@/session/userDetail';

// The signed-in manager as the stored user detail holds them. The user detail's own location
// (401) differs from the first listed one (402), so a body that takes the wrong one shows.
export const USER_DETAIL = {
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

/** Puts `record` in the store as the signed-in manager's, as the launch's read does. */
export function holdUserDetail(
  store: { dispatch: (action: UnknownAction) => unknown },
  record: UserDetailRecord = USER_DETAIL,
): void {
  store.dispatch(fetchUserDetailFromStorage.fulfilled(record, 'held by the test'));
}
