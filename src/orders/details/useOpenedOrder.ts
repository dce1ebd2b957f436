// The order the details show, found by its id in the lists the store holds. The order is
// kept as it stood when this opening first found it, as the card that was tapped held it: a
// refetch after a status change may take it off the current orders before it shows among
// the past ones. A reloaded address may find no such order once the lists have arrived.
import { useState } from 'react';

import { type OrderDetailsParams } from '@/core/navigationTypes';
import { useAppSelector } from '@/core/storeHooks';
import { selectListedOrder } from '@/orders/details/orderDetailsParams';
import {
  selectCurrentOrderFetchStarted,
  selectCurrentOrderLoading,
  selectPastOrdersLoading,
} from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';

export function useOpenedOrder(params: OrderDetailsParams): {
  order: OrderSummary | null;
  /** The lists have arrived without this order. */
  gone: boolean;
} {
  const listed = useAppSelector((s) => selectListedOrder(s, params.orderId));
  const settled = useAppSelector(
    (s) =>
      selectCurrentOrderFetchStarted(s) &&
      !selectCurrentOrderLoading(s) &&
      !selectPastOrdersLoading(s),
  );
  // Each opening, even of the same order again, brings parameters of its own.
  const [held, setHeld] = useState<{ params: OrderDetailsParams; order: OrderSummary } | null>(
    null,
  );
  let order = held?.params === params ? held.order : null;
  if (order === null && listed !== null) {
    order = listed;
    setHeld({ params, order });
  }
  return { order, gone: order === null && settled };
}
