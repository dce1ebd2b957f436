/*
 * Holds what the service answered for the Settings screen and the five requests that fetch or
 * change it. A dispatched thunk builds its body from the caller's argument plus the user ids held
 * in the store, posts it, and passes the reply through its `keep` rule; the slice then files the
 * outcome under that operation's own loading, error and value fields. Replies to changes are
 * stored apart from the print settings that were read, so a screen sees a saved print change in
 * `printSettings` only after reading again. Signing out ends the state of the session for every
 * operation at once.
 */
import { createSlice } from '@reduxjs/toolkit';

import { isRecord, type ServicePayload } from '@/api/envelope';
import { RestaurantService } from '@/api/services';
import {
  addRequestCases,
  addSessionEnd,
  createServiceThunk,
  keepWholeReply,
  noRequestsYet,
  type RequestOrder,
} from '@/api/serviceThunk';
import { type ChangeAvailabilityBody, type ChangeAvailabilityForTodayBody } from '@/api/wireTypes';
import { resetLoginData, selectUserIds } from '@/session/userDetail';
import {
  type Availability,
  changeAvailabilityBody,
  changeAvailabilityForTodayBody,
  changePreparationTimeBody,
  deliveryPartnerStatusBody,
  getPrintSettingsBody,
  type PreparationTimes,
  type PrintValues,
  type Service,
  updatePrintSettingsBody,
} from '@/settings/requestBodies';

/** Receipt copy counts and switches of one location; the names are the service's. */
export interface PrintSettingsRecord {
  /**
   * The copy counts are plain numbers, while the switches may arrive as a boolean or as a number;
   * `isOn` takes 1 and true as on and anything else as off. Fields are optional and the index
   * signature admits others, so a reader has to cope with a missing one.
   */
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

/**
 * Each of the five operations has its own value, loading flag and error. A print update on its way
 * therefore leaves `printSettingsLoading` alone, which the form uses for its placeholder.
 */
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
  /** The order of the reads' requests. */
  requestOrder: RequestOrder;
}

/**
 * Serves as the starting state and as the state handed to `addSessionEnd`, so a field added here
 * is covered by sign-out too. A null value means no reply has been kept yet.
 */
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
  requestOrder: noRequestsYet(),
};

/**
 * Each entry is spread into the options of the thunk it is keyed by, so the member names
 * `defaultMessage` and `errorLog` must stay as `createServiceThunk` takes them.
 */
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
  // A `result` that is null, text or a list has no such member, so `inner` is undefined and the
  // reply is kept whole.
  const inner = isRecord(reply.result) ? reply.result.printSettings : undefined;
  // The test is truthiness, not presence: `{ result: { printSettings: null } }` keeps the whole
  // reply, while `{ result: { printSettings: { a: 1 } } }` keeps `{ a: 1 }`.
  return inner ? inner : reply;
}

export const changePreparationTime = createServiceThunk('setting/changePreparationTime', {
  call: RestaurantService.changePreparationTime,
  // The ids come from the store when the body is built, so callers pass nothing but the times and
  // cannot send them under another user's ids.
  toBody: (times: PreparationTimes, state) =>
    changePreparationTimeBody(times, selectUserIds(state)),
  keep: keepWholeReply,
  ...SETTING_TEXTS.changePreparationTime,
});

/** A switch of pickup or delivery, from the states the manager saw before it. */
export interface AvailabilityChange {
  /**
   * Both services' states are needed, not just the one being switched, because the body is built
   * from the pair. It must be the pair as it stood before the press; the form passes what the card
   * shows at that moment.
   */
  current: Availability;
  service: Service;
  /** "Today Only" rather than "Until Changed". */
  todayOnly: boolean;
}

/**
 * The two members are told apart at run time by the presence of the `changeAvaibilityToday` key,
 * so that key may appear in the for-today body alone.
 */
type AvailabilityBody = ChangeAvailabilityBody | ChangeAvailabilityForTodayBody;

/**
 * Both availability changes, the Settings switches' and the board's "Resume": one operation
 * to the slice and to every screen, posted to the for-today path for a change of today only.
 */
export const setServiceAvailability = createServiceThunk('setting/changeAvaibility', {
  // The path is chosen from the body's shape, since `call` receives the body and not `todayOnly`.
  // Renaming the key in the body builder without changing this test would send a for-today change
  // down the lasting path.
  call: (body: AvailabilityBody) =>
    'changeAvaibilityToday' in body
      ? RestaurantService.changeAvailabilityForToday(body)
      : RestaurantService.changeAvailability(body),
  // Explicit return type: it keeps both branches within the union that `call` narrows again.
  toBody: ({ current, service, todayOnly }: AvailabilityChange, state): AvailabilityBody =>
    todayOnly
      ? changeAvailabilityForTodayBody(current, service, selectUserIds(state))
      : changeAvailabilityBody(current, service, selectUserIds(state)),
  keep: keepWholeReply,
  ...SETTING_TEXTS.changeAvaibility,
});

