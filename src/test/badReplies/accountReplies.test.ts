// Malformed sign-in and registration replies, and malformed stored session data, through the
// four account store operations: each resolves, nothing escapes, and nothing unusable is kept.
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { Config } from '@/core/config';
import { kvFake } from '@/platform/kv/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import {
  checkLoginStatus,
  fetchUserDetailFromStorage,
  initialAccountState,
  login,
  LOGIN_MESSAGES,
  updateDeviceToken,
  type AccountState,
  type UpdateDeviceTokenArgs,
} from '@/session/accountSlice';
import { AuthStore, LEGACY_SESSION_TOKEN_KEY, SECURE_ENTRIES } from '@/session/AuthStore';
import { firstLaunchClearingDone } from '@/session/firstLaunch';
import { parseUserDetail, USER_DETAIL_KEY } from '@/session/userDetailModel';
import {
  badServiceForFile,
  badReply,
  delivered,
  deepValue,
  hugeText,
  isPlainRecord,
  jsonish,
  looseRecord,
  nonJsonText,
  reparsed,
  PROPERTY_TIMEOUT_MS,
  RUNS,
  storeWith,
  successRecord,
  V1,
  userRecord,
} from '@/test/badReplies/badReplyKit';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

/**
 * The paths carry no leading slash, because the loopback service strips it from a request before
 * it looks up the reply set for that path.
 */
const LOGIN_PATH = `${V1}DeliveryAppLoginVerification`;
const TOKEN_PATH = `${V1}UpdateDeviceToken`;
/**
 * Put in place before a run, so that a sign-in that fails can be shown to have left the earlier
 * token alone.
 */
const FORMER_TOKEN = 'former-session-token';

/**
 * Preloaded so that a failed operation can be seen to leave earlier data untouched. The values are
 * recognisable: a reset to the initial state, or a half-written update, would no longer equal
 * them.
 */
const FORMER_ACCOUNT: AccountState = {
  ...initialAccountState,
  getUpdatedeviceToken: { status: 1, former: true },
  getUserDetail: parseUserDetail({ userDetail: [{ restaurantId: 1, restaurantname: 'former' }] }),
};

