/*
 * Keeps the restaurant menu in the Redux store and talks to the menu services for it. Three reads
 * fetch the plain lists one by one, while the merged fetch asks for all three lists and joins them
 * for one filter; three updates send an item's availability, prices or photo. Request bodies for
 * the merged fetch and the updates take the user ids from the session part of the store, so the
 * user detail has to be there first. The slice ties each thunk to its own loading, error and value
 * fields. Selectors read these back, and `askForMenuIfMissing` combines them to decide whether a
 * filter's menu must be fetched.
 */
import {
  createAsyncThunk,
  createSlice,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  extractErrorMessage,
  isRecord,
  toServicePayload,
  type ServicePayload,
} from '@/api/envelope';
import { CategoryService, ItemService } from '@/api/services';
import {
  addRequestCases,
  addSessionEnd,
  createServiceThunk,
  errorLogDetail,
  keepWholeReply,
  noRequestsYet,
  readOperation,
  readStatus,
  type RejectsWithMessage,
  type RequestOrder,
  usableResult,
} from '@/api/serviceThunk';
import type { MenuItemsBody, MenuLocationBody } from '@/api/wireTypes';
import { Logger } from '@/core/Logger';
import {
  mergeCategoriesWithItems,
  type ActiveCategoryRecord,
  type CategoryRecord,
  type MenuItemRecord,
  type MergedCategory,
} from '@/menu/menuMerge';
import { type MenuFilter } from '@/menu/menuTypes';
import { type PendingPrice } from '@/menu/priceInput';
import {
  categoryStatusBody,
  itemImageBody,
  itemPriceBody,
  menuFetchBody,
} from '@/menu/requestBodies';
import { resetLoginData, selectUserIds } from '@/session/userDetail';

/**
 * Each operation has its own loading flag, error and value, so a price save and a photo save can
 * be under way together without overwriting each other's outcome. The `addRequestCases` calls
 * below name these fields as strings, so a renamed field has to be renamed there too.
 */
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
  /** The filter that `mergedCategories` was fetched for; null until one arrives. */
  mergedCategoriesFilter: MenuFilter | null;
  mergedCategoriesLoading: boolean;
  mergedCategoriesError: string | null;
  /**
   * The reply to an update is stored here and in its two sibling fields, not worked into the
   * lists. No case in this slice edits `mergedCategories` after an update, so a changed item shows
   * its new state only once the menu is fetched again.
   */
  updateCategory: ServicePayload | null;
  updateCategoryLoading: boolean;
  updateCategoryError: string | null;
  updatePriceItem: ServicePayload | null;
  updatePriceLoading: boolean;
  updatePriceError: string | null;
  updateImageItem: ServicePayload | null;
  updateImageLoading: boolean;
  updateImageError: string | null;
  /** The order of the reads' requests. */
  requestOrder: RequestOrder;
}

/**
 * Used twice: as the slice's starting state and as the state handed to `addSessionEnd` for a
 * sign-out. A new field needs its empty value here for both.
 */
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
  mergedCategoriesFilter: null,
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
  requestOrder: noRequestsYet(),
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
  // A missing reply and a result of another type both give undefined. An empty list is returned as
  // it is and, being truthy, passes the `!active` and `!items` checks below.
  return Array.isArray(reply?.result) ? reply.result : undefined;
}

/**
 * Thrown inside the merged fetch so that a missing list takes the same road as a failed request:
 * through the catch, where it is logged as an error.
 */
class IncompleteMenuError extends Error {
  constructor() {
    super(INCOMPLETE_MENU_MESSAGE);
  }
}

