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
