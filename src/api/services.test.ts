/*
 * Runs the service operations against a loopback HTTP server and checks what was sent, what came
 * back and what was logged. A table drives one test per operation, while the later tests cover
 * single replies that need their own setup. The tests share one server and one registry, and steer
 * the server by assigning `nextReply` before a call. Log capture, session token, recorded requests
 * and default reply are set afresh before each test, so no test depends on the one before it.
 */
import { createApiClients, configureDefaultClients } from '@/api/clients';
import { extractErrorMessage } from '@/api/envelope';
import { createServiceRegistry } from '@/api/registry';
import { AccountService, OrderService } from '@/api/services';
import type { LoginBody } from '@/api/wireTypes';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/core/Logger';
import { AuthStore } from '@/session/AuthStore';
import {
  envelope,
  recordingSleep,
  startLoopback,
  type Loopback,
  type LoopbackReply,
} from '@/test/loopback';

/**
 * Expected in the authorization header exactly as it stands, with no scheme word such as Bearer in
 * front.
 */
const TOKEN = 'catalogue-token';

/**
 * One expected operation: where the registry holds it, the path it posts to without the leading
 * slash, and the exact message it logs on failure. `errorLog` need not be unique:
 * `updateMenuImage` and `updateMenuPrice` share one, so a log line alone does not always tell
 * which operation failed.
 */
type Row = { group: string; service: string; op: string; path: string; errorLog: string };

/**
 * Both prefixes end in a slash and start without one; the table test adds the leading slash when
 * it compares, giving for example `/RestaurantAPIOnlineV1.asmx/Logout`.
 */
const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';