export const updateDeliveryPartnerStatus = createServiceThunk(
  'setting/updateDeliveryPartnerStatus',
  {
    call: RestaurantService.updateDeliverySettings,
    // The flag travels inside an object, so callers dispatch `{ on: true }` rather than a bare
    // boolean.
    toBody: ({ on }: { on: boolean }, state) => deliveryPartnerStatusBody(on, selectUserIds(state)),
    keep: keepWholeReply,
    ...SETTING_TEXTS.updateDeliveryPartnerStatus,
  },
);

export const GetPrintSettingsByLocationId = createServiceThunk(
  'setting/GetPrintSettingsByLocationId',
  {
    // The void argument lets callers dispatch this with no argument; the location to read is taken
    // from the ids in the store.
    toBody: (_arg: void, state) => getPrintSettingsBody(selectUserIds(state)),
    call: RestaurantService.getRestaurantSettings,
    keep: keptPrintSettings,
    ...SETTING_TEXTS.GetPrintSettingsByLocationId,
    read: true,
  },
);

export const UpdatePrintSettingsByLocationId = createServiceThunk(
  'setting/UpdatePrintSettingsByLocationId',
  {
    call: RestaurantService.updateRestaurantInfo,
    // Takes the counts and switches of every receipt kind together, so a caller changing one of
    // them must pass the others as they currently stand.
    toBody: (values: PrintValues, state) => updatePrintSettingsBody(values, selectUserIds(state)),
    keep: keepWholeReply,
    ...SETTING_TEXTS.UpdatePrintSettingsByLocationId,
  },
);

export const settingSlice = createSlice({
  name: 'setting',
  initialState: initialSettingState,
  reducers: {
    // Clears messages without touching values or loading flags, so a request on its way still ends
    // normally and may set a new error.
    resetSettingErrors(state) {
      state.preparationTimeError = null;
      state.availabilityError = null;
      state.deliveryPartnerStatusError = null;
      state.printSettingsError = null;
      state.updatePrintSettingsError = null;
    },
    // Drops the kept replies but leaves errors, loading flags and `requestOrder` as they are. With
    // `printSettings` null, the form finds no print values and treats that card as missing until
    // the next read.
    resetSettingData(state) {
      state.preparationTime = null;
      state.availability = null;
      state.deliveryPartnerStatus = null;
      state.printSettings = null;
      state.updatePrintSettingsResponse = null;
    },
  },
  extraReducers: (builder) => {
    // A sign-out ends the session: nothing of it shows in the next one.
    addSessionEnd(builder, resetLoginData, initialSettingState);
    // The three strings are keys of `SettingState`; pointing two operations at the same key would
    // let one overwrite the other's outcome.
    addRequestCases(builder, changePreparationTime, {
      loading: 'preparationTimeLoading',
      error: 'preparationTimeError',
      value: 'preparationTime',
    });
    // The for-today and lasting changes share these fields because they are one thunk.
    addRequestCases(builder, setServiceAvailability, {
      loading: 'availabilityLoading',
      error: 'availabilityError',
      value: 'availability',
    });
    addRequestCases(builder, updateDeliveryPartnerStatus, {
      loading: 'deliveryPartnerStatusLoading',
      error: 'deliveryPartnerStatusError',
      value: 'deliveryPartnerStatus',
    });
    addRequestCases(builder, GetPrintSettingsByLocationId, {
      loading: 'printSettingsLoading',
      error: 'printSettingsError',
      value: 'printSettings',
    });
    // The reply goes to `updatePrintSettingsResponse` and not to `printSettings`, so the caller
    // has to dispatch the read to refresh what was read before.
    addRequestCases(builder, UpdatePrintSettingsByLocationId, {
      loading: 'updatePrintSettingsLoading',
      error: 'updatePrintSettingsError',
      value: 'updatePrintSettingsResponse',
    });
  },
});

export const { resetSettingErrors, resetSettingData } = settingSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithSettingSlice = { settingSlice: SettingState };

/**
 * Typed unknown because either the inner record or the whole reply may be held; `printValues`
 * checks the shape before anything is read from it. Null before the first read lands.
 */
export const selectPrintSettings = (s: WithSettingSlice) => s.settingSlice.printSettings;
export const selectPrintSettingsLoading = (s: WithSettingSlice) =>
  s.settingSlice.printSettingsLoading;
