// The manager's session: sign-in, device-token registration, the launch-time login check and
// the stored user detail record, with the slice that holds their state.
import { createAsyncThunk, createSlice, type UnknownAction } from '@reduxjs/toolkit';

import {
  boundedReplyBody,
  isRecord,
  serviceText,
  UNKNOWN_ERROR_MESSAGE,
  toServicePayload,
  type ServicePayload,
} from '@/api/envelope';
import { failedReplyBody } from '@/api/httpFailure';
import { AccountService, TokenService } from '@/api/services';
import {
  addRequestCases,
  endSession,
  noRequestsYet,
  readOperation,
  type RequestOrder,
} from '@/api/serviceThunk';
import { type ServiceId } from '@/api/wireTypes';
import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';
import { API_STATUS, APP_TYPE, DEFAULT_VALUES, DEVICE_TYPE } from '@/orders/model/constants';
import { getDeviceInfo, type DeviceInfo } from '@/platform/device';
import { md5 } from '@/platform/md5';
import { AuthStore } from '@/session/AuthStore';
import { firstLaunchClearingDone } from '@/session/firstLaunch';
import {
  parseUserDetail,
  readStoredUserDetail,
  sameUserDetail,
  storeUserDetailRecord,
  type StoredUserDetail,
  type UserDetail,
} from '@/session/userDetailModel';

export const LOGIN_MESSAGES = {
  INVALID_RESPONSE: 'Invalid response format',
  LOGIN_FAILED: 'Login failed',
  INVALID_USER_DETAILS: 'Invalid user details',
  NO_USER_DETAIL: 'No user detail found',
  FETCH_USER_DETAIL_FAILED: 'Failed to fetch user detail',
  UNKNOWN: UNKNOWN_ERROR_MESSAGE,
  /** The service accepted the sign-in, but the device could not keep the session. */
  SESSION_NOT_KEPT: 'The session could not be stored on this device',
  /** A stored session token whose user record cannot be read: the session was ended. */
  STORED_SESSION_UNREADABLE: 'The stored user detail could not be read',
} as const;

export interface LoginArgs {
  username: string;
  password: string;
  /** The device's push token, or null while none is known. */
  deviceToken: string | null;
}

export interface UpdateDeviceTokenArgs {
  /** The user detail of the sign-in reply. */
  user: UserDetail;
  deviceToken: string | null;
}

/** A text or the body of a failed reply, which may be a record. */
export type LoginRejection = unknown;

export interface AccountState {
  loginLoading: boolean;
  getloginData: unknown;
  getUpdatedeviceToken: ServicePayload | null;
  loginError: LoginRejection | null;
  isUserLoggedIn: boolean;
  /** The stored user detail as last read from the device, typed. */
  getUserDetail: UserDetail | null;
  getUserDetailLoading: boolean;
  getUserDetailError: string | null;
  /** The launch found a session whose user record could not be read, and ended it. */
  storedSessionUnreadable: boolean;
  /** The order of the reads' requests. */
  requestOrder: RequestOrder;
}

/** The store as far as this slice goes: the root state fits it. */
type WithAccountSlice = { accountSlice: AccountState };

export const initialAccountState: AccountState = {
  loginLoading: false,
  getloginData: [],
  getUpdatedeviceToken: null,
  loginError: null,
  isUserLoggedIn: false,
  getUserDetail: null,
  getUserDetailLoading: false,
  getUserDetailError: null,
  storedSessionUnreadable: false,
  requestOrder: noRequestsYet(),
};

/** MD5 of the build's fixed prefix followed by the restaurant id in decimal digits. */
export function deriveAccessToken(restaurantId: number | string): string {
  return md5(`${Config.TOKEN_PREFIX}${String(restaurantId)}`);
}

function deviceTypeOf(info: DeviceInfo): number {
  return info.platform === 'ios' ? DEVICE_TYPE.IOS : DEVICE_TYPE.ANDROID;
}

function isUsableRestaurantId(value: ServiceId | undefined): value is ServiceId {
  return value !== undefined && value !== 0 && value !== '0';
}

/** Whether a loss of the session at sign-in was the device's storage, not the service. */
export function isSessionNotKept(loginError: unknown): boolean {
  return loginError === LOGIN_MESSAGES.SESSION_NOT_KEPT;
}

/**
 * Keeps the session of an accepted sign-in on the device. A failure leaves no half of it
 * behind: a token without its user record would sign a later launch in to a board that can
 * load nothing.
 */
async function keepSession(restaurantId: ServiceId, result: Record<string, unknown>) {
  try {
    await AuthStore.setSessionToken(deriveAccessToken(restaurantId));
    await storeUserDetailRecord(result);
    return true;
  } catch (error) {
    Logger.error('Failed to keep the session on this device:', errorName(error));
    await AuthStore.clearSessionToken();
    return false;
  }
}