const fetchMergedMenu = createAsyncThunk<MergedCategory[], MenuFilter, RejectsWithMessage>(
  'menu/allCategoryWithItems',
  async (menuselect, { getState, rejectWithValue }) => {
    // The ids are read once, before the first await, so all three requests go by the same
    // restaurant and location even if the store changes meanwhile.
    const argument = menuFetchBody(selectUserIds(getState()), menuselect);
    // Picked field by field rather than passing `argument` on, which keeps the customer id and the
    // filter out of the two category requests.
    const locationBody: MenuLocationBody = {
      restaurantId: argument.restaurantId,
      locationId: argument.locationId,
    };
    try {
      // The service's `status` is not looked at here: the lists count when they are there.
      const activeReply = toServicePayload(await CategoryService.getMenuCategoriesV1(locationBody));
      Logger.info('Fetched active categories (V1):', activeReply);
      const active = resultList(activeReply);
      // Returned, not thrown, so this outcome skips the error log in the catch. An empty list of
      // active categories does not end here: the fetch goes on.
      if (!active) return rejectWithValue(NO_ACTIVE_CATEGORIES_MESSAGE);

      // Only the first active category's id goes into the item request: for active categories with
      // `catId` 3 and 5, `categories` is 3. The entries are unchecked, hence the `isRecord` test;
      // without a usable first entry the field is undefined.
      const first: unknown = active[0];
      const itemsBody: MenuItemsBody = {
        ...locationBody,
        categories: isRecord(first) ? first.catId : undefined,
        customerId: argument.customerId,
      };
      // These two do not depend on each other and run together, but the item request needs an id
      // from the active list, so they cannot start earlier. If either fails, `Promise.all` rejects
      // at once and the other's reply is not used.
      const [categoryReply, itemReply] = await Promise.all([
        CategoryService.getAllMenuCategories(locationBody),
        ItemService.getAllMenuItems(itemsBody),
      ]);
      // A result that is not a list cannot be merged; it counts as missing.
      const categories = resultList(toServicePayload(categoryReply));
      const items = resultList(toServicePayload(itemReply));
      // One missing list fails the whole fetch, so a menu with half its data is not stored. Empty
      // lists are let through to the merge.
      if (!categories || !items) throw new IncompleteMenuError();

      return mergeCategoriesWithItems(active, categories, items, argument.menuselect);
    } catch (error) {
      // Failed requests, an incomplete menu and an error thrown by the merge all end here, so the
      // thunk rejects with a message value instead of the raw error.
      Logger.error(MERGE_ERROR_LOG, ...errorLogDetail(error));
      return rejectWithValue(extractErrorMessage(error));
    }
  },
);

/**
 * The menu for one filter, with the store's user ids. Each filter's list is its own thing:
 * a slow fetch for one filter never overtakes the newer fetch of another.
 */
export const allCategoryWithItems = readOperation(fetchMergedMenu, {
  // `selectMenuOf` asks `readStatus` about this same filter, so "All" can be loading while
  // "Active" is not.
  key: (menuselect) => menuselect,
});

// The three lists one by one, as the service gives them; the Menu screen uses the merge above.
export const menuCategroyV1 = createServiceThunk('menu/menuCategroyV1', {
  call: CategoryService.getMenuCategoriesV1,
  // The `?? []` keeps the field a list when `usableResult` yields nothing, so readers can loop
  // over it without a null check. `Array.isArray` looks only at the outer value; the entries are
  // taken to have the record type.
  keep: (reply) =>
    usableResult<ActiveCategoryRecord[]>(
      reply,
      Array.isArray,
      MENU_TEXTS.menuCategroyV1.defaultMessage,
    ) ?? [],
  ...MENU_TEXTS.menuCategroyV1,
  read: true,
});

export const menuCategroyV2 = createServiceThunk('menu/menuCategroyV2', {
  call: CategoryService.getAllMenuCategories,
  // The default text is given to `usableResult` here and spread into the thunk's options below,
  // both from `MENU_TEXTS`, so the two cannot drift apart.
  keep: (reply) =>
    usableResult<CategoryRecord[]>(
      reply,
      Array.isArray,
      MENU_TEXTS.menuCategroyV2.defaultMessage,
    ) ?? [],
  ...MENU_TEXTS.menuCategroyV2,
  read: true,
});

