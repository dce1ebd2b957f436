// The bodies of the menu operations. Each goes by the first listed location of the user
// detail, not its own.
import {
  type CategoryStatusBody,
  type ItemImageBody,
  type ItemPriceBody,
  type MenuLocationBody,
  type ServiceId,
} from '@/api/wireTypes';
import { type MenuFilter, type MenuItemRecord } from '@/menu/menuTypes';
import { type PendingPrice, postedPriceText } from '@/menu/priceInput';
import { dropAbsent, type UserIds } from '@/session/userDetail';

/** What the menu fetch asks for: the location's ids and the customer, and which items. */
export interface MenuFetchArgument extends MenuLocationBody {
  customerId?: ServiceId;
  /** "All", "Active" or "Inactive"; used by the merge, never sent. */
  menuselect?: string;
}

export function menuFetchBody(user: UserIds, menuselect: MenuFilter): MenuFetchArgument {
  return dropAbsent({
    restaurantId: user.restaurantId,
    locationId: user.firstListedLocationId,
    customerId: user.userId,
    menuselect,
  });
}

export type ItemStatus = 0 | 1;

/** Only the boolean true counts as available. */
export function isItemAvailable(item: Pick<MenuItemRecord, 'IsActive'>): boolean {
  return item.IsActive === true;
}

export function categoryStatusBody(
  item: MenuItemRecord,
  status: ItemStatus,
  user: UserIds,
): CategoryStatusBody {
  return {
    menuItemStatus: dropAbsent({
      managerId: user.userId,
      menuItemId: item.menuitemId,
      menuId: item.catId,
      status,
      restaurantId: user.restaurantId,
      locationId: user.firstListedLocationId,
    }),
  };
}

/** The item switch asks for the opposite of what the item shows. */
export function itemToggleBody(item: MenuItemRecord, user: UserIds): CategoryStatusBody {
  return categoryStatusBody(item, isItemAvailable(item) ? 0 : 1, user);
}

/**
 * One body per item, each with the opposite of the category's own state whatever the item's;
 * a category without items gives none.
 */
export function categoryToggleBodies(
  category: { isActive: boolean; menuitems: readonly MenuItemRecord[] },
  user: UserIds,
): CategoryStatusBody[] {
  const status: ItemStatus = category.isActive ? 0 : 1;
  return category.menuitems.map((item) => categoryStatusBody(item, status, user));
}

export function itemImageBody(
  item: MenuItemRecord,
  base64photo: string,
  user: UserIds,
): ItemImageBody {
  return {
    menuItemImage: dropAbsent({
      base64photo,
      photo: null,
      menuItemId: item.menuitemId,
      menuId: item.catId,
      restaurantId: user.restaurantId,
      managerId: user.userId,
    }),
  };
}

/** The typed text when it is above zero as a number; otherwise the price as received. */
export function priceToSend(record: PendingPrice): number | string | undefined {
  const posted = postedPriceText(record.updatedPrice);
  const typed = Number(posted);
  return posted !== '' && Number.isFinite(typed) && typed > 0 ? posted : record.price;
}

export function itemPriceBody(pending: readonly PendingPrice[], user: UserIds): ItemPriceBody {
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