/** The body of the failed reply when there is a readable one, else the generic text. */
function failedReplyBodyOrText(error: unknown): unknown {
  return boundedReplyBody(failedReplyBody(error)) ?? LOGIN_MESSAGES.UNKNOWN;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A storage error's message may quote what it failed to store.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// A parse error's message may quote the text it failed on, which here is the user record.
function parseFailure(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: text is not valid JSON`
    : 'text is not valid JSON';
}

function hasEmptyDataMember(value: unknown): boolean {
  return isRecord(value) && value.data === '';
}

/** The device-token update's body for the signed-in user. */
export function deviceTokenBody(user: UserDetail, deviceToken: string | null) {
  const info = getDeviceInfo();
  // Field order is the service's.
  return {
    customerId: user.userId,
    restaurantId: user.restaurantId,
    deviceToken: deviceToken ?? null,
    deviceType: deviceTypeOf(info),
    deviceName: info.deviceName,
    deviceModel: info.deviceModel,
    appVersion: info.appVersion,
    locationId: user.ownLocationId,
  };
}

export const updateDeviceToken = createAsyncThunk<
  ServicePayload | undefined,
  UpdateDeviceTokenArgs,
  { rejectValue: LoginRejection }
>('UpdateDeviceToken', async ({ user, deviceToken }, { rejectWithValue }) => {
  try {
    const body = deviceTokenBody(user, deviceToken);
    const reply = toServicePayload(await TokenService.updateDeviceToken(body));
    Logger.info('Device token updated successfully:', reply?.status);
    return reply;
  } catch (error) {
    return rejectWithValue(failedReplyBodyOrText(error));
  }
});

export const login = createAsyncThunk<void, LoginArgs, { rejectValue: LoginRejection }>(
  'DeliveryAppLoginVerification',
  async ({ username, password, deviceToken }, { dispatch, rejectWithValue }) => {
    Logger.info('Attempting login');
    try {
      const info = getDeviceInfo();
      // Field order is the service's; the user name and password go as typed.
      const body = {
        username,
        password,
        deviceToken: deviceToken ?? null,
        deviceType: deviceTypeOf(info),
        restaurantId: DEFAULT_VALUES.RESTAURANT_ID,
        appType: APP_TYPE.MANAGER,
        appVersion: info.appVersion,
        appName: Config.SIGNIN_APP_KEY,
        deviceName: info.deviceName,
        deviceModel: info.deviceModel,
      };
      let payload: unknown = await AccountService.login(body);

      if (typeof payload === 'string') {
        try {
          payload = JSON.parse(payload) as unknown;
        } catch (error) {
          Logger.error('Failed to parse login response:', parseFailure(error));
          return rejectWithValue(LOGIN_MESSAGES.INVALID_RESPONSE);
        }
      }

      if (!isRecord(payload) || payload.status !== API_STATUS.SUCCESS) {
        const message = isRecord(payload) ? serviceText(payload.message) : undefined;
        Logger.error('Login failed:', message ?? 'Unknown error');
        return rejectWithValue(message ?? LOGIN_MESSAGES.LOGIN_FAILED);
      }

      const result = payload.result;
      if (!isRecord(result) || !Array.isArray(result.userDetail)) {
        return rejectWithValue(LOGIN_MESSAGES.UNKNOWN);
      }
      const user = parseUserDetail(result);
      if (!isUsableRestaurantId(user.restaurantId)) {
        Logger.error('User detail or restaurantId missing in login response');
        return rejectWithValue(LOGIN_MESSAGES.INVALID_USER_DETAILS);
      }

      if (!(await keepSession(user.restaurantId, result))) {
        return rejectWithValue(LOGIN_MESSAGES.SESSION_NOT_KEPT);
      }
      // Its outcome reaches the slice by itself; a failed registration does not stop the sign-in.
      await dispatch(updateDeviceToken({ user, deviceToken }));
      return undefined;
    } catch (error) {
      return rejectWithValue(failedReplyBodyOrText(error));
    }
  },
);

function messageOrDefault(error: unknown): string {
  return (
    (error instanceof Error ? nonEmptyText(error.message) : undefined) ??
    LOGIN_MESSAGES.FETCH_USER_DETAIL_FAILED
  );
}

function logNoStoredDetail(stored: Exclude<StoredUserDetail, { found: true }>): void {
  if (stored.why === 'absent') {
    Logger.error('No user detail found in storage');
    return;
  }
  const why =
    stored.why === 'not JSON' ? parseFailure(stored.error) : 'stored value is not a record';
  Logger.error('Failed to read user detail from storage:', why);
}

export const fetchUserDetailFromStorage = createAsyncThunk<
  UserDetail,
  void,
  { rejectValue: string; state: WithAccountSlice }
>('account/fetchUserDetailFromStorage', async (_arg, { getState, rejectWithValue }) => {
  try {
    const stored = await readStoredUserDetail();
    if (!stored.found) {
      logNoStoredDetail(stored);
      return rejectWithValue(LOGIN_MESSAGES.NO_USER_DETAIL);
    }
    // The detail already held, when it says the same: its readers keep their value and draw
    // nothing again.
    const held = getState().accountSlice.getUserDetail;
    return held !== null && sameUserDetail(held, stored.detail) ? held : stored.detail;
  } catch (error) {
    return rejectWithValue(messageOrDefault(error));
  }
});

export const checkLoginStatus = createAsyncThunk<
  true,
  void,
  { rejectValue: string; state: WithAccountSlice }
>('account/checkLoginStatus', async (_arg, { dispatch, rejectWithValue }) => {
  try {
    await firstLaunchClearingDone();
    const token = await AuthStore.getSessionToken();
    if (!token) return rejectWithValue(LOGIN_MESSAGES.NO_USER_DETAIL);
    // The signed-in screens mount with the user detail and fetch with it at once.
    const read = await dispatch(fetchUserDetailFromStorage());
    if (
      fetchUserDetailFromStorage.fulfilled.match(read) &&
      isUsableRestaurantId(read.payload.restaurantId)
    ) {
      return true;
    }
    // Without the record's ids no request of the board could ever succeed, nor its "Try
    // again": the session ends as a sign-out ends it, and the Login form says why.
    Logger.warn('Ending the stored session: its user detail cannot be read');
    await AuthStore.clearSessionToken();
    dispatch(resetLoginData());
    // Told after the sign-out, which ends this check's own session too.
    dispatch(accountSlice.actions.storedSessionEnded());
    return rejectWithValue(LOGIN_MESSAGES.STORED_SESSION_UNREADABLE);
  } catch (error) {
    return rejectWithValue(messageOrDefault(error));
  }
});

/**
 * Another tab changed the stored session. A session this tab holds whose token is no longer
 * stored was signed out there, and ends here as a sign-out does, so no tab stays on a board
 * whose requests all fail, or rings for a device that signed out. A sign-in there is left to
 * this tab's own Login: between its two writes the stored session is only half there.
 */
export function followStoredSession() {
  return async (dispatch: (action: UnknownAction) => unknown, getState: () => WithAccountSlice) => {
    if (!getState().accountSlice.isUserLoggedIn) return;
    let token: string | null;
    try {
      token = await AuthStore.getSessionToken();
    } catch {
      // Unreadable just now: the next change, or this tab's own requests, tell.
      return;
    }
    if (token === null && getState().accountSlice.isUserLoggedIn) {
      Logger.info("Signed out in another tab: ending this tab's session");
      dispatch(accountSlice.actions.resetLoginData());
    }
  };
}

export const accountSlice = createSlice({
  name: 'accountSlice',
  initialState: initialAccountState,
  reducers: {
    resetLoginError(state) {
      state.loginError = null;
    },
    /** The launch check ended a stored session whose user record could not be read. */
    storedSessionEnded(state) {
      state.storedSessionUnreadable = true;
    },
    resetLoginData(state) {
      state.getloginData = [];
      state.isUserLoggedIn = false;
      // The next session's requests never carry this manager's ids, and a read of the stored
      // record still out lands in no session.
      state.getUserDetail = null;
      state.getUserDetailError = null;
      state.getUserDetailLoading = false;
      state.loginLoading = false;
      endSession(state.requestOrder);
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, login, {
      loading: 'loginLoading',
      error: 'loginError',
      errorFallback: LOGIN_MESSAGES.UNKNOWN,
      value: 'getloginData',
      fulfilled: (state, action) => {
        state.storedSessionUnreadable = false;
        if (!hasEmptyDataMember(action.payload)) state.isUserLoggedIn = true;
      },
      rejected: (state) => {
        state.storedSessionUnreadable = false;
      },
    });
    // A failed registration is not the sign-in's failure: it leaves no error.
    addRequestCases(builder, updateDeviceToken, {
      loading: 'loginLoading',
      fulfilled: (state, action) => {
        state.getUpdatedeviceToken = action.payload ?? null;
        if (!hasEmptyDataMember(action.payload)) state.isUserLoggedIn = true;
      },
    });
    // Both reads go in request order: a slow read of the device never undoes a newer one.
    addRequestCases(builder, readOperation(fetchUserDetailFromStorage), {
      loading: 'getUserDetailLoading',
      error: 'getUserDetailError',
      errorFallback: LOGIN_MESSAGES.FETCH_USER_DETAIL_FAILED,
      value: 'getUserDetail',
    });
    addRequestCases(builder, readOperation(checkLoginStatus), {
      loading: 'loginLoading',
      value: 'isUserLoggedIn',
    });
  },
});

export const { resetLoginError, resetLoginData } = accountSlice.actions;

export const selectGetUserDetail = (s: WithAccountSlice) => s.accountSlice.getUserDetail;
export const selectIsUserLoggedIn = (s: WithAccountSlice) => s.accountSlice.isUserLoggedIn;
export const selectLoginLoading = (s: WithAccountSlice) => s.accountSlice.loginLoading;
export const selectLoginError = (s: WithAccountSlice) => s.accountSlice.loginError;
export const selectStoredSessionUnreadable = (s: WithAccountSlice) =>
  s.accountSlice.storedSessionUnreadable;
