// Every place where a text of the service comes in passes the same bound: a text that is
// markup or longer than 300 characters reaches no reader (slice, stored mark, sign-in,
// log line), which falls back to its own words; a readable text reaches each as it came.
import { ACCOUNT_OPERATIONS } from '@/api/services/AccountService';
import { ORDER_OPERATIONS } from '@/api/services/OrderService';
import { RESTAURANT_OPERATIONS } from '@/api/services/RestaurantService';
import { getOrderPrint } from '@/orders/model/orderSlice';
import { getPrintMarks } from '@/orders/print/printMarks';
import { NOT_TAKEN_TEXT, notePrintOutcome } from '@/orders/print/printRequests';
import { kvFake } from '@/platform/kv/fake';
import { LOGIN_MESSAGES, login } from '@/session/accountSlice';
import {
  changePreparationTime,
  setServiceAvailability,
  SETTING_TEXTS,
} from '@/settings/settingSlice';
import { type LoopbackReply } from '@/test/loopback';
import { envelope, startHarness, type Harness } from '@/test/storeHarness';

/**
 * Assigned only in beforeAll, whereas the table of entries is built earlier, while the tests are
 * being collected. Entries may therefore use it only inside functions that run during a test.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Both print entries note an outcome for order 77, so the stored data and the harness are cleared
// before each case; a reason left by one case must not answer for the next.
beforeEach(async () => {
  kvFake.reset();
  await h.reset();
});

const READABLE = 'Kitchen closed until 5 pm';
/**
 * Each text breaks the bound in its own way. The fragment is short, so only its tags can rule it
 * out; 'Closed ' has 7 characters, and 43 of them make 301, one over the limit, with no markup at
 * all.
 */
const UNREADABLE: [string, string][] = [
  [
    'an error page',
    '<!DOCTYPE html><html><body><h1>Server Error in /RestaurantAPI</h1></body></html>',
  ],
  ['a tagged fragment', 'Closed: <b>kitchen</b>'],
  ['a text of 301 characters', 'Closed '.repeat(43)],
];

/**
 * The refusal lies in the body's status 0, not in the HTTP status, so it takes another route than
 * the failed replies below.
 */
const refusedIn200 = (text: string) => envelope({ status: 0, message: text, result: null });
const path = (operation: { path: string }) => operation.path;

type Entry = {
  /** Where the text comes in, and who reads it. */
  where: string;
  path: string;
  reply: (text: string) => LoopbackReply;
  /** What the reader ends up holding. */
  read: (h: Harness) => Promise<unknown>;
  /** Its own words, when the service's cannot be passed on. */
  fallback: string;
};

/**
 * Yields the payload of the finished action, which for a refused operation is the text handed on.
 * The inner function ignores the harness it is given, as `run` already closes over the shared one.
 */
const rejection = (run: () => Promise<{ payload?: unknown }>) => async () => (await run()).payload;

