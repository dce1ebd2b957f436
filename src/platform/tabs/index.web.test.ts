// The browser's word between tabs where there is no BroadcastChannel: the storage event,
// which the browser raises in every other tab of the origin when one writes a key.
import { otherTabs } from '@/platform/tabs/index.web';

const globals = globalThis as Record<string, unknown>;
const saved = { ...globals };

class MemoryStorage {
  data = new Map<string, string>();
  setItem(key: string, value: string) {
    this.data.set(key, value);
  }
}

let storage: MemoryStorage;
let page: EventTarget;
/** What another tab's browser would raise here for a write of `key` there. */
const writtenElsewhere = (key: string, newValue: string | null) =>
  page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));

beforeEach(() => {
  storage = new MemoryStorage();
  page = new EventTarget();
  globals.BroadcastChannel = undefined;
  globals.localStorage = storage;
  globals.window = page;
});
afterEach(() => {
  for (const name of ['BroadcastChannel', 'localStorage', 'window']) globals[name] = saved[name];
});

it("writes each post under its own text and hears the other tabs' writes of its channel only", () => {
  const heard: unknown[] = [];
  const stop = otherTabs.subscribe('ledger', (m) => heard.push(m));

  otherTabs.post('ledger', 'rows');
  const first = storage.data.get('tabs:ledger');
  otherTabs.post('ledger', 'rows');
  // The same message twice is two writes of different texts, so each raises the event.
  expect(storage.data.get('tabs:ledger')).not.toBe(first);
  // The writing tab itself gets no storage event.
  expect(heard).toEqual([]);

  writtenElsewhere('tabs:ledger', first!);
  writtenElsewhere('tabs:other', JSON.stringify({ message: 'not ours' }));
  writtenElsewhere('tabs:ledger', '{cut sh');
  writtenElsewhere('tabs:ledger', null);
  expect(heard).toEqual(['rows']);

  stop();
  writtenElsewhere('tabs:ledger', first!);
  expect(heard).toEqual(['rows']);
});
