/*
 * Runs the account side of the server over HTTP: sign-in, the token check and device registration.
 * A single harness is started before the tests and closed after them, so its database and log
 * carry over from one test to the next. Refusals come in two forms: a bad or missing token gives
 * HTTP 401, while a refused sign-in gives HTTP 200 with status 0 and a message in the payload.
 * Some tests look past the replies, into the log lines, the managers table and the device list.
 */
import { verifyPassword } from './passwords';
import {
  APP_KEY,
  asList,
  asRecord,
  bodyOf,
  type Harness,
  PASSWORD,
  signInBody,
  startHarness,
  tokenFor,
  TOKEN,
  USERNAME,
  V1,
} from './testHelpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const SIGN_IN = `${V1}/DeliveryAppLoginVerification`;

describe('sign-in', () => {
  it('answers the user detail record the app reads, as JSON text in `d`', async () => {
    // Uses fetch directly because the envelope itself is under test: the body is JSON whose `d` is
    // a string that has to be parsed a second time.
    const res = await fetch(`${h.server.url}${SIGN_IN}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signInBody()),
    });
    const d = ((await res.json()) as { d: unknown }).d;
    expect(typeof d).toBe('string');
    const payload = asRecord(JSON.parse(d as string));
    expect(payload.status).toBe(1);
    const [user] = asList(asRecord(payload.result).userDetail);
    expect(user).toMatchObject({
      userId: 3012,
      username: USERNAME,
      userType: 2,
      restaurantId: 168,
      restaurantname: 'Plenta Kitchen',
      locationId: 245,
    });
    expect(asList(user?.locationList)[0]).toMatchObject({
      locationId: 245,
      locationName: 'Queen Street West',
    });
  });

  // Each row changes one field of an otherwise valid sign-in. A wrong password and an unknown user
  // name must give the same message, so the reply does not tell which of them was wrong. The
  // trailing blank shows that the password is not trimmed before it is compared.
  it.each([
    ['a wrong password', { password: `${PASSWORD}x` }, 'Invalid username or password'],
    ['an unknown user name', { username: 'nobody@plenta.demo' }, 'Invalid username or password'],
    [
      'a password with a trailing blank',
      { password: `${PASSWORD} ` },
      'Invalid username or password',
    ],
    [
      'a wrong app key',
      { appName: `${APP_KEY.slice(0, -1)}Z` },
      'This app is not allowed to sign in',
    ],
    ['the customer app type', { appType: 1 }, 'Only the manager app can sign in here'],
    ['another restaurant', { restaurantId: 169 }, 'This account does not belong to restaurant 169'],
  ])('refuses %s with status 0', async (_, over, message) => {
    const { status, payload } = await h.call(SIGN_IN, signInBody(over), null);
    expect(status).toBe(200);
    expect(payload).toMatchObject({ status: 0, message });
    // Accepts a result that is either absent or null.
    expect(payload.result ?? null).toBeNull();
  });

  it('never writes the password, the app key or the token into its log', async () => {
    await h.call(SIGN_IN, signInBody(), null);
    // An appName that is a number takes the sign-in down a different path from the valid call
    // before it, and neither may leave a secret in the log. The lines of earlier tests are still
    // in h.logs and are searched too.
    await h.call(SIGN_IN, signInBody({ appName: 3 }), null);
    const all = h.logs.join('\n');
    expect(all).not.toContain(PASSWORD);
    expect(all).not.toContain(APP_KEY);
    expect(all).not.toContain(TOKEN);
  });

  it('keeps the password only as a salted hash', () => {
    // Read straight from the table, since the stored form is what matters here. The second
    // verifyPassword call guards against a check that accepts anything.
    const row = asRecord(h.server.ctx.db.prepare('SELECT passwordHash FROM managers').get());
    const hash = String(row.passwordHash);
    expect(hash).not.toContain(PASSWORD);
    expect(verifyPassword(PASSWORD, hash)).toBe(true);
    expect(verifyPassword(`${PASSWORD}!`, hash)).toBe(false);
  });
});

describe('Authorization', () => {
  const { path, body } = bodyOf('getOrderListForManagerApp');

  // The digest must match exactly: it depends on both the restaurant and the prefix, its letter
  // case counts, and it stands alone in the header without a scheme word.
  it.each([
    ['no header', null],
    ['an empty header', ''],
    ['the digest of another restaurant', tokenFor(169)],
    ['the digest under another prefix', tokenFor(168, 'xxxxxx')],
    ['the digest in capitals', TOKEN.toUpperCase()],
    ['a scheme word before the digest', `Bearer ${TOKEN}`],
  ])('answers 401 with %s', async (_, token) => {
    expect((await h.call(path, body, token)).status).toBe(401);
  });

  it('lets the restaurant digest through', async () => {
    const { status, payload } = await h.call(path, body, TOKEN);
    expect(status).toBe(200);
    expect(payload.status).toBe(1);
  });

  it('answers 401 when the body names another restaurant than the token', async () => {
    // No token is passed, so h.call uses its default.
    expect((await h.call(path, { ...body, restaurantId: 169 })).status).toBe(401);
    const nested = bodyOf('changePreparationTime');
    // Here restaurantId sits one level down, inside changePreparation, so a check that looked at
    // the top level alone would miss the mismatch.
    const changePreparation = { ...asRecord(nested.body.changePreparation), restaurantId: 7 };
    expect((await h.call(nested.path, { changePreparation })).status).toBe(401);
  });

  it('asks no token for the sign-in, but for every other operation', async () => {
    expect((await h.call(SIGN_IN, signInBody(), null)).status).toBe(200);
    expect(
      (await h.call(`${V1}/UpdateDeviceToken`, bodyOf('UpdateDeviceToken').body, null)).status,
    ).toBe(401);
  });
});

describe('device-token registration', () => {
  it('records the device for the restaurant, also without a push token', async () => {
    const { path, body } = bodyOf('UpdateDeviceToken');
    const first = await h.call(path, { ...body, deviceToken: 'relay-token-1' });
    expect(first.payload.status).toBe(1);
    // The sample body has no push token. The call still succeeds with registered false, and the
    // device is listed with a null deviceToken.
    const none = await h.call(path, body);
    expect(none.payload).toMatchObject({ status: 1, result: { registered: false } });
    const devices = asList(asRecord(await (await h.get('/__devices')).json()).devices);
    // arrayContaining ignores order and further entries, so devices recorded by other tests do not
    // matter.
    expect(devices.map((d) => d.deviceToken)).toEqual(
      expect.arrayContaining(['relay-token-1', null]),
    );
  });

  // The default token is accepted here, so the refusal concerns the customerId alone and is read
  // from the payload's status and message.
  it('refuses a customerId that is not a manager of the restaurant', async () => {
    const { path, body } = bodyOf('UpdateDeviceToken', { customerId: 1 });
    const { payload } = await h.call(path, body);
    expect(payload.status).toBe(0);
    expect(payload.message).toContain('customerId');
  });
});
