import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { extractErrorMessage, toServicePayload, type ServicePayload } from '@/api/envelope';
import { CategoryService, ItemService } from '@/api/services';
import { Logger } from '@/app/core/Logger';
import {
  mergeCategoriesWithItems,
  type ActiveCategoryRecord,
  type CategoryRecord,
  type MenuItemRecord,
  type MergedCategory,
} from '@/menu/menuMerge';
import type { ServiceId } from '@/orders/model/orderTypes';
import {
  createServiceThunk,
  errorLogDetail,
  keepWholeReply,
  rejectionText,
  usableResult,
  type RejectsWithMessage,
} from '@/orders/model/serviceOutcome';

// Request bodies, built by the Menu screen from the user detail record and the menu records.
// A field whose source has no value stays undefined and is absent from the JSON text.

export interface MenuLocationBody {
  restaurantId?: ServiceId;
  locationId?: ServiceId;
}

export interface MenuFetchArgument extends MenuLocationBody {
  customerId?: ServiceId;
  /** "All", "Active" or "Inactive"; used by the merge, never sent. */
  menuselect?: string;
}

export interface MenuItemsBody extends MenuLocationBody {
  categories?: unknown;
  customerId?: ServiceId;
}

export interface CategoryStatusBody {
  menuItemStatus: {
    managerId?: ServiceId;
    menuItemId?: unknown;
    menuId?: unknown;
    status: number;
    restaurantId?: ServiceId;
    locationId?: ServiceId;
  };
}

export interface PriceChange {
  menuitemValueId?: unknown;
  price?: number | string;
  restaurantId?: ServiceId;
  userName?: string;
}

export interface ItemPriceBody {
  request: PriceChange[];
}

export interface ItemImageBody {
  menuItemImage: {
    base64photo: string;
    photo: null;
    menuItemId?: unknown;
    menuId?: unknown;
    restaurantId?: ServiceId;
    managerId?: ServiceId;
  };
}

export interface MenuState {
  categoryV1: ActiveCategoryRecord[];
  categoryV1loading: boolean;
  categoryV1error: string | null;
  categoryV2: CategoryRecord[];
  categoryV2loading: boolean;
  categoryV2Error: string | null;
  menuItems: MenuItemRecord[];
  menuItemsLoading: boolean;
  menuItemsError: string | null;
  mergedCategories: MergedCategory[];
  mergedCategoriesLoading: boolean;
  mergedCategoriesError: string | null;
  updateCategory: ServicePayload | null;
  updateCategoryLoading: boolean;
  updateCategoryError: string | null;
  updatePriceItem: ServicePayload | null;
  updatePriceLoading: boolean;
  updatePriceError: string | null;
  updateImageItem: ServicePayload | null;
  updateImageLoading: boolean;
  updateImageError: string | null;
}

export const initialMenuState: MenuState = {
  categoryV1: [],
  categoryV1loading: false,
  categoryV1error: null,
  categoryV2: [],
  categoryV2loading: false,
  categoryV2Error: null,
  menuItems: [],
  menuItemsLoading: false,
  menuItemsError: null,
  mergedCategories: [],
  mergedCategoriesLoading: false,
  mergedCategoriesError: null,
  updateCategory: null,
  updateCategoryLoading: false,
  updateCategoryError: null,
  updatePriceItem: null,
  updatePriceLoading: false,
  updatePriceError: null,
  updateImageItem: null,
  updateImageLoading: false,
  updateImageError: null,
};

export const NO_ACTIVE_CATEGORIES_MESSAGE = 'No active categories found';
export const INCOMPLETE_MENU_MESSAGE = 'Failed to fetch complete menu data';

/** Each operation's text for a refusal without `message`, and its failure log text. */
export const MENU_TEXTS = {
  menuCategroyV1: {
    defaultMessage: 'Failed to fetch menu categories',
    errorLog: 'Get menu categories V1 error:',
  },
  menuCategroyV2: {
    defaultMessage: 'Failed to fetch all menu categories',
    errorLog: 'Get menu categories V2 error:',
  },
  menuItemCategroy: {
    defaultMessage: 'Failed to fetch menu items',
    errorLog: 'Get menu items error:',
  },
  updateCategoryStatus: {
    defaultMessage: 'Failed to update category status',
    errorLog: 'Update category status error:',
  },
  updateItemPrice: {
    defaultMessage: 'Failed to update item price',
    errorLog: 'Update item price error:',
  },
  updateItemImage: {
    defaultMessage: 'Failed to update item image',
    errorLog: 'Update item image error:',
  },
} as const;