const ENTRIES: Entry[] = [
  {
    where: 'a refusal in an ordinary reply, as the slice keeps it',
    path: path(RESTAURANT_OPERATIONS.changePreparationTime),
    reply: refusedIn200,
    read: rejection(() => h.run(changePreparationTime, { pickup: 15, delivery: 40 })),
    fallback: SETTING_TEXTS.changePreparationTime.defaultMessage,
  },
  {
    where: 'a refused resume, which the pause banner shows',
    path: path(RESTAURANT_OPERATIONS.changeAvailability),
    reply: refusedIn200,
    read: rejection(() =>
      h.run(setServiceAvailability, {
        current: { pickup: true, delivery: false },
        service: 'delivery',
        todayOnly: false,
      }),
    ),
    fallback: SETTING_TEXTS.changeAvaibility.defaultMessage,
  },
  {
    where: 'the message of a failed reply',
    path: path(RESTAURANT_OPERATIONS.changePreparationTime),
    // This entry and the next two put the text in three different places of a 500 reply, and all
    // three must fall back to the same words.
    reply: (text) => ({ status: 500, body: { message: text } }),
    read: rejection(() => h.run(changePreparationTime, { pickup: 15, delivery: 40 })),
    fallback: 'Request failed with status code 500',
  },
  {
    where: 'the error under d of a failed reply',
    path: path(RESTAURANT_OPERATIONS.changePreparationTime),
    reply: (text) => ({ status: 500, body: { d: { error: text } } }),
    read: rejection(() => h.run(changePreparationTime, { pickup: 15, delivery: 40 })),
    fallback: 'Request failed with status code 500',
  },
  {
    where: 'the text body of a failed reply',
    path: path(RESTAURANT_OPERATIONS.changePreparationTime),
    reply: (text) => ({ status: 500, body: text }),
    read: rejection(() => h.run(changePreparationTime, { pickup: 15, delivery: 40 })),
    fallback: 'Request failed with status code 500',
  },
  {
    where: 'the "Not printed" reason of a refused print, kept on the device',
    path: path(ORDER_OPERATIONS.getOrderPrint),
    reply: refusedIn200,
    read: async (harness) => {
      // The mark must be written before it is looked up. If none was stored for order 77, the
      // optional chaining gives undefined and the comparison with the expected text fails.
      await notePrintOutcome(77, await harness.run(getOrderPrint, { OrderId: 77 }));
      return getPrintMarks().find((m) => m.orderId === 77)?.reason;
    },
    fallback: NOT_TAKEN_TEXT,
  },
  {
    where: 'the "Not printed" reason of a failed print, kept on the device',
    path: path(ORDER_OPERATIONS.getOrderPrint),
    reply: (text) => ({ status: 500, body: text }),
    read: async (harness) => {
      await notePrintOutcome(77, await harness.run(getOrderPrint, { OrderId: 77 }));
      return getPrintMarks().find((m) => m.orderId === 77)?.reason;
    },
    fallback: 'The service answered with an error (HTTP 500).',
  },
  {
    where: 'a refused sign-in',
    path: path(ACCOUNT_OPERATIONS.login),
    reply: refusedIn200,
    read: async (harness) => {
      await harness.run(login, { username: 'a', password: 'b', deviceToken: null });
      // Read from the store rather than from the action, because the bound has to hold for what
      // the slice keeps.
      return harness.store.getState().accountSlice.loginError;
    },
    fallback: LOGIN_MESSAGES.LOGIN_FAILED,
  },
  {
    where: 'the body of a failed sign-in',
    path: path(ACCOUNT_OPERATIONS.login),
    reply: (text) => ({ status: 502, body: text }),
    read: async (harness) => {
      await harness.run(login, { username: 'a', password: 'b', deviceToken: null });
      return harness.store.getState().accountSlice.loginError;
    },
    fallback: LOGIN_MESSAGES.UNKNOWN,
  },
];

/**
 * Four cases for each entry: the readable text, expected back unchanged, and the three unreadable
 * ones, each expected to give way to the entry's fallback.
 */
const CASES = ENTRIES.flatMap((entry) => [
  [entry.where, 'a readable text', entry, READABLE, READABLE] as const,
  ...UNREADABLE.map(([name, text]) => [entry.where, name, entry, text, entry.fallback] as const),
]);

describe.each(CASES)('%s: %s', (_where, _name, entry, text, held) => {
  it(`is held as ${JSON.stringify(held.slice(0, 40))}`, async () => {
    // The reply has to be in place before `read` sends the request.
    h.route(entry.path, entry.reply(text));
    expect(await entry.read(h)).toBe(held);
    // A readable text may appear in the log, so the check below applies only where the fallback
    // was used.
    if (held === text) return;
    // Nor does any log line carry it, or a piece of it.
    const logged = JSON.stringify(h.log.entries);
    // The first 24 characters also catch a shortened copy, such as 'Closed Closed Closed Clo' from
    // the long text. None of these openings holds a quote or backslash, so JSON.stringify leaves
    // them as they are and the search can find them.
    expect(logged).not.toContain(text.slice(0, 24));
  });
});
