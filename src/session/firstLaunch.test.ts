import { kvFake } from '@/platform/kv/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { AuthStore, SECURE_ENTRIES } from '@/session/AuthStore';
import {
  firstLaunchClearingDone,
  resetFirstLaunchClearing,
  startFirstLaunchClearing,
} from '@/session/firstLaunch';

const seedSession = () =>
  secureStoreFake.seed(SECURE_ENTRIES.ACCESS_TOKEN.service, { username: 'token', secret: 's' });

beforeEach(() => {
  kvFake.reset();
  secureStoreFake.reset();
  resetFirstLaunchClearing();
});

describe('first-launch clearing of one start-up', () => {
  it('runs once per process, however often it is started or awaited', async () => {
    seedSession();
    const first = startFirstLaunchClearing();
    expect(startFirstLaunchClearing()).toBe(first);
    await first;
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();

    // A second run would clear again, since the flag is gone; the same process must not.
    kvFake.reset();
    seedSession();
    await startFirstLaunchClearing();
    await firstLaunchClearingDone();
    await expect(AuthStore.getSessionToken()).resolves.toBe('s');
  });

  it('is started by the waiter when the shell has not started it', async () => {
    seedSession();
    await firstLaunchClearingDone();
    expect(kvFake.snapshot()).toEqual({ hasLaunched: 'true' });
    await expect(AuthStore.getSessionToken()).resolves.toBeNull();
  });

  it('resolves even when the clearing fails, and the next start-up tries again', async () => {
    seedSession();
    kvFake.fail('multiRemove');
    await expect(firstLaunchClearingDone()).resolves.toBeUndefined();
    expect(kvFake.snapshot()).toEqual({});

    kvFake.succeed('multiRemove');
    resetFirstLaunchClearing();
    await startFirstLaunchClearing();
    expect(kvFake.snapshot()).toEqual({ hasLaunched: 'true' });
  });
});
