import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { accountSlice } from '@/session/accountSlice';

// Root keys in their fixed order; the order, menu and settings slices join after the account.
export const rootReducer = combineReducers({
  accountSlice: accountSlice.reducer,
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
