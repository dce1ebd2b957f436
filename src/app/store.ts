import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { menuSlice } from '@/menu/menuSlice';
import { orderSlice } from '@/orders/orderSlice';
import { accountSlice } from '@/session/accountSlice';
import { settingSlice } from '@/settings/settingSlice';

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

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