export const menuItemCategroy = createServiceThunk('menu/menuItemCategroy', {
  call: ItemService.getAllMenuItems,
  // As with the category lists, an absent result becomes an empty list and the shape of the single
  // items is not checked.
  keep: (reply) =>
    usableResult<MenuItemRecord[]>(
      reply,
      Array.isArray,
      MENU_TEXTS.menuItemCategroy.defaultMessage,
    ) ?? [],
  ...MENU_TEXTS.menuItemCategroy,
  read: true,
});

/** An item switched on or off, by its own switch or its category's. */
export interface ItemAvailabilityChange {
  /**
   * The whole record is passed because the body needs both its `menuitemId` and its `catId`.
   */
  item: MenuItemRecord;
  /**
   * The state being asked for, not the present one: true is sent as status 1, false as 0.
   */
  available: boolean;
}

/**
 * The action type says `updateCategoryStatus`, so code matching on the type string must use that
 * name and not the export's. One body names one item, so switching a whole category takes a
 * dispatch per item, and these share a single loading flag.
 */
export const setItemAvailability = createServiceThunk('menu/updateCategoryStatus', {
  call: CategoryService.updateMenuCategory,
  toBody: ({ item, available }: ItemAvailabilityChange, state) =>
    categoryStatusBody(item, available ? 1 : 0, selectUserIds(state)),
  keep: keepWholeReply,
  ...MENU_TEXTS.updateCategoryStatus,
});

/**
 * All pending prices travel in one request. A record typed as "14.25" sends that text, one typed
 * as "0" sends the price received, and an empty list still posts `{ request: [] }`.
 */
export const updateItemPrice = createServiceThunk('menu/updateItemPrice', {
  call: ItemService.updateMenuPrice,
  toBody: ({ prices }: { prices: readonly PendingPrice[] }, state) =>
    itemPriceBody(prices, selectUserIds(state)),
  keep: keepWholeReply,
  ...MENU_TEXTS.updateItemPrice,
});

export const updateItemImage = createServiceThunk('menu/updateItemImage', {
  call: ItemService.updateMenuImage,
  // `photo` is the picture as base64 text. It goes out as `base64photo`, while the body's own
  // `photo` field is null.
  toBody: ({ item, photo }: { item: MenuItemRecord; photo: string }, state) =>
    itemImageBody(item, photo, selectUserIds(state)),
  // Hands the reply on unchanged after logging it, so `updateImageItem` holds all of it.
  keep: (reply) => {
    Logger.info('Item image updated successfully:', reply);
    return reply;
  },
  ...MENU_TEXTS.updateItemImage,
});

export const menuSlice = createSlice({
  name: 'menu',
  initialState: initialMenuState,
  reducers: {
    // The filter has to be cleared along with the list. If it stayed at "All" beside an empty
    // list, `selectMenuOf` would report that menu as held and `askForMenuIfMissing` would not
    // fetch it. Loading flags, errors and the request order are left alone.
    resetMenuState(state) {
      state.categoryV1 = [];
      state.categoryV2 = [];
      state.menuItems = [];
      state.mergedCategories = [];
      state.mergedCategoriesFilter = null;
    },
    // Clears the replies of the availability and price updates only; `updateImageItem` and the
    // loading and error fields keep their values.
    resetUpdateItem(state) {
      state.updateCategory = null;
      state.updatePriceItem = null;
    },
  },
  extraReducers: (builder) => {
    // A sign-out ends the session: nothing of it shows in the next one.
    addSessionEnd(builder, resetLoginData, initialMenuState);
    addRequestCases(builder, menuCategroyV1, {
      loading: 'categoryV1loading',
      error: 'categoryV1error',
      value: 'categoryV1',
    });
    addRequestCases(builder, menuCategroyV2, {
      loading: 'categoryV2loading',
      error: 'categoryV2Error',
      value: 'categoryV2',
    });
    addRequestCases(builder, menuItemCategroy, {
      loading: 'menuItemsLoading',
      error: 'menuItemsError',
      value: 'menuItems',
    });
    addRequestCases(builder, allCategoryWithItems, {
      loading: 'mergedCategoriesLoading',
      error: 'mergedCategoriesError',
      value: 'mergedCategories',
      // Records the filter the thunk was called with, since the list itself does not tell which
      // filter it was made for. A rejected fetch does not come through here, so the filter is not
      // changed by it.
      fulfilled: (state, action) => {
        state.mergedCategoriesFilter = action.meta.arg;
      },
    });
    addRequestCases(builder, setItemAvailability, {
      loading: 'updateCategoryLoading',
      error: 'updateCategoryError',
      value: 'updateCategory',
    });
    addRequestCases(builder, updateItemPrice, {
      loading: 'updatePriceLoading',
      error: 'updatePriceError',
      value: 'updatePriceItem',
    });
    addRequestCases(builder, updateItemImage, {
      loading: 'updateImageLoading',
      error: 'updateImageError',
      value: 'updateImageItem',
    });
  },
});

