import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { wireSessionToken } from '@/app/sessionWiring';
import { menuSlice } from '@/menu/menuSlice';
import { orderSlice } from '@/orders/model/orderSlice';
import { accountSlice } from '@/session/accountSlice';
import { settingSlice } from '@/settings/settingSlice';

// Wired where the features meet, before the first request can go out.
wireSessionToken();

// Root keys in their fixed order.
export const rootReducer = combineReducers({
  accountSlice: accountSlice.reducer,
  orderSlice: orderSlice.reducer,
  menuSlice: menuSlice.reducer,
  settingSlice: settingSlice.reducer,
});

export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