const MERGE_ERROR_LOG = 'Get all categories with items error:';

/** The reply's `result` when it is a list, else undefined. */
function resultList(reply: ServicePayload | undefined): unknown[] | undefined {
  return Array.isArray(reply?.result) ? reply.result : undefined;
}

class IncompleteMenuError extends Error {
  constructor() {
    super(INCOMPLETE_MENU_MESSAGE);
  }
}

export const allCategoryWithItems = createAsyncThunk<
  MergedCategory[],
  MenuFetchArgument,
  RejectsWithMessage
>('menu/allCategoryWithItems', async (argument, { rejectWithValue }) => {
  const locationBody: MenuLocationBody = {
    restaurantId: argument.restaurantId,
    locationId: argument.locationId,
  };
  try {
    // The service's `status` is not looked at here: the lists count when they are there.
    const activeReply = toServicePayload(await CategoryService.getMenuCategoriesV1(locationBody));
    Logger.info('Fetched active categories (V1):', activeReply);
    const active = resultList(activeReply);
    if (!active) return rejectWithValue(NO_ACTIVE_CATEGORIES_MESSAGE);

    const first: unknown = active[0];
    const itemsBody: MenuItemsBody = {
      ...locationBody,
      categories:
        typeof first === 'object' && first !== null && 'catId' in first ? first.catId : undefined,
      customerId: argument.customerId,
    };
    const [categoryReply, itemReply] = await Promise.all([
      CategoryService.getAllMenuCategories(locationBody),
      ItemService.getAllMenuItems(itemsBody),
    ]);
    // A result that is not a list cannot be merged; it counts as missing.
    const categories = resultList(toServicePayload(categoryReply));
    const items = resultList(toServicePayload(itemReply));
    if (!categories || !items) throw new IncompleteMenuError();

    return mergeCategoriesWithItems(active, categories, items, argument.menuselect);
  } catch (error) {
    Logger.error(MERGE_ERROR_LOG, ...errorLogDetail(error));
    return rejectWithValue(extractErrorMessage(error));
  }
});

export const menuCategroyV1 = createServiceThunk<ActiveCategoryRecord[], MenuLocationBody>(
  'menu/menuCategroyV1',
  {
    call: (body) => CategoryService.getMenuCategoriesV1(body),
    keep: (reply) =>
      usableResult<ActiveCategoryRecord[]>(
        reply,
        Array.isArray,
        MENU_TEXTS.menuCategroyV1.defaultMessage,
      ) ?? [],
    ...MENU_TEXTS.menuCategroyV1,
  },
);

export const menuCategroyV2 = createServiceThunk<CategoryRecord[], MenuLocationBody>(
  'menu/menuCategroyV2',
  {
    call: (body) => CategoryService.getAllMenuCategories(body),
    keep: (reply) =>
      usableResult<CategoryRecord[]>(
        reply,
        Array.isArray,
        MENU_TEXTS.menuCategroyV2.defaultMessage,
      ) ?? [],
    ...MENU_TEXTS.menuCategroyV2,
  },
);

export const menuItemCategroy = createServiceThunk<MenuItemRecord[], MenuItemsBody>(
  'menu/menuItemCategroy',
  {
    call: (body) => ItemService.getAllMenuItems(body),
    keep: (reply) =>
      usableResult<MenuItemRecord[]>(
        reply,
        Array.isArray,
        MENU_TEXTS.menuItemCategroy.defaultMessage,
      ) ?? [],
    ...MENU_TEXTS.menuItemCategroy,
  },
);

export const updateCategoryStatus = createServiceThunk<ServicePayload, CategoryStatusBody>(
  'menu/updateCategoryStatus',
  {
    call: (body) => CategoryService.updateMenuCategory(body),
    keep: keepWholeReply,
    ...MENU_TEXTS.updateCategoryStatus,
  },
);

export const updateItemPrice = createServiceThunk<ServicePayload, ItemPriceBody>(
  'menu/updateItemPrice',
  {
    call: (body) => ItemService.updateMenuPrice(body),
    keep: keepWholeReply,
    ...MENU_TEXTS.updateItemPrice,
  },
);

export const updateItemImage = createServiceThunk<ServicePayload, ItemImageBody>(
  'menu/updateItemImage',
  {
    call: (body) => ItemService.updateMenuImage(body),
    keep: (reply) => {
      Logger.info('Item image updated successfully:', reply);
      return reply;
    },
    ...MENU_TEXTS.updateItemImage,
  },
);

