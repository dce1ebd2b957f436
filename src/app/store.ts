/*
 * Builds the app's Redux store from four feature slices and, as the module loads, gives the api
 * its token source before the store is created. The closing block feeds the store's own types back
 * to the core hooks module, so that code there is typed without importing from the app layer.
 */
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

/**
 * Each call gives a separate store with its own state.
 */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type { AppDispatch, RootState } from '@/core/storeHooks';

type StoreState = ReturnType<typeof rootReducer>;
type StoreDispatch = AppStore['dispatch'];

/**
 * Declaration merging: a slice added to `rootReducer` shows up in `RootState` without an edit
 * here.
 */
declare module '@/core/storeHooks' {
  /* eslint-disable @typescript-eslint/no-empty-object-type */
  interface RootState extends StoreState {}
  interface AppDispatch extends StoreDispatch {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}
