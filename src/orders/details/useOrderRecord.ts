// The open order's record: fetched when the order is opened, and asked for again whenever the
// store holds no record of this order and no request for it is out, as when another order's
// refetch landed after this one's reply. A failure of its own shows "Try again" instead.
import { useCallback, useEffect, useRef } from 'react';

import { type OrderDetailsParams } from '@/core/navigationTypes';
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

export function useOrderRecord(item: OrderDetailsParams['item']) {
  const { orderId } = item;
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

  // A new `item` is another order, or the same one opened again: both read it afresh.
  const opened = useRef<OrderDetailsParams['item'] | null>(null);
  useEffect(() => {
    if (opened.current !== item) {
      opened.current = item;
      fetchInfo();
      void dispatch(getOrderStatus());
    } else if (missing) {
      fetchInfo();
    }
  }, [item, missing, dispatch, fetchInfo]);

  return { orderInfo, failed, loading, fetchInfo };
}
