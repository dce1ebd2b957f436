// The store's typed hooks and types for the features. The store itself is put together by the
// shell from the features' slices, so the floor cannot import it: the shell fills in both
// interfaces below (src/app/store.ts) and every feature reads the types from here.
import { useDispatch, useSelector } from 'react-redux';

/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface RootState {}
export interface AppDispatch {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
