import { createApiClients, configureDefaultClients } from '@/api/clients';
import { extractErrorMessage } from '@/api/envelope';
import { createServiceRegistry } from '@/api/registry';
import {
  AccountService,
  CategoryService,
  ItemService,
  MenuApi,
  MenuCategoryService,
  MenuItemService,
  OrderService,
} from '@/api/services';
import type { LoginBody } from '@/api/wireTypes';
import {
  createLogRecorder,
  setLoggerSettings,
  setLogOutput,
  type LogRecorder,
} from '@/app/core/Logger';
import { AuthStore } from '@/session/AuthStore';
import {
  envelope,
  recordingSleep,
  startLoopback,
  type Loopback,
  type LoopbackReply,
} from '@/test/loopback';

const TOKEN = 'catalogue-token';

type Row = [group: string, service: string, operation: string, path: string, errorLog: string];

const V1 = 'RestaurantAPIOnlineV1.asmx/';
const V2 = 'RestaurantAPIOnlineV2.asmx/';

// prettier-ignore
const CATALOGUE: Row[] = [
  ['CommonApi', 'AccountService', 'login', `${V1}DeliveryAppLoginVerification`, 'Error in accountService.login:'],
  ['CommonApi', 'AccountService', 'forgotPassword', `${V1}ForgotPassword`, 'Error in accountService.forgotPassword:'],
  ['CommonApi', 'AccountService', 'resetPassword', `${V1}ResetPassword`, 'Error in accountService.resetPassword:'],
  ['CommonApi', 'AccountService', 'logout', `${V1}Logout`, 'Error in accountService.logout:'],
  ['CommonApi', 'TokenService', 'updateDeviceToken', `${V1}UpdateDeviceToken`, 'Error in tokenService.updateDeviceToken:'],
  ['CommonApi', 'TokenService', 'refreshToken', `${V1}RefreshToken`, 'Error in tokenService.refreshToken:'],
  ['CommonApi', 'TokenService', 'validateToken', `${V1}ValidateToken`, 'Error in tokenService.validateToken:'],
  ['MenuApi', 'CategoryService', 'getMenuCategoriesV1', `${V1}getMenuCategory_Version2`, 'Error in categoryService.getMenuCategoriesV1:'],
  ['MenuApi', 'CategoryService', 'getAllMenuCategories', `${V2}getAllMenuCategory_Manager`, 'Error in categoryService.getAllMenuCategories:'],
  ['MenuApi', 'CategoryService', 'addMenuCategory', `${V1}addMenuCategory`, 'Error in categoryService.addMenuCategory:'],
  ['MenuApi', 'CategoryService', 'updateMenuCategory', `${V2}MenuItemStatusBasedLoctionByManager`, 'Error in categoryService.updateMenuCategory:'],
  ['MenuApi', 'CategoryService', 'deleteMenuCategory', `${V1}deleteMenuCategory`, 'Error in categoryService.deleteMenuCategory:'],
  ['MenuApi', 'CategoryService', 'updateCategorySortOrder', `${V1}updateMenuCategorySortOrder`, 'Error in categoryService.updateCategorySortOrder:'],
  ['MenuApi', 'ItemService', 'getMenuItemsByCategory', `${V1}getMenuItemCategory`, 'Error in itemService.getMenuItemsByCategory:'],
  ['MenuApi', 'ItemService', 'getAllMenuItems', `${V1}getAllmenuItemManager`, 'Error in itemService.getAllMenuItems:'],
  ['MenuApi', 'ItemService', 'addMenuItem', `${V1}addMenuItem`, 'Error in itemService.addMenuItem:'],
  ['MenuApi', 'ItemService', 'updateMenuImage', `${V2}updateMenuItemImage`, 'Error in itemService.updateMenuItem:'],
  ['MenuApi', 'ItemService', 'deleteMenuItem', `${V1}deleteMenuItem`, 'Error in itemService.deleteMenuItem:'],
  ['MenuApi', 'ItemService', 'updateItemAvailability', `${V1}updateMenuItemAvailability`, 'Error in itemService.updateItemAvailability:'],
  ['MenuApi', 'ItemService', 'updateItemSortOrder', `${V1}updateMenuItemSortOrder`, 'Error in itemService.updateItemSortOrder:'],
  ['MenuApi', 'ItemService', 'updateMenuPrice', `${V2}UpdateMenuItemSubParameterByManager`, 'Error in itemService.updateMenuItem:'],
  ['OrderApi', 'OrderService', 'getCurrentOrders', `${V1}getOrderListForManagerApp`, 'Error in orderService.getCurrentOrders:'],
  ['OrderApi', 'OrderService', 'getPastOrders', `${V1}getPreviousOrderListForManagerApp`, 'Error in orderService.getPastOrders:'],
  ['OrderApi', 'OrderService', 'getOrderDetails', `${V1}getOrdersInfoForDeliveryApp`, 'Error in orderService.getOrderDetails:'],
  ['OrderApi', 'OrderService', 'updateOrderStatus', `${V1}updateOrderStatusForDeliveryApp`, 'Error in orderService.updateOrderStatus:'],
  ['OrderApi', 'OrderService', 'acceptOrder', `${V1}acceptOrder`, 'Error in orderService.acceptOrder:'],
  ['OrderApi', 'OrderService', 'rejectOrder', `${V1}rejectOrder`, 'Error in orderService.rejectOrder:'],
  ['OrderApi', 'OrderService', 'markOrderReady', `${V1}markOrderReady`, 'Error in orderService.markOrderReady:'],
  ['OrderApi', 'OrderService', 'completeOrder', `${V1}completeOrder`, 'Error in orderService.completeOrder:'],
  ['OrderApi', 'OrderService', 'getOrderStatistics', `${V1}getOrderStatistics`, 'Error in orderService.getOrderStatistics:'],
  ['OrderApi', 'OrderService', 'getLocation', `${V1}getLocationInfo`, 'Error in getLocation:'],
  ['OrderApi', 'OrderService', 'getLocationV1', `${V1}getLocationInfoV1`, 'Error in getLocation:'],
  ['OrderApi', 'OrderService', 'getOrderPrint', `${V1}printOrder`, 'Error in orderService.printOrder:'],
  ['SettingApi', 'RestaurantService', 'getRestaurantSettings', `${V1}GetPrintSettingsByLocationId`, 'Error in restaurantService.getRestaurantSettings:'],
  ['SettingApi', 'RestaurantService', 'updateRestaurantInfo', `${V1}UpdatePrintSettingsByLocationId`, 'Error in restaurantService.updateRestaurantInfo:'],
  ['SettingApi', 'RestaurantService', 'changePreparationTime', `${V2}changePreparationTime`, 'Error in restaurantService.changePreparationTime:'],
  ['SettingApi', 'RestaurantService', 'changeAvailability', `${V2}changeAvailability`, 'Error in restaurantService.changeAvailability:'],
  ['SettingApi', 'RestaurantService', 'changeAvailabilityForToday', `${V2}changeAvailabilityForToday`, 'Error in restaurantService.changeAvailability:'],
  ['SettingApi', 'RestaurantService', 'updateBusinessHours', `${V1}updateBusinessHours`, 'Error in restaurantService.updateBusinessHours:'],
  ['SettingApi', 'RestaurantService', 'updateDeliverySettings', `${V2}ModifyDeliveryPartnerStatus`, 'Error in restaurantService.updateDeliverySettings:'],
  ['SettingApi', 'RestaurantService', 'updatePaymentSettings', `${V1}updatePaymentSettings`, 'Error in restaurantService.updatePaymentSettings:'],
  ['SettingApi', 'NotificationService', 'getNotificationSettings', `${V1}getNotificationSettings`, 'Error in notificationService.getNotificationSettings:'],
  ['SettingApi', 'NotificationService', 'updateNotificationPreferences', `${V1}updateNotificationPreferences`, 'Error in notificationService.updateNotificationPreferences:'],
  ['SettingApi', 'NotificationService', 'togglePushNotifications', `${V1}togglePushNotifications`, 'Error in notificationService.togglePushNotifications:'],
  ['SettingApi', 'NotificationService', 'updateNotificationSounds', `${V1}updateNotificationSounds`, 'Error in notificationService.updateNotificationSounds:'],
];