/** A rejection the Login screen shows: any value but none and the empty text. */
const shownAsFailure = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The user record of a sign-in reply that the app can sign in with. */
function usableSignIn(reply: Parameters<typeof delivered>[0]): Record<string, unknown> | undefined {
  // Text is decoded twice here: `delivered` parses a `d` that is text, and `reparsed` parses the
  // outcome if that is text again. A record encoded twice in `d` therefore still counts as a
  // sign-in, provided its `status` is the number 1 and not '1' or true.
  const result = successRecord(reparsed(delivered(reply)))?.result;
  if (!isPlainRecord(result) || !Array.isArray(result.userDetail)) return undefined;
  const first: unknown = result.userDetail[0];
  if (!isPlainRecord(first)) return undefined;
  const id = first.restaurantId;
  // Only a number or a text can serve as the id, and zero is refused in both forms. So 12, -3 and
  // 'a7' are usable, while 0, '0', '', true, null and an absent id are not.
  const usable =
    (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0');
  // The whole result goes back rather than its first entry, because the login test compares it
  // with the record written to the device.
  return usable ? result : undefined;
}

/**
 * This reset happens after each test, not after each generated run. A property that needs an empty
 * store at the start of a run has to reset the fake inside the run as well.
 */
const service = badServiceForFile(() => {
  secureStoreFake.reset();
  kvFake.reset();
});
// The clearing runs once a process; let it run now so that it clears nothing later.
beforeAll(() => firstLaunchClearingDone());

/**
 * Dispatching one of these thunks resolves whether it was fulfilled or rejected, so a run learns
 * the result from `requestStatus` and needs no try/catch.
 */
type Dispatch = (action: unknown) => Promise<{ meta: { requestStatus: string } }>;

describe('account store operations given malformed replies', () => {
  it(
    'login signs in only with a usable user record, and otherwise writes nothing',
    async () => {
      // The token path gets one fixed, good reply, which leaves the sign-in reply as the only one
      // that varies between runs.
      service.serve(TOKEN_PATH, { status: 200, body: { d: { status: 1 } } });
      await fc.assert(
        fc.asyncProperty(badReply(userRecord), async (reply) => {
          service.serve(LOGIN_PATH, reply);
          // The two stores start differently on purpose: no user record, but a former token. After
          // a rejected sign-in the record must still be absent and the token must still be the
          // former one.
          kvFake.reset();
          await AuthStore.setSessionToken(FORMER_TOKEN);
          const store = storeWith();
          const outcome = await (store.dispatch as Dispatch)(
            login({ username: 'ann', password: 'pw', deviceToken: null }),
          );

          // The expected outcome is worked out from the served reply by the kit's own reading, so
          // a mistake in the app's parsing cannot hide in the expectation too.
          const user = usableSignIn(reply);
          const account = store.getState().accountSlice;
          const storedToken = await AuthStore.getSessionToken();
          const storedRecord = kvFake.snapshot()[USER_DETAIL_KEY];
          expect(account.loginLoading).toBe(false);
          if (user) {
            // The cast and the `!` hold because `usableSignIn` returns a record only after finding
            // a list whose first entry is a plain record.
            const first = (user.userDetail as Record<string, unknown>[])[0]!;
            // The session token is the MD5 hex digest of the configured prefix followed by the id
            // as text, so the ids 12 and '12' lead to the same token.
            const digest = createHash('md5')
              .update(`${Config.TOKEN_PREFIX}${String(first.restaurantId)}`)
              .digest('hex');
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(account.loginError).toBeNull();
            expect(account.isUserLoggedIn).toBe(true);
            expect(storedToken).toBe(digest);
            // A missing record is read as JSON null, so the comparison fails with a plain
            // difference instead of `JSON.parse` throwing on undefined.
            expect(JSON.parse(storedRecord ?? 'null')).toEqual(user);
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(shownAsFailure(account.loginError)).toBe(true);
            expect(account.isUserLoggedIn).toBe(false);
            expect(storedToken).toBe(FORMER_TOKEN);
            expect(storedRecord).toBeUndefined();
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'updateDeviceToken keeps any reply that passes the envelope check, and nothing else',
    async () => {
      // The user handed to the operation ranges from one parsed out of nothing or a wrong value to
      // one parsed from a nearly right record.
      const signInPayload = fc.oneof(
        looseRecord(['status', 'result']),
        userRecord.map((result) => ({ status: 1, result })),
      );
      // The registration goes out on the authorised client, which needs a session token.
      await AuthStore.setSessionToken(FORMER_TOKEN);
      await fc.assert(
        fc.asyncProperty(badReply(jsonish), signInPayload, async (reply, payload) => {
          service.serve(TOKEN_PATH, reply);
          const store = storeWith({ accountSlice: FORMER_ACCOUNT });
          const args: UpdateDeviceTokenArgs = {
            user: parseUserDetail(payload.result),
            deviceToken: 'push-token',
          };
          const outcome = await (store.dispatch as Dispatch)(updateDeviceToken(args));

          const received = delivered(reply);
          const account = store.getState().accountSlice;
          expect(account.loginLoading).toBe(false);
          // Failure here means a status other than 200, or a `d` whose text is not JSON. A payload
          // with `status` 0 still passes, since this operation's expectation does not look at that
          // member.
          if (received.failed) {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(account.getUpdatedeviceToken).toEqual(FORMER_ACCOUNT.getUpdatedeviceToken);
            expect(account.isUserLoggedIn).toBe(false);
          } else {
            // Unlike the login test, this one does not apply `reparsed`: a payload encoded twice
            // is still text after one parse, and so is kept as null, as a number or a list would
            // be.
            const record = isPlainRecord(received.payload) ? received.payload : null;
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(account.getUpdatedeviceToken).toEqual(record);
            // Only a `data` member that is exactly the empty text prevents the sign-in. With {
            // data: '' } the flag is false; with a null record `record?.data` is undefined, so the
            // flag is true.
            expect(account.isUserLoggedIn).toBe(record?.data !== '');
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'fetchUserDetailFromStorage keeps only a stored record and otherwise sets its error',
    async () => {
      // The last two cases differ: the empty text is stored under the key, while undefined leaves
      // the key absent. Both must end in the same error.
      const stored = fc.oneof(
        userRecord.map((r) => JSON.stringify(r)),
        jsonish.map((v) => JSON.stringify(v)),
        deepValue.map((v) => JSON.stringify(v)),
        nonJsonText,
        hugeText,
        fc.constant(''),
        fc.constant(undefined),
      );
      // Null means that the read works; a text is the message of the error it fails with. That
      // message may be empty, which is what brings the fallback message into play.
      const readFailure = fc.option(fc.string({ maxLength: 12 }), { freq: 5 });
      await fc.assert(
        fc.asyncProperty(stored, readFailure, async (text, failure) => {
          kvFake.reset();
          if (text !== undefined) kvFake.seed({ [USER_DETAIL_KEY]: text });
          if (failure !== null) kvFake.fail('getItem', new Error(failure));
          const store = storeWith({ accountSlice: FORMER_ACCOUNT });
          const outcome = await (store.dispatch as Dispatch)(fetchUserDetailFromStorage());

          let parsed: unknown;
          try {
            parsed = text ? (JSON.parse(text) as unknown) : undefined;
          } catch {
            parsed = undefined;
          }
          const account = store.getState().accountSlice;
          expect(account.getUserDetailLoading).toBe(false);
          // Valid JSON is not enough: a stored '[1]', '5' or 'null' parses but is no record, so it
          // is expected to be rejected just like broken text.
          if (failure === null && isPlainRecord(parsed)) {
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(account.getUserDetailError).toBeNull();
            expect(account.getUserDetail).toEqual(parseUserDetail(parsed));
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            // A read failure outranks the stored text. A failure 'abc' gives 'abc', a failure with
            // an empty message gives FETCH_USER_DETAIL_FAILED, and a working read of '{' gives
            // NO_USER_DETAIL.
            expect(account.getUserDetailError).toBe(
              failure === null
                ? LOGIN_MESSAGES.NO_USER_DETAIL
                : failure || LOGIN_MESSAGES.FETCH_USER_DETAIL_FAILED,
            );
            expect(account.getUserDetail).toEqual(FORMER_ACCOUNT.getUserDetail);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'checkLoginStatus with a readable user record signs in exactly when a non-empty session token can be read',
    async () => {
      // Null stands for no entry at all and an empty text for an entry with nothing in it; neither
      // may count as a session.
      const secret = fc.option(fc.oneof(fc.string({ maxLength: 6 }), hugeText), { freq: 4 });
      await fc.assert(
        fc.asyncProperty(secret, secret, fc.boolean(), async (secure, legacy, readFails) => {
          secureStoreFake.reset();
          kvFake.reset();
          if (secure !== null) {
            secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, {
              username: 'token',
              secret: secure,
            });
          }
          if (legacy !== null) kvFake.seed({ [LEGACY_SESSION_TOKEN_KEY]: legacy });
          // The user record a sign-in stores beside the token.
          kvFake.seed({ [USER_DETAIL_KEY]: JSON.stringify(USER_DETAIL_RECORD) });
          if (readFails) secureStoreFake.fail('getEntry');
          const store = storeWith();
          const outcome = await (store.dispatch as Dispatch)(checkLoginStatus());

          // Either token will do: an empty secure one with a legacy 'ab' signs in. A failing
          // secure read rules out the sign-in even when a legacy token is present.
          const signedIn = !readFails && Boolean(secure || legacy);
          const account = store.getState().accountSlice;
          expect(account.loginLoading).toBe(false);
          expect(account.isUserLoggedIn).toBe(signedIn);
          expect(outcome.meta.requestStatus).toBe(signedIn ? 'fulfilled' : 'rejected');
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
