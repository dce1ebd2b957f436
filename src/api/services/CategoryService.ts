/*
 * Binds the menu category operations to a client: the table gives each one its path and body type,
 * and the factory hands it to defineService.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type { CategoryStatusBody, MenuLocationBody, UntypedBody } from '@/api/wireTypes';

/**
 * The keys don't mirror the paths: getMenuCategoriesV1 posts to a path ending in _Version2, and
 * updateMenuCategory to an item status path with its fields nested under menuItemStatus.
 */
export const CATEGORY_OPERATIONS = {
  getMenuCategoriesV1: op<MenuLocationBody>('RestaurantAPIOnlineV1.asmx/getMenuCategory_Version2'),
  getAllMenuCategories: op<MenuLocationBody>(
    'RestaurantAPIOnlineV2.asmx/getAllMenuCategory_Manager',
  ),
  addMenuCategory: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/addMenuCategory'),
  updateMenuCategory: op<CategoryStatusBody>(
    'RestaurantAPIOnlineV2.asmx/MenuItemStatusBasedLoctionByManager',
  ),
  deleteMenuCategory: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/deleteMenuCategory'),
  updateCategorySortOrder: op<UntypedBody>(
    'RestaurantAPIOnlineV1.asmx/updateMenuCategorySortOrder',
  ),
} as const satisfies OperationTable;

export function createCategoryService(client: AxiosInstance) {
  return defineService(client, 'categoryService', CATEGORY_OPERATIONS);
}

export type CategoryServiceApi = ReturnType<typeof createCategoryService>;
