import { createSlice } from '@reduxjs/toolkit';

// Temporary shape until the sign-in work fills it in.
export const accountSlice = createSlice({
  name: 'accountSlice',
  initialState: { isUserLoggedIn: false },
  reducers: {},
});