let server: Loopback;
let nextReply: LoopbackReply;
let log: LogRecorder;
let undo: (() => void)[] = [];
let registry: ReturnType<typeof createServiceRegistry>;

beforeAll(async () => {
  server = await startLoopback(() => nextReply);
  registry = createServiceRegistry(
    createApiClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
  );
});

afterAll(() => server.close());

beforeEach(async () => {
  log = createLogRecorder();
  undo = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
  await AuthStore.setSessionToken(TOKEN);
  log.clear();
  server.requests.length = 0;
  nextReply = envelope({ status: 1, message: '', result: [] });
});

afterEach(async () => {
  await AuthStore.clearSessionToken();
  undo.forEach((u) => u());
});

type Operation = (body: object) => Promise<unknown>;

function operationOf(source: unknown, group: string, service: string, op: string): Operation {
  const groups = source as Record<string, Record<string, Record<string, Operation>>>;
  const found = groups[group]?.[service]?.[op];
  if (typeof found !== 'function') throw new Error(`${group}.${service}.${op} is missing`);
  return found;
}

describe('service catalogue', () => {
  it('offers exactly the listed operations in each group', () => {
    const offered = Object.entries(registry).flatMap(([group, services]) =>
      Object.entries(services).flatMap(([service, ops]) =>
        Object.keys(ops).map((op) => `${group}.${service}.${op}`),
      ),
    );
    expect(offered.sort()).toEqual(CATALOGUE.map(([g, s, o]) => `${g}.${s}.${o}`).sort());
  });

  it.each(CATALOGUE)(
    '%s.%s.%s posts to %s and logs "%s" on failure',
    async (group, service, op, path, errorLog) => {
      const call = operationOf(registry, group, service, op);
      const payload = await call({ locationId: 7, note: null });
      expect(payload).toEqual({ status: 1, message: '', result: [] });
      const [sent] = server.requests;
      expect(sent.method).toBe('POST');
      expect(sent.path).toBe(`/${path}`);
      expect(sent.body).toBe('{"locationId":7,"note":null}');
      // Only the sign-in's service goes out without the session token.
      expect(sent.headers.authorization).toBe(service === 'AccountService' ? undefined : TOKEN);

      nextReply = { status: 404, body: { message: 'Not here' } };
      const failure = call({ password: 'never-logged' });
      await expect(failure).rejects.toMatchObject({ response: { status: 404 } });
      const lines = log.find('error', errorLog);
      expect(lines).toEqual([
        {
          level: 'error',
          message: errorLog,
          values: ['Request failed with status code 404', 404],
        },
      ]);
      expect(JSON.stringify(log.entries)).not.toContain('never-logged');
    },
  );
});

