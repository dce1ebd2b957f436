import { type ItemPriceBody } from '@/menu/menuSlice';
import { type PendingPrice } from '@/menu/priceInput';
import { type UserIds, dropAbsent } from '@/menu/userIds';

/** The typed text when it is above zero as a number; otherwise the price as received. */
export function priceToSend(record: PendingPrice): number | string | undefined {
  const typed = Number(record.updatedPrice);
  return record.updatedPrice.trim() !== '' && Number.isFinite(typed) && typed > 0
    ? record.updatedPrice
    : record.price;
}

export function buildPriceBody(pending: readonly PendingPrice[], user: UserIds): ItemPriceBody {
  return {
    request: pending.map((record) =>
      dropAbsent({
        menuitemValueId: record.menuitemValueId,
        price: priceToSend(record),
        restaurantId: user.restaurantId,
        userName: user.username,
      }),
    ),
  };
}
