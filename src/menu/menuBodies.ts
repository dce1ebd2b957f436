import {
  type CategoryStatusBody,
  type ItemImageBody,
  type MenuFetchArgument,
} from '@/menu/menuSlice';
import { type MenuFilter, type MenuItemRecord } from '@/menu/menuTypes';
import { type UserIds, dropAbsent } from '@/menu/userIds';

export function buildFetchArg(user: UserIds, menuselect: MenuFilter): MenuFetchArgument {
  return dropAbsent({
    restaurantId: user.restaurantId,
    locationId: user.userLocationId,
    customerId: user.userId,
    menuselect,
  });
}

export type ItemStatus = 0 | 1;

export type StatusBody = CategoryStatusBody;

/** Only the boolean true counts as available. */
export function isItemAvailable(item: Pick<MenuItemRecord, 'IsActive'>): boolean {
  return item.IsActive === true;
}

export function buildStatusBody(
  item: MenuItemRecord,
  status: ItemStatus,
  user: UserIds,
): StatusBody {
  return {
    menuItemStatus: dropAbsent({
      managerId: user.userId,
      menuItemId: item.menuitemId,
      menuId: item.catId,
      status,
      restaurantId: user.restaurantId,
      locationId: user.userLocationId,
    }),
  };
}

/** The item switch asks for the opposite of what the item shows. */
export function itemToggleBody(item: MenuItemRecord, user: UserIds): StatusBody {
  return buildStatusBody(item, isItemAvailable(item) ? 0 : 1, user);
}

/**
 * One body per item, each with the opposite of the category's own state whatever the item's;
 * a category without items gives none.
 */
export function categoryToggleBodies(
  category: { isActive: boolean; menuitems: readonly MenuItemRecord[] },
  user: UserIds,
): StatusBody[] {
  const status: ItemStatus = category.isActive ? 0 : 1;
  return category.menuitems.map((item) => buildStatusBody(item, status, user));
}

export function buildImageBody(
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