export const { resetMenuState, resetUpdateItem } = menuSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithMenuSlice = { menuSlice: MenuState };

/**
 * The selectors expect the slice under the key `menuSlice` in the root state, although its action
 * types start with `menu/`. Each returns the stored value itself, so an unchanged state gives the
 * same reference.
 */
export const selectMergedCategories = (s: WithMenuSlice) => s.menuSlice.mergedCategories;
export const selectMergedCategoriesLoading = (s: WithMenuSlice) =>
  s.menuSlice.mergedCategoriesLoading;
export const selectMergedCategoriesError = (s: WithMenuSlice) => s.menuSlice.mergedCategoriesError;
export const selectMergedCategoriesFilter = (s: WithMenuSlice) =>
  s.menuSlice.mergedCategoriesFilter;

export const selectUpdateCategory = (s: WithMenuSlice) => s.menuSlice.updateCategory;
export const selectUpdateCategoryLoading = (s: WithMenuSlice) => s.menuSlice.updateCategoryLoading;
export const selectUpdatePriceLoading = (s: WithMenuSlice) => s.menuSlice.updatePriceLoading;
export const selectUpdateImageItem = (s: WithMenuSlice) => s.menuSlice.updateImageItem;
export const selectUpdateImageLoading = (s: WithMenuSlice) => s.menuSlice.updateImageLoading;

/** How the menu of `filter` stands: its newest fetch is out, its last one failed, the list is its. */
export function selectMenuOf(s: WithMenuSlice, filter: MenuFilter) {
  // All filters share one error field, so `failed` needs `holdsError` as well to tell whether the
  // error belongs to this filter. The result is a new object on each call, so a component that
  // selects it needs a shallow comparison to avoid needless renders.
  const status = readStatus(s.menuSlice.requestOrder, allCategoryWithItems, filter);
  return {
    loading: status.loading,
    failed: status.holdsError && s.menuSlice.mergedCategoriesError !== null,
    held: s.menuSlice.mergedCategoriesFilter === filter,
  };
}

/**
 * Fetches the menu of `filter` when the store holds none for it, none is on its way and its
 * last fetch did not fail: another filter's reply may have taken its place.
 */
export function askForMenuIfMissing(
  filter: MenuFilter,
): ThunkAction<void, WithMenuSlice, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const menu = selectMenuOf(getState(), filter);
    // With "Active" stored and "Inactive" asked for, `held` is false, and a fetch starts if none
    // is out and none failed. The `failed` check keeps a caller that asks on every render from
    // repeating a failing request endlessly; a retry has to dispatch `allCategoryWithItems`
    // directly. The promise is dropped because the outcome arrives through the state.
    if (!menu.held && !menu.loading && !menu.failed) void dispatch(allCategoryWithItems(filter));
  };
}
