// The surroundings the board's and the alerts' tests share, each test starting afresh.
import { endOrderAlerts } from '@/orders/alerts/orderAlerts';
import { audioFake } from '@/platform/audio/fake';
import { clockFake } from '@/platform/clock/fake';
import { setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { networkFake } from '@/platform/network/fake';
import { otherTabsFake } from '@/platform/tabs/fake';
import { PATHS } from '@/test/orderScreens';
import { resetModuleState } from '@/test/resetRegistry';
import { envelope, type Harness, startHarness } from '@/test/storeHarness';
import { USER_DETAIL_RECORD } from '@/test/userDetailFixture';

/**
 * For the tests of the calling file: a loopback service with a store on it, handed to
 * `use` once started; before each test a clean device (key-value store, network, alert
 * health and settings, audio) holding the manager's record, and the location and past
 * lists answered empty; after each, the alerts ended, the bell reset and real timers.
 * A file's own `beforeEach` runs after this one, so it can answer differently.
 */
export function prepareBoardTests(use: (harness: Harness) => void): void {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    use(h);
  });
  afterAll(() => h.close());
  beforeEach(async () => {
    kvFake.reset();
    networkFake.reset();
    clockFake.reset();
    otherTabsFake.reset();
    await h.reset();
    audioFake.reset();
    await setItem('userDetail', JSON.stringify(USER_DETAIL_RECORD));
    h.route(PATHS.location, envelope({ status: 1, result: [] }));
    h.route(PATHS.past, envelope({ status: 1, result: { orderListPreviousDay: [] } }));
  });
  afterEach(() => {
    endOrderAlerts({ signedOut: false });
    resetModuleState('bell');
    jest.useRealTimers();
  });
}
