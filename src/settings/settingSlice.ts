import { createSlice } from '@reduxjs/toolkit';

import { isRecord, type ServicePayload } from '@/api/envelope';
import { RestaurantService } from '@/api/services';
import type { ServiceId } from '@/orders/model/orderTypes';
import { createServiceThunk, keepWholeReply, rejectionText } from '@/orders/model/serviceOutcome';

// Request bodies, built by the Settings screen. A field whose source has no value stays
// undefined and is absent from the JSON text.

export interface ChangePreparationTimeBody {
  changePreparation: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickupTime: number;
    deliveryTime: number;
  };
}

export interface ChangeAvailabilityBody {
  changeAvaibility: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickUp: number;
    delivery: number;
  };
}

export interface ChangeAvailabilityForTodayBody {
  changeAvaibilityToday: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    pickUp: number;
    delivery: number;
    pickupDays: number;
    deliveryDays: number;
    requestedBy?: ServiceId;
  };
}

export interface DeliveryPartnerStatusBody {
  request: {
    restaurantId?: ServiceId;
    locationId?: ServiceId;
    deliveryPartnerStatus: boolean;
    userId?: ServiceId;
  };
}

export interface GetPrintSettingsBody {
  locationId?: ServiceId;
}

/** Receipt copy counts and switches of one location; the names are the service's. */
export interface PrintSettingsRecord {
  noofcustomercopyprint?: number;
  noofmerchantcopyprint?: number;
  noofkitchencopyprint?: number;
  noofConsolidatedKitchenCopyPrint?: number;
  isCustomerCopyPrint?: boolean | number;
  isMerchantCopyPrint?: boolean | number;
  isKitchenCopyPrint?: boolean | number;
  isconsolidatedKitchenCopyPrint?: boolean | number;
  [field: string]: unknown;
}

export interface UpdatePrintSettingsBody {
  locationId?: ServiceId;
  noofcustomercopyprint: number;
  noofmerchantcopyprint: number;
  noofkitchencopyprint: number;
  noofConsolidatedKitchenCopyPrint: number;
  isCustomerCopyPrint: boolean;
  isMerchantCopyPrint: boolean;
  isKitchenCopyPrint: boolean;
  isconsolidatedKitchenCopyPrint: boolean;
}

export interface SettingState {
  preparationTime: ServicePayload | null;
  preparationTimeLoading: boolean;
  preparationTimeError: string | null;
  availability: ServicePayload | null;
  availabilityLoading: boolean;
  availabilityError: string | null;
  deliveryPartnerStatus: ServicePayload | null;
  deliveryPartnerStatusLoading: boolean;
  deliveryPartnerStatusError: string | null;
  /** The `printSettings` member of the reply's `result` when it has one, else the whole reply. */
  printSettings: unknown;
  printSettingsLoading: boolean;
  printSettingsError: string | null;
  updatePrintSettingsResponse: ServicePayload | null;
  updatePrintSettingsLoading: boolean;
  updatePrintSettingsError: string | null;
}

export const initialSettingState: SettingState = {
  preparationTime: null,
  preparationTimeLoading: false,
  preparationTimeError: null,
  availability: null,
  availabilityLoading: false,
  availabilityError: null,
  deliveryPartnerStatus: null,
  deliveryPartnerStatusLoading: false,
  deliveryPartnerStatusError: null,
  printSettings: null,
  printSettingsLoading: false,
  printSettingsError: null,
  updatePrintSettingsResponse: null,
  updatePrintSettingsLoading: false,
  updatePrintSettingsError: null,
};

export const SETTING_TEXTS = {
  changePreparationTime: {
    defaultMessage: 'Failed to change preparation time',
    errorLog: 'Change preparation time error:',
  },
  changeAvaibility: {
    defaultMessage: 'Failed to change availability',
    errorLog: 'Change availability error:',
  },
  updateDeliveryPartnerStatus: {
    defaultMessage: 'Failed to update delivery partner status',
    errorLog: 'Update delivery partner status error:',
  },
  GetPrintSettingsByLocationId: {
    defaultMessage: 'Failed to get print settings',
    errorLog: 'Get print settings error:',
  },
  UpdatePrintSettingsByLocationId: {
    defaultMessage: 'Failed to update print settings',
    errorLog: 'Update print settings error:',
  },
} as const;

/** The rule by which a print-settings reply is kept: the inner record when it is truthy. */
export function keptPrintSettings(reply: ServicePayload): unknown {
  const inner = isRecord(reply.result) ? reply.result.printSettings : undefined;
  return inner ? inner : reply;
}

export const changePreparationTime = createServiceThunk<ServicePayload, ChangePreparationTimeBody>(
  'setting/changePreparationTime',
  {
    call: (body) => RestaurantService.changePreparationTime(body),
    keep: keepWholeReply,
    ...SETTING_TEXTS.changePreparationTime,
  },
);

// The two availability changes are one operation to the slice: they share their name.
export const changeAvaibility = createServiceThunk<ServicePayload, ChangeAvailabilityBody>(
  'setting/changeAvaibility',
  {
    call: (body) => RestaurantService.changeAvailability(body),
    keep: keepWholeReply,
    ...SETTING_TEXTS.changeAvaibility,
  },
);

