// A launch with a stored session token but a user record that cannot be read: no request of
// the board could carry the ids, so the session ends and the Login form says why.
import { screen, waitFor } from '@testing-library/react-native';

import { removeItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { AuthStore } from '@/session/AuthStore';
import { PATHS } from '@/test/orderScreens';
import { prepareShellTests, renderShell } from '@/test/shellTests';
import { envelope, type Harness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let h: Harness;
prepareShellTests((started) => {
  h = started;
});

const NOTICE = 'Your saved sign-in could not be read. Please log in again.';

beforeEach(() => {
  // As the stand-in answers a body without the ids.
  h.route(PATHS.current, (body) =>
    (body as { restaurantId?: unknown }).restaurantId === undefined
      ? envelope({ status: 0, message: 'restaurantId is missing' })
      : envelope({ status: 1, result: { orderList: [] } }),
  );
});

const withoutIds = { userDetail: [{ ...USER_DETAIL_RECORD.userDetail[0], restaurantId: 0 }] };

it.each([
  ['missing', null],
  ['not JSON', '{"userDetail":[{"restaurantId":168'],
  ['without a usable restaurant id', JSON.stringify(withoutIds)],
])('with the user record %s, shows the Login form with a short message', async (_name, text) => {
  if (text === null) await removeItem('userDetail');
  else kvFake.seed({ userDetail: text });
  renderShell(h.store);

  expect(await screen.findByText(NOTICE)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
  expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(false);
  await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  expect(h.bodiesTo(PATHS.current)).toEqual([]);
});

it('signs a stored session with a readable record in, without the message', async () => {
  renderShell(h.store);
  await waitFor(() => expect(h.bodiesTo(PATHS.current)).toHaveLength(1));
  expect(h.store.getState().accountSlice.isUserLoggedIn).toBe(true);
  expect(screen.queryByText(NOTICE)).toBeNull();
});