export const menuSlice = createSlice({
  name: 'menu',
  initialState: initialMenuState,
  reducers: {
    resetMenuState(state) {
      state.categoryV1 = [];
      state.categoryV2 = [];
      state.menuItems = [];
      state.mergedCategories = [];
    },
    resetUpdateItem(state) {
      state.updateCategory = null;
      state.updatePriceItem = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(menuCategroyV1.pending, (state) => {
        state.categoryV1loading = true;
        state.categoryV1error = null;
      })
      .addCase(menuCategroyV1.fulfilled, (state, action) => {
        state.categoryV1loading = false;
        state.categoryV1 = action.payload;
      })
      .addCase(menuCategroyV1.rejected, (state, action) => {
        state.categoryV1loading = false;
        state.categoryV1error = rejectionText(action);
      })
      .addCase(menuCategroyV2.pending, (state) => {
        state.categoryV2loading = true;
        state.categoryV2Error = null;
      })
      .addCase(menuCategroyV2.fulfilled, (state, action) => {
        state.categoryV2loading = false;
        state.categoryV2 = action.payload;
      })
      .addCase(menuCategroyV2.rejected, (state, action) => {
        state.categoryV2loading = false;
        state.categoryV2Error = rejectionText(action);
      })
      .addCase(menuItemCategroy.pending, (state) => {
        state.menuItemsLoading = true;
        state.menuItemsError = null;
      })
      .addCase(menuItemCategroy.fulfilled, (state, action) => {
        state.menuItemsLoading = false;
        state.menuItems = action.payload;
      })
      .addCase(menuItemCategroy.rejected, (state, action) => {
        state.menuItemsLoading = false;
        state.menuItemsError = rejectionText(action);
      })
      .addCase(allCategoryWithItems.pending, (state) => {
        state.mergedCategoriesLoading = true;
        state.mergedCategoriesError = null;
      })
      .addCase(allCategoryWithItems.fulfilled, (state, action) => {
        state.mergedCategoriesLoading = false;
        state.mergedCategories = action.payload;
      })
      .addCase(allCategoryWithItems.rejected, (state, action) => {
        state.mergedCategoriesLoading = false;
        state.mergedCategoriesError = rejectionText(action);
      })
      .addCase(updateCategoryStatus.pending, (state) => {
        state.updateCategoryLoading = true;
        state.updateCategoryError = null;
      })
      .addCase(updateCategoryStatus.fulfilled, (state, action) => {
        state.updateCategoryLoading = false;
        state.updateCategory = action.payload;
      })
      .addCase(updateCategoryStatus.rejected, (state, action) => {
        state.updateCategoryLoading = false;
        state.updateCategoryError = rejectionText(action);
      })
      .addCase(updateItemPrice.pending, (state) => {
        state.updatePriceLoading = true;
        state.updatePriceError = null;
      })
      .addCase(updateItemPrice.fulfilled, (state, action) => {
        state.updatePriceLoading = false;
        state.updatePriceItem = action.payload;
      })
      .addCase(updateItemPrice.rejected, (state, action) => {
        state.updatePriceLoading = false;
        state.updatePriceError = rejectionText(action);
      })
      .addCase(updateItemImage.pending, (state) => {
        state.updateImageLoading = true;
        state.updateImageError = null;
      })
      .addCase(updateItemImage.fulfilled, (state, action) => {
        state.updateImageLoading = false;
        state.updateImageItem = action.payload;
      })
      .addCase(updateItemImage.rejected, (state, action) => {
        state.updateImageLoading = false;
        state.updateImageError = rejectionText(action);
      });
  },
});

export const { resetMenuState, resetUpdateItem } = menuSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithMenuSlice = { menuSlice: MenuState };

export const selectMergedCategories = (s: WithMenuSlice) => s.menuSlice.mergedCategories;
export const selectMergedCategoriesLoading = (s: WithMenuSlice) =>
  s.menuSlice.mergedCategoriesLoading;
export const selectMergedCategoriesError = (s: WithMenuSlice) => s.menuSlice.mergedCategoriesError;
export const selectUpdateCategory = (s: WithMenuSlice) => s.menuSlice.updateCategory;
export const selectUpdateCategoryLoading = (s: WithMenuSlice) => s.menuSlice.updateCategoryLoading;
export const selectUpdatePriceLoading = (s: WithMenuSlice) => s.menuSlice.updatePriceLoading;
export const selectUpdateImageItem = (s: WithMenuSlice) => s.menuSlice.updateImageItem;
export const selectUpdateImageLoading = (s: WithMenuSlice) => s.menuSlice.updateImageLoading;
