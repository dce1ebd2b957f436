// The open order's record: fetched when the order is opened, and asked for again whenever the
// store holds no record of this order and no request for it is out, as when another order's
// refetch landed after this one's reply. A failure of its own shows "Try again" instead.
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  getOrdersInfo,
  getOrderStatus,
  selectOrderInfo,
  selectOrderInfoError,
  selectOrderInfoErrorOrderId,
  selectOrderInfoLoadingFor,
  selectOrderInfoOrderId,
} from '@/orders/model/orderSlice';
import { type OrderInfo } from '@/orders/model/orderTypes';

/** `opening` changes when the order is opened anew, the same order included. */
export function useOrderRecord(orderId: number, opening: object) {
  const dispatch = useAppDispatch();
  const storedInfo = useAppSelector(selectOrderInfo);
  const storedInfoFor = useAppSelector(selectOrderInfoOrderId);
  const infoFailedFor = useAppSelector((s) =>
    selectOrderInfoError(s) === null ? null : selectOrderInfoErrorOrderId(s),
  );
  const loading = useAppSelector((s) => selectOrderInfoLoadingFor(s, orderId));
  // Another order's record waits in the store until this one's arrives.
  const orderInfo: OrderInfo | null = storedInfoFor === orderId ? storedInfo : null;
  const failed = orderInfo === null && infoFailedFor === orderId;
  // A reply without a record still answers for this order: only another order's is missing.
  const missing = storedInfoFor !== orderId && !failed && !loading;

  const fetchInfo = useCallback(
    () => void dispatch(getOrdersInfo({ orderId })),
    [dispatch, orderId],
  );

  // Another order, or the same one opened again: both read it afresh.
  const opened = useRef<object | null>(null);
  useEffect(() => {
    if (opened.current !== opening) {
      opened.current = opening;
      fetchInfo();
      void dispatch(getOrderStatus());
    } else if (missing) {
      fetchInfo();
    }
  }, [opening, missing, dispatch, fetchInfo]);

  return { orderInfo, failed, loading, fetchInfo };
}
