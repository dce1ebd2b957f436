import { configureDefaultClients, setTokenSource } from '@/api/clients';
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { kvStore } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { pushFake } from '@/platform/push/fake';
import { AuthStore } from '@/session/AuthStore';
import { startDeviceTokenUpdates } from '@/session/deviceTokenUpdates';
import { USER_DETAIL_KEY } from '@/session/userDetailModel';
import { envelope, recordingSleep, startLoopback, type Loopback } from '@/test/loopback';
import { resetModuleState } from '@/test/resetRegistry';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

const TOKEN_PATH = '/RestaurantAPIOnlineV1.asmx/UpdateDeviceToken';

let server: Loopback;
let refuse = false;
let log: LogRecorder;
let restore: (() => void)[] = [];

beforeAll(async () => {
  server = await startLoopback(() =>
    refuse ? { status: 500, body: 'no' } : envelope({ status: 1, message: 'ok', result: null }),
  );
});
afterAll(() => server.close());

beforeEach(async () => {
  refuse = false;
  server.requests.length = 0;
  kvFake.reset();
  pushFake.reset();
  log = createLogRecorder();
  restore = [
    configureDefaultClients({ baseUrl: server.url, sleep: recordingSleep().sleep }),
    (() => {
      const previous = setTokenSource(() => AuthStore.getSessionToken());
      return () => setTokenSource(previous);
    })(),
    setLogOutput(log),
    setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }),
    startDeviceTokenUpdates(),
  ];
  await AuthStore.setSessionToken('session-token');
  await kvStore.setItem(USER_DETAIL_KEY, JSON.stringify(USER_DETAIL_RECORD));
  PushNotificationService.keepRegistered();
});

afterEach(async () => {
  for (const undo of restore.reverse()) undo();
  resetModuleState('pushService');
  await AuthStore.clearSessionToken();
});

const sent = () =>
  server.requests
    .filter((r) => r.path === TOKEN_PATH)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function settled(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 5));
}

describe('device-token updates', () => {
  it('sends a token the relay or the push service replaced, with the manager ids', async () => {
    await settled();
    expect(sent()).toHaveLength(1);
    pushFake.refreshToken('replacement-token');
    await settled();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({
      customerId: 7,
      restaurantId: 168,
      locationId: 401,
      deviceToken: 'replacement-token',
    });
    expect(server.requests.at(-1)?.headers.authorization).toBe('session-token');
  });

  it('sends nothing while signed out: the next sign-in carries the token', async () => {
    await settled();
    await AuthStore.clearSessionToken();
    pushFake.refreshToken('while-signed-out');
    await settled();
    expect(sent().map((b) => b.deviceToken)).toEqual(['fake-push-token']);
  });

  it('a refused update is logged without the token', async () => {
    await settled();
    refuse = true;
    pushFake.refreshToken('refused-token');
    await settled();
    expect(log.find('error', 'Device token update failed:')).toHaveLength(1);
    expect(JSON.stringify(log.entries)).not.toContain('refused-token');
  });
});
