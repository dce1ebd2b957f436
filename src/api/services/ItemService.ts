import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

// The photo and the price change are both reported as an item update.
const UPDATE_ITEM_LOG = 'Error in itemService.updateMenuItem:';

export const ITEM_OPERATIONS = {
  getMenuItemsByCategory: { path: 'RestaurantAPIOnlineV1.asmx/getMenuItemCategory' },
  getAllMenuItems: { path: 'RestaurantAPIOnlineV1.asmx/getAllmenuItemManager' },
  addMenuItem: { path: 'RestaurantAPIOnlineV1.asmx/addMenuItem' },
  updateMenuImage: {
    path: 'RestaurantAPIOnlineV2.asmx/updateMenuItemImage',
    errorLog: UPDATE_ITEM_LOG,
  },
  deleteMenuItem: { path: 'RestaurantAPIOnlineV1.asmx/deleteMenuItem' },
  updateItemAvailability: { path: 'RestaurantAPIOnlineV1.asmx/updateMenuItemAvailability' },
  updateItemSortOrder: { path: 'RestaurantAPIOnlineV1.asmx/updateMenuItemSortOrder' },
  updateMenuPrice: {
    path: 'RestaurantAPIOnlineV2.asmx/UpdateMenuItemSubParameterByManager',
    errorLog: UPDATE_ITEM_LOG,
  },
} as const satisfies OperationTable;

export function createItemService(client: AxiosInstance) {
  return defineService(client, 'itemService', ITEM_OPERATIONS);
}

export type ItemServiceApi = ReturnType<typeof createItemService>;
