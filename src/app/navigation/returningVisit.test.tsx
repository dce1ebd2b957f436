// A launch with a stored session: the first screen waits a moment for the board's lists, so
// the board shows with its cards, and a slow service does not keep it from showing.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/AppContent';
import { checkSessionAhead, useSessionCheckAheadOver } from '@/app/sessionCheck';
import { PATHS } from '@/test/orderScreens';
import { prepareShellTests, renderShell } from '@/test/shellTests';
import { envelope, gate, type Harness } from '@/test/storeHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareShellTests((started) => {
  h = started;
});

// New orders are the board's first filter.
const NEW_ORDER = { orderId: 7, orderNo: 'R7', orderStatus: 2, orderstatustitle: 'New Order' };
const card = () => screen.queryByLabelText('Order #R7');
const placeholders = () => screen.queryByTestId('order-food-listing-skeleton');
// The first screen waits at most this long for the current orders.
const WAIT_MS = 300;

/** Renders the app and gives what was on screen when the Orders tab first showed. */
async function firstBoard() {
  renderShell(h.store);
  const started = Date.now();
  let first: { card: boolean; placeholders: boolean; afterMs: number } | undefined;
  await waitFor(
    () => {
      if (first === undefined && navigationRef.getCurrentRoute()?.name === 'Orders') {
        const afterMs = Date.now() - started;
        first = { card: card() !== null, placeholders: placeholders() !== null, afterMs };
      }
      expect(first).toBeDefined();
    },
    { interval: 10, timeout: 5_000 },
  );
  return first!;
}

it('shows the board with its cards at once when the lists come within 300 ms', async () => {
  // Slower than a frame, well within the wait: a board drawn before the reply shows
  // placeholders here.
  h.route(PATHS.current, async () => {
    await new Promise((resolve) => setTimeout(resolve, WAIT_MS / 3));
    return envelope({ status: 1, result: { orderList: [NEW_ORDER] } });
  });
  expect(await firstBoard()).toMatchObject({ card: true, placeholders: false });
  // The board's first fetch was the one started ahead: it asks once, and the new order
  // that reply brought still pops up.
  expect(h.bodiesTo(PATHS.current)).toHaveLength(1);
  expect(await screen.findByRole('button', { name: 'Got It' })).toBeTruthy();
});

it('shows the board with placeholders once 300 ms are over when the service is slow', async () => {
  const reply = gate();
  h.route(PATHS.current, async () => {
    await reply.promise;
    return envelope({ status: 1, result: { orderList: [NEW_ORDER] } });
  });
  const first = await firstBoard();
  expect(first).toMatchObject({ card: false, placeholders: true });
  expect(first.afterMs).toBeGreaterThanOrEqual(WAIT_MS - 20);
  // Far above the wait, so a loaded machine passes, yet a wait of seconds fails.
  expect(first.afterMs).toBeLessThan(2000);
  reply.open();
  await waitFor(() => expect(card()).not.toBeNull());
  expect(placeholders()).toBeNull();
  expect(h.bodiesTo(PATHS.current)).toHaveLength(1);
});

describe('a check started before the first drawing', () => {
  const currentOrders = () =>
    h.route(PATHS.current, () => envelope({ status: 1, result: { orderList: [NEW_ORDER] } }));

  it('asks for the lists before anything is drawn, and the navigator and the board take its check and its reply', async () => {
    currentOrders();
    // Each login-status check raises the flag once.
    let checks = 0;
    let checking = false;
    h.store.subscribe(() => {
      const now = h.store.getState().accountSlice.loginLoading;
      if (now && !checking) checks += 1;
      checking = now;
    });
    checkSessionAhead(h.store);
    await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(1));
    expect(await firstBoard()).toMatchObject({ card: true, placeholders: false });
    expect(checks).toBe(1);
    // The board's first fetch was the one asked for ahead: the order it brought pops up.
    expect(await screen.findByRole('button', { name: 'Got It' })).toBeTruthy();
  });

  it('holds the drawing back only until it is over, and not at all when none was started', async () => {
    function Gate() {
      return <Text>{useSessionCheckAheadOver() ? 'drawn' : 'held'}</Text>;
    }
    const before = render(<Gate />);
    expect(screen.getByText('drawn')).toBeTruthy();
    before.unmount();

    const reply = gate();
    h.route(PATHS.current, async () => {
      await reply.promise;
      return envelope({ status: 1, result: { orderList: [NEW_ORDER] } });
    });
    checkSessionAhead(h.store);
    render(<Gate />);
    expect(screen.getByText('held')).toBeTruthy();
    await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(1));
    act(() => reply.open());
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
