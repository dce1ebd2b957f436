import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

export const CATEGORY_OPERATIONS = {
  getMenuCategoriesV1: { path: 'RestaurantAPIOnlineV1.asmx/getMenuCategory_Version2' },
  getAllMenuCategories: { path: 'RestaurantAPIOnlineV2.asmx/getAllMenuCategory_Manager' },
  addMenuCategory: { path: 'RestaurantAPIOnlineV1.asmx/addMenuCategory' },
  updateMenuCategory: { path: 'RestaurantAPIOnlineV2.asmx/MenuItemStatusBasedLoctionByManager' },
  deleteMenuCategory: { path: 'RestaurantAPIOnlineV1.asmx/deleteMenuCategory' },
  updateCategorySortOrder: { path: 'RestaurantAPIOnlineV1.asmx/updateMenuCategorySortOrder' },
} as const satisfies OperationTable;

export function createCategoryService(client: AxiosInstance) {
  return defineService(client, 'categoryService', CATEGORY_OPERATIONS);
}

export type CategoryServiceApi = ReturnType<typeof createCategoryService>;
