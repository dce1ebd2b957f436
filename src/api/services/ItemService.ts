/*
 * Describes the menu item operations in one table of paths, body types and error texts, which the
 * factory passes to defineService with a client. Most entries take any record; the item list,
 * image and price entries have typed bodies.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type { ItemImageBody, ItemPriceBody, MenuItemsBody, UntypedBody } from '@/api/wireTypes';

// The photo and the price change are both reported as an item update.
const UPDATE_ITEM_LOG = 'Error in itemService.updateMenuItem:';

/**
 * The typed bodies differ in shape: an image change sends one object under menuItemImage, while a
 * price change sends an array under request, so several prices can go in one post.
 */
export const ITEM_OPERATIONS = {
  getMenuItemsByCategory: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/getMenuItemCategory'),
  getAllMenuItems: op<MenuItemsBody>('RestaurantAPIOnlineV1.asmx/getAllmenuItemManager'),
  addMenuItem: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/addMenuItem'),
  updateMenuImage: op<ItemImageBody>('RestaurantAPIOnlineV2.asmx/updateMenuItemImage', {
    errorLog: UPDATE_ITEM_LOG,
  }),
  deleteMenuItem: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/deleteMenuItem'),
  updateItemAvailability: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/updateMenuItemAvailability'),
  updateItemSortOrder: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/updateMenuItemSortOrder'),
  updateMenuPrice: op<ItemPriceBody>(
    'RestaurantAPIOnlineV2.asmx/UpdateMenuItemSubParameterByManager',
    {
      errorLog: UPDATE_ITEM_LOG,
    },
  ),
} as const satisfies OperationTable;

export function createItemService(client: AxiosInstance) {
  return defineService(client, 'itemService', ITEM_OPERATIONS);
}

export type ItemServiceApi = ReturnType<typeof createItemService>;