describe('service operations', () => {
  it('raise the very error they caught', async () => {
    nextReply = { status: 200, body: { d: 'not json' } };
    const error = await OrderServiceOn(registry)
      .getCurrentOrders({})
      .catch((e: unknown) => e);
    expect(error).toEqual(new Error('Invalid response format'));
    expect(log.find('error', 'Error in orderService.getCurrentOrders:')[0].values).toEqual([
      'Invalid response format',
    ]);
  });

  it('turn a 204 into "Request failed with status 204"', async () => {
    nextReply = { status: 204 };
    await expect(OrderServiceOn(registry).getPastOrders({})).rejects.toThrow(
      new Error('Request failed with status 204'),
    );
  });

  it('resolve to no value when the reply has no d', async () => {
    nextReply = { status: 200, body: { other: true } };
    await expect(OrderServiceOn(registry).getOrderDetails({})).resolves.toBeUndefined();
  });

  it('leave the service failure text for extractErrorMessage', async () => {
    nextReply = { status: 500, body: { message: 'Location closed' } };
    const error = await OrderServiceOn(registry)
      .acceptOrder({})
      .catch((e: unknown) => e);
    expect(extractErrorMessage(error)).toBe('Location closed');
  });

  it('changeAvailabilityForToday logs the reply status before the envelope check', async () => {
    nextReply = { status: 200, body: { d: '{broken' } };
    await expect(
      registry.SettingApi.RestaurantService.changeAvailabilityForToday({
        changeAvaibilityToday: { pickUp: 1, delivery: 0, pickupDays: 1, deliveryDays: -1 },
      }),
    ).rejects.toThrow('Invalid response format');
    expect(log.entries.map((e) => [e.level, e.message, ...e.values.slice(0, 1)])).toEqual([
      ['info', 'CURL Equivalent:', expect.stringContaining('changeAvailabilityForToday')],
      ['info', 'changeAvailabilityForToday response:', 200],
      ['error', 'Failed to parse string response:', expect.any(SyntaxError)],
      ['error', 'Error in restaurantService.changeAvailability:', 'Invalid response format'],
    ]);
  });
});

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
  it('follow the default clients to another address and back', async () => {
    const restoreClients = configureDefaultClients({ baseUrl: server.url });
    try {
      nextReply = envelope({ status: 1, result: 'orders' });
      await expect(OrderService.getCurrentOrders({ restaurantId: 168 })).resolves.toEqual({
        status: 1,
        result: 'orders',
      });
      await AccountService.login(SIGN_IN_BODY);
    } finally {
      restoreClients();
    }
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [`/${V1}getOrderListForManagerApp`, TOKEN],
      [`/${V1}DeliveryAppLoginVerification`, undefined],
    ]);
  });

  it('offer the menu services under both names', () => {
    expect(MenuCategoryService).toBe(MenuApi.CategoryService);
    expect(MenuItemService).toBe(MenuApi.ItemService);
    expect(CategoryService).toBe(MenuCategoryService);
    expect(ItemService).toBe(MenuItemService);
  });
});