export const changeAvailabilityForToday = createServiceThunk<
  ServicePayload,
  ChangeAvailabilityForTodayBody
>('setting/changeAvaibility', {
  call: (body) => RestaurantService.changeAvailabilityForToday(body),
  keep: keepWholeReply,
  ...SETTING_TEXTS.changeAvaibility,
});

export const updateDeliveryPartnerStatus = createServiceThunk<
  ServicePayload,
  DeliveryPartnerStatusBody
>('setting/updateDeliveryPartnerStatus', {
  call: (body) => RestaurantService.updateDeliverySettings(body),
  keep: keepWholeReply,
  ...SETTING_TEXTS.updateDeliveryPartnerStatus,
});

export const GetPrintSettingsByLocationId = createServiceThunk<unknown, GetPrintSettingsBody>(
  'setting/GetPrintSettingsByLocationId',
  {
    call: (body) => RestaurantService.getRestaurantSettings(body),
    keep: keptPrintSettings,
    ...SETTING_TEXTS.GetPrintSettingsByLocationId,
  },
);

export const UpdatePrintSettingsByLocationId = createServiceThunk<
  ServicePayload,
  UpdatePrintSettingsBody
>('setting/UpdatePrintSettingsByLocationId', {
  call: (body) => RestaurantService.updateRestaurantInfo(body),
  keep: keepWholeReply,
  ...SETTING_TEXTS.UpdatePrintSettingsByLocationId,
});

export const settingSlice = createSlice({
  name: 'setting',
  initialState: initialSettingState,
  reducers: {
    resetSettingErrors(state) {
      state.preparationTimeError = null;
      state.availabilityError = null;
      state.deliveryPartnerStatusError = null;
      state.printSettingsError = null;
      state.updatePrintSettingsError = null;
    },
    resetSettingData(state) {
      state.preparationTime = null;
      state.availability = null;
      state.deliveryPartnerStatus = null;
      state.printSettings = null;
      state.updatePrintSettingsResponse = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(changePreparationTime.pending, (state) => {
        state.preparationTimeLoading = true;
        state.preparationTimeError = null;
      })
      .addCase(changePreparationTime.fulfilled, (state, action) => {
        state.preparationTimeLoading = false;
        state.preparationTime = action.payload;
      })
      .addCase(changePreparationTime.rejected, (state, action) => {
        state.preparationTimeLoading = false;
        state.preparationTimeError = rejectionText(action);
      })
      // Both availability changes dispatch "setting/changeAvaibility/*": one case covers both.
      .addCase(changeAvaibility.pending, (state) => {
        state.availabilityLoading = true;
        state.availabilityError = null;
      })
      .addCase(changeAvaibility.fulfilled, (state, action) => {
        state.availabilityLoading = false;
        state.availability = action.payload;
      })
      .addCase(changeAvaibility.rejected, (state, action) => {
        state.availabilityLoading = false;
        state.availabilityError = rejectionText(action);
      })
      .addCase(updateDeliveryPartnerStatus.pending, (state) => {
        state.deliveryPartnerStatusLoading = true;
        state.deliveryPartnerStatusError = null;
      })
      .addCase(updateDeliveryPartnerStatus.fulfilled, (state, action) => {
        state.deliveryPartnerStatusLoading = false;
        state.deliveryPartnerStatus = action.payload;
      })
      .addCase(updateDeliveryPartnerStatus.rejected, (state, action) => {
        state.deliveryPartnerStatusLoading = false;
        state.deliveryPartnerStatusError = rejectionText(action);
      })
      .addCase(GetPrintSettingsByLocationId.pending, (state) => {
        state.printSettingsLoading = true;
        state.printSettingsError = null;
      })
      .addCase(GetPrintSettingsByLocationId.fulfilled, (state, action) => {
        state.printSettingsLoading = false;
        state.printSettings = action.payload;
      })
      .addCase(GetPrintSettingsByLocationId.rejected, (state, action) => {
        state.printSettingsLoading = false;
        state.printSettingsError = rejectionText(action);
      })
      .addCase(UpdatePrintSettingsByLocationId.pending, (state) => {
        state.updatePrintSettingsLoading = true;
        state.updatePrintSettingsError = null;
      })
      .addCase(UpdatePrintSettingsByLocationId.fulfilled, (state, action) => {
        state.updatePrintSettingsLoading = false;
        state.updatePrintSettingsResponse = action.payload;
      })
      .addCase(UpdatePrintSettingsByLocationId.rejected, (state, action) => {
        state.updatePrintSettingsLoading = false;
        state.updatePrintSettingsError = rejectionText(action);
      });
  },
});

export const { resetSettingErrors, resetSettingData } = settingSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithSettingSlice = { settingSlice: SettingState };

export const selectPrintSettings = (s: WithSettingSlice) => s.settingSlice.printSettings;
export const selectPrintSettingsLoading = (s: WithSettingSlice) =>
  s.settingSlice.printSettingsLoading;