// prettier-ignore
const CATALOGUE: Row[] = [
  { group: 'CommonApi', service: 'AccountService', op: 'login', path: `${V1}DeliveryAppLoginVerification`, errorLog: 'Error in accountService.login:' },
  { group: 'CommonApi', service: 'AccountService', op: 'forgotPassword', path: `${V1}ForgotPassword`, errorLog: 'Error in accountService.forgotPassword:' },
  { group: 'CommonApi', service: 'AccountService', op: 'resetPassword', path: `${V1}ResetPassword`, errorLog: 'Error in accountService.resetPassword:' },
  { group: 'CommonApi', service: 'AccountService', op: 'logout', path: `${V1}Logout`, errorLog: 'Error in accountService.logout:' },
  { group: 'CommonApi', service: 'TokenService', op: 'updateDeviceToken', path: `${V1}UpdateDeviceToken`, errorLog: 'Error in tokenService.updateDeviceToken:' },
  { group: 'CommonApi', service: 'TokenService', op: 'refreshToken', path: `${V1}RefreshToken`, errorLog: 'Error in tokenService.refreshToken:' },
  { group: 'CommonApi', service: 'TokenService', op: 'validateToken', path: `${V1}ValidateToken`, errorLog: 'Error in tokenService.validateToken:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'getMenuCategoriesV1', path: `${V1}getMenuCategory_Version2`, errorLog: 'Error in categoryService.getMenuCategoriesV1:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'getAllMenuCategories', path: `${V2}getAllMenuCategory_Manager`, errorLog: 'Error in categoryService.getAllMenuCategories:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'addMenuCategory', path: `${V1}addMenuCategory`, errorLog: 'Error in categoryService.addMenuCategory:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'updateMenuCategory', path: `${V2}MenuItemStatusBasedLoctionByManager`, errorLog: 'Error in categoryService.updateMenuCategory:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'deleteMenuCategory', path: `${V1}deleteMenuCategory`, errorLog: 'Error in categoryService.deleteMenuCategory:' },
  { group: 'MenuApi', service: 'CategoryService', op: 'updateCategorySortOrder', path: `${V1}updateMenuCategorySortOrder`, errorLog: 'Error in categoryService.updateCategorySortOrder:' },
  { group: 'MenuApi', service: 'ItemService', op: 'getMenuItemsByCategory', path: `${V1}getMenuItemCategory`, errorLog: 'Error in itemService.getMenuItemsByCategory:' },
  { group: 'MenuApi', service: 'ItemService', op: 'getAllMenuItems', path: `${V1}getAllmenuItemManager`, errorLog: 'Error in itemService.getAllMenuItems:' },
  { group: 'MenuApi', service: 'ItemService', op: 'addMenuItem', path: `${V1}addMenuItem`, errorLog: 'Error in itemService.addMenuItem:' },
  { group: 'MenuApi', service: 'ItemService', op: 'updateMenuImage', path: `${V2}updateMenuItemImage`, errorLog: 'Error in itemService.updateMenuItem:' },
  { group: 'MenuApi', service: 'ItemService', op: 'deleteMenuItem', path: `${V1}deleteMenuItem`, errorLog: 'Error in itemService.deleteMenuItem:' },
  { group: 'MenuApi', service: 'ItemService', op: 'updateItemAvailability', path: `${V1}updateMenuItemAvailability`, errorLog: 'Error in itemService.updateItemAvailability:' },
  { group: 'MenuApi', service: 'ItemService', op: 'updateItemSortOrder', path: `${V1}updateMenuItemSortOrder`, errorLog: 'Error in itemService.updateItemSortOrder:' },
  { group: 'MenuApi', service: 'ItemService', op: 'updateMenuPrice', path: `${V2}UpdateMenuItemSubParameterByManager`, errorLog: 'Error in itemService.updateMenuItem:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getCurrentOrders', path: `${V1}getOrderListForManagerApp`, errorLog: 'Error in orderService.getCurrentOrders:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getPastOrders', path: `${V1}getPreviousOrderListForManagerApp`, errorLog: 'Error in orderService.getPastOrders:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getOrderDetails', path: `${V1}getOrdersInfoForDeliveryApp`, errorLog: 'Error in orderService.getOrderDetails:' },
  { group: 'OrderApi', service: 'OrderService', op: 'updateOrderStatus', path: `${V1}updateOrderStatusForDeliveryApp`, errorLog: 'Error in orderService.updateOrderStatus:' },
  { group: 'OrderApi', service: 'OrderService', op: 'acceptOrder', path: `${V1}acceptOrder`, errorLog: 'Error in orderService.acceptOrder:' },
  { group: 'OrderApi', service: 'OrderService', op: 'rejectOrder', path: `${V1}rejectOrder`, errorLog: 'Error in orderService.rejectOrder:' },
  { group: 'OrderApi', service: 'OrderService', op: 'markOrderReady', path: `${V1}markOrderReady`, errorLog: 'Error in orderService.markOrderReady:' },
  { group: 'OrderApi', service: 'OrderService', op: 'completeOrder', path: `${V1}completeOrder`, errorLog: 'Error in orderService.completeOrder:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getOrderStatistics', path: `${V1}getOrderStatistics`, errorLog: 'Error in orderService.getOrderStatistics:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getLocation', path: `${V1}getLocationInfo`, errorLog: 'Error in getLocation:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getLocationV1', path: `${V1}getLocationInfoV1`, errorLog: 'Error in getLocation:' },
  { group: 'OrderApi', service: 'OrderService', op: 'getOrderPrint', path: `${V1}printOrder`, errorLog: 'Error in orderService.printOrder:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'getRestaurantSettings', path: `${V1}GetPrintSettingsByLocationId`, errorLog: 'Error in restaurantService.getRestaurantSettings:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'updateRestaurantInfo', path: `${V1}UpdatePrintSettingsByLocationId`, errorLog: 'Error in restaurantService.updateRestaurantInfo:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'changePreparationTime', path: `${V2}changePreparationTime`, errorLog: 'Error in restaurantService.changePreparationTime:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'changeAvailability', path: `${V2}changeAvailability`, errorLog: 'Error in restaurantService.changeAvailability:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'changeAvailabilityForToday', path: `${V2}changeAvailabilityForToday`, errorLog: 'Error in restaurantService.changeAvailability:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'updateBusinessHours', path: `${V1}updateBusinessHours`, errorLog: 'Error in restaurantService.updateBusinessHours:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'updateDeliverySettings', path: `${V2}ModifyDeliveryPartnerStatus`, errorLog: 'Error in restaurantService.updateDeliverySettings:' },
  { group: 'SettingApi', service: 'RestaurantService', op: 'updatePaymentSettings', path: `${V1}updatePaymentSettings`, errorLog: 'Error in restaurantService.updatePaymentSettings:' },
  { group: 'SettingApi', service: 'NotificationService', op: 'getNotificationSettings', path: `${V1}getNotificationSettings`, errorLog: 'Error in notificationService.getNotificationSettings:' },
  { group: 'SettingApi', service: 'NotificationService', op: 'updateNotificationPreferences', path: `${V1}updateNotificationPreferences`, errorLog: 'Error in notificationService.updateNotificationPreferences:' },
  { group: 'SettingApi', service: 'NotificationService', op: 'togglePushNotifications', path: `${V1}togglePushNotifications`, errorLog: 'Error in notificationService.togglePushNotifications:' },
  { group: 'SettingApi', service: 'NotificationService', op: 'updateNotificationSounds', path: `${V1}updateNotificationSounds`, errorLog: 'Error in notificationService.updateNotificationSounds:' },
];

let server: Loopback;
/**
 * Read by the server's callback at request time, so an assignment holds for every later request
 * until the next one, not for a single reply.
 */
let nextReply: LoopbackReply;
let log: LogRecorder;
/**
 * Holds the functions that take back the logger changes of the current test.
 */
let undo: (() => void)[] = [];
let registry: ReturnType<typeof createServiceRegistry>;

beforeAll(async () => {
  // The server has to be up first, because the clients are built with its address. The callback
  // closes over the variable `nextReply`, not over a value, which is why tests can change the
  // reply after this point.
  server = await startLoopback(() => nextReply);
  // The clients get the test helper's sleep in place of `realSleep`, whose first wait between
  // attempts would be 2000 ms by the retry policy.
  registry = createServiceRegistry(
    createApiClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
  );
});

afterAll(() => server.close());

beforeEach(async () => {
  log = createLogRecorder();
  // The level is `info` because one test below compares info lines as well as errors.
  undo = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
  await AuthStore.setSessionToken(TOKEN);
  // Drops whatever storing the token may have logged, so that a test comparing the whole of
  // `log.entries` sees its own lines alone. It has to come after `setSessionToken`.
  log.clear();
  // Empties the array in place, since it belongs to the server; the table test relies on this when
  // it takes the first request as its own.
  server.requests.length = 0;
  // The default is a success, so only tests about failures or special replies need to set one.
  nextReply = envelope({ status: 1, message: '', result: [] });
});

afterEach(async () => {
  // The token is cleared while the recorder is still installed, so anything this logs goes there
  // and not to the restored output.
  await AuthStore.clearSessionToken();
  undo.forEach((u) => u());
});

/**
 * Looser than the real signatures on purpose: the table test sends the same made-up body to every
 * operation.
 */
type Operation = (body: object) => Promise<unknown>;

/**
 * Looks an operation up by the names in a table row. The typed registry cannot be indexed by plain
 * strings, hence the cast, and the check at the end makes up for it: a wrong name fails with the
 * full path, such as `MenuApi.ItemService.addMenuItem is missing`.
 */
function operationOf(source: unknown, group: string, service: string, op: string): Operation {
  const groups = source as Record<string, Record<string, Record<string, Operation>>>;
  const found = groups[group]?.[service]?.[op];
  if (typeof found !== 'function') throw new Error(`${group}.${service}.${op} is missing`);
  return found;
}

describe('service catalogue', () => {
  it('offers exactly the listed operations in each group', () => {
    // Flattens the registry to names of the form `group.service.op`, the same form the table rows
    // are turned into.
    const offered = Object.entries(registry).flatMap(([group, services]) =>
      Object.entries(services).flatMap(([service, ops]) =>
        Object.keys(ops).map((op) => `${group}.${service}.${op}`),
      ),
    );
    // Both lists are sorted, so order does not matter but membership does: an operation without a
    // row fails here, and so does a row without an operation.
    expect(offered.sort()).toEqual(
      CATALOGUE.map(({ group, service, op }) => `${group}.${service}.${op}`).sort(),
    );
  });

  it.each(CATALOGUE)(
    '$op ($group/$service) posts to $path and logs "$errorLog" on failure',
    async ({ group, service, op, path, errorLog }) => {
      const call = operationOf(registry, group, service, op);
      // The null field is there to show that it reaches the service as null and is not left out.
      const payload = await call({ locationId: 7, note: null });
      // The caller gets the parsed payload itself, not the HTTP reply around it.
      expect(payload).toEqual({ status: 1, message: '', result: [] });
      const [sent] = server.requests;
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe(`/${path}`);
      // Compared as text, so key order and the lack of any wrapper around the body are fixed too.
      expect(sent.body).toBe('{"locationId":7,"note":null}');
      // Only the sign-in's service goes out without the session token.
      expect(sent.headers.authorization).toBe(service === 'AccountService' ? undefined : TOKEN);

      // 404 is in neither list of retried statuses, so this reply counts as a final failure.
      nextReply = { status: 404, body: { message: 'Not here' } };
      const failure = call({ password: 'never-logged' });
      await expect(failure).rejects.toMatchObject({ response: { status: 404 } });
      // Exactly one error line may carry this message, holding the error's text and the status,
      // the same pair `errorLogDetail` gives for an error with a reply.
      const lines = log.find('error', errorLog);
      expect(lines).toEqual([
        {
          level: 'error',
          message: errorLog,
          values: ['Request failed with status code 404', 404],
        },
      ]);
      // Searches the entries of every level, because an operation may log more than its error
      // line; `changeAvailabilityForToday` also writes info lines.
      expect(JSON.stringify(log.entries)).not.toContain('never-logged');
    },
  );
});

describe('service operations', () => {
  it('raise the very error they caught', async () => {
    // HTTP succeeds here and only the text inside `d` is unreadable, so the failure arises after
    // the reply has arrived.
    nextReply = { status: 200, body: { d: 'not json' } };
    const error = await OrderServiceOn(registry)
      .getCurrentOrders({})
      .catch((e: unknown) => e);
    expect(error).toEqual(new Error('Invalid response format'));
    // One value and no status: this error has no `response` to take a status from.
    expect(log.find('error', 'Error in orderService.getCurrentOrders:')[0].values).toEqual([
      'Invalid response format',
    ]);
  });

  it('turn a 204 into "Request failed with status 204"', async () => {
    // 204 is a success to the HTTP client, so this rejection is the API layer's own. Its wording
    // differs too: axios writes "status code 404", this one "status 204".
    nextReply = { status: 204 };
    await expect(OrderServiceOn(registry).getPastOrders({})).rejects.toThrow(
      new Error('Request failed with status 204'),
    );
  });

  it('resolve to no value when the reply has no d', async () => {
    nextReply = { status: 200, body: { other: true } };
    // A missing `d` resolves to undefined, whereas a `d` that cannot be parsed rejects, so callers
    // must expect a reply without a payload.
    await expect(OrderServiceOn(registry).getOrderDetails({})).resolves.toBeUndefined();
  });

  it('leave the service failure text for extractErrorMessage', async () => {
    nextReply = { status: 500, body: { message: 'Location closed' } };
    // Turns the rejection into a value, so the caught error can be handed on as a caller would do
    // it.
    const error = await OrderServiceOn(registry)
      .acceptOrder({})
      .catch((e: unknown) => e);
    // The text comes from the reply's body and wins over the error's own message about the status.
    expect(extractErrorMessage(error)).toBe('Location closed');
  });

  it('changeAvailabilityForToday logs the reply status before the envelope check', async () => {
    nextReply = { status: 200, body: { d: '{broken' } };
    await expect(
      registry.SettingApi.RestaurantService.changeAvailabilityForToday({
        changeAvaibilityToday: { pickUp: 1, delivery: 0, pickupDays: 1, deliveryDays: -1 },
      }),
    ).rejects.toThrow('Invalid response format');
    // The full list in order: the status line comes before the parse failure, which comes before
    // the operation's own error line. Only the first value of each entry is compared, so further
    // values may change freely.
    expect(log.entries.map((e) => [e.level, e.message, ...e.values.slice(0, 1)])).toEqual([
      ['info', 'CURL Equivalent:', expect.stringContaining('changeAvailabilityForToday')],
      ['info', 'changeAvailabilityForToday response:', 200],
      ['error', 'Failed to parse string response:', expect.any(SyntaxError)],
      ['error', 'Error in restaurantService.changeAvailability:', 'Invalid response format'],
    ]);
  });
});

/**
 * Complete because `LoginBody` is typed; the test using it looks at the path and the header, not
 * at these values.
 */
const SIGN_IN_BODY: LoginBody = {
  username: 'm',
  password: 'p',
  deviceToken: null,
  deviceType: 1,
  restaurantId: 168,
  appType: 2,
  appVersion: '1.0.0',
  appName: 'app',
  deviceName: 'phone',
  deviceModel: 'model',
};

function OrderServiceOn(r: typeof registry) {
  return r.OrderApi.OrderService;
}

describe('app services', () => {
  // Uses the services the app itself imports, not the registry built above, so it covers the
  // default clients and their redirection.
  it('follow the default clients to another address and back', async () => {
    const restoreClients = configureDefaultClients({ baseUrl: server.url });
    try {
      // Serves both calls below; the sign-in's result is not looked at, only the request it makes.
      nextReply = envelope({ status: 1, result: 'orders' });
      await expect(OrderService.getCurrentOrders({ restaurantId: 168 })).resolves.toEqual({
        status: 1,
        result: 'orders',
      });
      await AccountService.login(SIGN_IN_BODY);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the default clients pointing at
      // this server.
      restoreClients();
    }
    // Two requests in call order: the order call carries the stored token, while the sign-in has
    // no authorization header although a token is stored.
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`/${V1}getOrderListForManagerApp`, TOKEN],
      [`/${V1}DeliveryAppLoginVerification`, undefined],
    ]);
  });
});
