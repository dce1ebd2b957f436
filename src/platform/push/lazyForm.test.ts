/*
 * Checks that a form wrapped by lazyForm holds calls and handlers until its loader settles, then
 * passes them to the in-memory fake. Each test wraps a gate's loader, uses the form and settles
 * the load by hand, so the test decides when the form arrives. The fake is shared, so it is reset
 * before each test.
 */
import { push as fake, pushFake } from '@/platform/push/fake';
import { lazyForm } from '@/platform/push/lazyForm';
import { type PushMessaging } from '@/platform/push/types';

function gate() {
  let open: (form: PushMessaging) => void = () => {};
  let refuse: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<PushMessaging>((resolve, reject) => {
        open = resolve;
        refuse = reject;
      }),
  );
  // The wrappers look up open and refuse when called, because every load call replaces both; they
  // settle the most recent load.
  return { load, open: (form: PushMessaging) => open(form), refuse: (e: Error) => refuse(e) };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => pushFake.reset());

describe('a push form loaded on first use', () => {
  it('holds calls until it arrives and loads it once', async () => {
    const chunk = gate();
    const form = lazyForm(chunk.load);
    const token = form.getToken();
    const permission = form.requestPermission();
    chunk.open(fake);
    await expect(token).resolves.toBe('fake-push-token');
    await expect(permission).resolves.toBe('authorized');
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('hands on the handlers given before it arrived, but not one already let go', async () => {
    const chunk = gate();
    const form = lazyForm(chunk.load);
    const kept = jest.fn();
    const dropped = jest.fn();
    const back = jest.fn();
    form.onForegroundMessage(kept);
    form.onForegroundMessage(dropped)();
    form.setBackgroundMessageHandler(back);
    chunk.open(fake);
    // Lets the pending promise callbacks run, so the handlers are attached before anything is
    // delivered.
    await flush();
    await pushFake.deliver({ n: 1 });
    await pushFake.deliver({ n: 2 }, 'background');
    expect(kept.mock.calls).toEqual([[{ n: 1 }]]);
    expect(dropped).not.toHaveBeenCalled();
    expect(back.mock.calls).toEqual([[{ n: 2 }]]);
  });

  it('loads again on the next call after the chunk could not be fetched', async () => {
    const chunk = gate();
    const form = lazyForm(chunk.load);
    const handler = jest.fn();
    form.onForegroundMessage(handler);
    chunk.refuse(new Error('ChunkLoadError'));
    // The refusal has not been processed yet, so this call joins the first load and shares its
    // failure; the next getToken starts a second load.
    await expect(form.getToken()).rejects.toThrow('ChunkLoadError');
    const again = form.getToken();
    chunk.open(fake);
    await expect(again).resolves.toBe('fake-push-token');
    await pushFake.deliver('late');
    expect(handler).toHaveBeenCalledWith('late');
  });
});
