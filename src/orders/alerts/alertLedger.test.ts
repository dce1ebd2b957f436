/*
 * Checks the record of which orders were alerted and acknowledged: its stored form, its pruning
 * and the merging of copies held by several tabs. A ledger maps an order id to its alert and
 * acknowledgement times and is stored as JSON rows. The first groups work on plain values with a
 * fixed time; the last runs the whole sync against a fake key-value store. Throughout, an
 * acknowledgement must not get lost, since the order would then count as waiting again.
 */
import {
  acknowledgeEntry,
  type Ledger,
  type LedgerEntry,
  mergeEntry,
  mergeLedger,
  pruneLedger,
  readLedger,
  syncLedger,
  unacknowledgeEntry,
  writeLedger,
} from '@/orders/alerts/alertLedger';
import { getItem, setItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';

/**
 * A fixed instant; the times below are offsets from it, so no case depends on the real clock.
 */
const NOW = 1_800_000_000_000;

describe('readLedger', () => {
  it('reads what writeLedger wrote, in the same order', () => {
    const ledger: Ledger = new Map([
      ['7', { alertedAt: NOW - 5000, ackedAt: NOW - 1000 }],
      ['8', { alertedAt: NOW, ackedAt: null }],
    ]);
    const back = readLedger(writeLedger(ledger));
    // Compared as arrays because Jest's equality for maps ignores order, and pruning relies on
    // order when times are equal.
    expect([...back]).toEqual([...ledger]);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a record instead of rows', '{"7": 1}'],
  ])('starts empty from %s', (_case, raw) => {
    expect(readLedger(raw).size).toBe(0);
  });

  it('reads a record kept before acknowledgements were counted', () => {
    // These rows have three values; the later form adds a count as the fourth.
    const raw = JSON.stringify([
      ['1', NOW, NOW + 5],
      ['2', NOW, null],
    ]);
    const ledger = readLedger(raw);
    expect([...ledger]).toEqual([
      ['1', { alertedAt: NOW, ackedAt: NOW + 5 }],
      ['2', { alertedAt: NOW, ackedAt: null }],
    ]);
    // Such an acknowledgement still beats a copy that never saw one.
    expect(mergeEntry(ledger.get('1')!, { alertedAt: NOW, ackedAt: null }).ackedAt).toBe(NOW + 5);
  });

  it('drops rows it cannot trust and keeps the rest', () => {
    const raw = JSON.stringify([
      ['1', NOW, null],
      ['', NOW, null],
      [2, NOW, null],
      ['3', 'yesterday', null],
      'row',
      ['4', NOW, 'later'],
    ]);
    // An unusable id or alert time costs the whole row: the empty id, the numeric id and
    // "yesterday" all go. An unusable acknowledgement costs only itself, so order 4 stays and
    // counts as not acknowledged.
    expect([...readLedger(raw)]).toEqual([
      ['1', { alertedAt: NOW, ackedAt: null }],
      ['4', { alertedAt: NOW, ackedAt: null }],
    ]);
  });

  it('keeps only the newest 500 rows of an oversized record', () => {
    // Ids 0 to 504 with rising alert times: 505 rows are 5 too many, so 0 to 4 go and 5 is the
    // oldest kept.
    const rows = Array.from({ length: 505 }, (_, i) => [String(i), NOW + i, null]);
    const ledger = readLedger(JSON.stringify(rows));
    expect(ledger.size).toBe(500);
    expect(ledger.has('4')).toBe(false);
    expect(ledger.has('5')).toBe(true);
    expect(ledger.has('504')).toBe(true);
  });
});

describe('pruneLedger', () => {
  // Pruning is handed the age as a function, so the test decides what "now" is.
  const ageAtNow = (_id: string, entry: LedgerEntry) => NOW - entry.alertedAt;
  // Ten minutes and a millisecond ago, and a second short of ten minutes ago.
  const over = NOW - 10 * 60_000 - 1;
  const under = NOW - 10 * 60_000 + 1000;
  // Ages of 600,001 ms and 599,000 ms on either side of the limit. An order goes only when both
  // hold: it has left the list and it is past ten minutes.
  it.each([
    ['current, alerted over 10 minutes ago', '1', over, true, true],
    ['gone from the list, alerted over 10 minutes ago', '2', over, false, false],
    // A push can name an order before any reply holds it.
    ['gone from the list, alerted under 10 minutes ago', '3', under, false, true],
  ])('an order %s stays: %s', (_case, id, alertedAt, current, stays) => {
    const ledger: Ledger = new Map([[id, { alertedAt, ackedAt: null }]]);
    // The result says whether anything was dropped.
    const changed = pruneLedger(ledger, new Set(current ? [id] : []), ageAtNow);
    expect(ledger.has(id)).toBe(stays);
    expect(changed).toBe(!stays);
  });

  it('keeps all of 200 acknowledged current orders, through pruning and the stored record', () => {
    // A rush this size must not push acknowledged orders out to ring again.
    const ledger: Ledger = new Map();
    // Alerted about an hour ago and acknowledged about half an hour ago, far past the ten minutes,
    // so being current is all that keeps them.
    for (let i = 1; i <= 200; i++)
      ledger.set(String(i), { alertedAt: NOW - 3_600_000 + i, ackedAt: NOW - 1_800_000 + i });
    const before = [...ledger];
    expect(pruneLedger(ledger, new Set(ledger.keys()), ageAtNow)).toBe(false);
    expect([...ledger]).toEqual(before);
    expect([...readLedger(writeLedger(ledger))]).toEqual(before);
  });

  it('drops the oldest alerts beyond 500, current or not', () => {
    const ledger: Ledger = new Map();
    // All 502 have the same alert time, so the order of insertion decides: "0" and "1" go first.
    // Being in the current set does not save them from the cap.
    for (let i = 0; i < 502; i++) ledger.set(String(i), { alertedAt: NOW, ackedAt: null });
    const all = new Set(ledger.keys());
    expect(pruneLedger(ledger, all, ageAtNow)).toBe(true);
    expect([...ledger.keys()].slice(0, 2)).toEqual(['2', '3']);
    expect(ledger.size).toBe(500);
  });
});

describe("two tabs' copies of one order", () => {
  // Both tabs alerted the order; each then did what the case says to its own copy.
  const alerted = (): LedgerEntry => ({ alertedAt: NOW, ackedAt: null });
  // Changes the entry it is given and hands it back, so calls can be nested to tell a history;
  // without a base it starts from a new alerted entry each time.
  const acked = (at: number, base = alerted()) => {
    acknowledgeEntry(base, at);
    return base;
  };
  const rungAgain = (base: LedgerEntry) => {
    unacknowledgeEntry(base);
    return base;
  };
  // Times alone cannot settle these. The first and fourth cases both set NOW + 10 against null,
  // yet one must keep the acknowledgement and the other must drop it, because there the null came
  // after seeing it. Each side is a function so that every merge starts from fresh entries.
  it.each([
    ['acknowledged here, never there', () => acked(NOW + 10), alerted, NOW + 10],
    [
      'acknowledged in both, at different times',
      () => acked(NOW + 10),
      () => acked(NOW + 20),
      NOW + 20,
    ],
    // Two tabs ringing again at once, one acknowledged meanwhile: the acknowledgement stands.
    [
      'acknowledged here while there it rang again',
      () => acked(NOW + 30, acked(NOW + 10)),
      () => rungAgain(acked(NOW + 10)),
      NOW + 30,
    ],
    // There it rang again after seeing the acknowledgement: the order waits again.
    [
      'rung again there after this acknowledgement',
      () => acked(NOW + 10),
      () => rungAgain(acked(NOW + 10)),
      null,
    ],
    [
      'acknowledged there after it rang again here',
      () => rungAgain(acked(NOW + 10)),
      () => acked(NOW + 40, rungAgain(acked(NOW + 10))),
      NOW + 40,
    ],
  ])('%s', (_case, mine, theirs, ackedAt) => {
    // Either tab may be the one that merges, so swapping the sides must not change the outcome.
    expect(mergeEntry(mine(), theirs()).ackedAt).toBe(ackedAt);
    expect(mergeEntry(theirs(), mine()).ackedAt).toBe(ackedAt);
    // And through a ledger and the stored record, in either order.
    for (const [a, b] of [
      [mine, theirs],
      [theirs, mine],
    ]) {
      // One side passes through the stored text, so whatever decides the merge has to survive
      // being written and read back.
      const ledger: Ledger = new Map([['7', a()]]);
      mergeLedger(ledger, readLedger(writeLedger(new Map([['7', b()]]))));
      expect(ledger.get('7')?.ackedAt).toBe(ackedAt);
    }
  });

  // The other copy was alerted 5 ms later; taking its time would make the order look younger than
  // it is.
  it('keeps the first alert of the two', () => {
    expect(mergeEntry({ alertedAt: NOW + 5, ackedAt: null }, alerted()).alertedAt).toBe(NOW);
  });
});

describe('syncLedger', () => {
  const KEY = 'order_alert_ledger';
  // The fake store is shared by the cases, so each starts with it emptied.
  beforeEach(() => kvFake.reset());

  it("never undoes another tab's acknowledgement, and takes its new orders in", async () => {
    // The other tab acknowledged #1 and alerted #2 after this one last read the record.
    await setItem(
      KEY,
      JSON.stringify([
        ['1', NOW, NOW + 10, 1],
        ['2', NOW + 20, null],
      ]),
    );
    const ledger: Ledger = new Map([
      ['1', { alertedAt: NOW, ackedAt: null }],
      ['3', { alertedAt: NOW, ackedAt: null }],
    ]);
    // The second argument tells what this tab last saw stored: order 1 with a count of 0. The
    // stored count is now 1, so that row is news, and so is order 2, which it never saw. Order 3
    // exists only here: it is written out but not reported as a change.
    const changes = await syncLedger(ledger, new Map([['1', 0]]));
    expect(changes.map(([id]) => id)).toEqual(['1', '2']);
    const stored = readLedger(await getItem(KEY));
    expect(stored.get('1')?.ackedAt).toBe(NOW + 10);
    expect([...stored.keys()].sort()).toEqual(['1', '2', '3']);
    expect([...ledger.keys()].sort()).toEqual(['1', '2', '3']);
  });

  it('keeps an order this tab dropped dropped, unless the stored one changed since', async () => {
    await setItem(
      KEY,
      JSON.stringify([
        ['1', NOW, null],
        ['2', NOW, NOW + 10, 1],
      ]),
    );
    // This tab had seen both orders and holds neither now, so it dropped them. Row 1 has no count
    // and matches the 0 last seen, so it is removed from the store too; row 2 has moved on to 1
    // and comes back.
    const synced = new Map([
      ['1', 0],
      ['2', 0],
    ]);
    const changes = await syncLedger(new Map(), synced);
    expect(changes.map(([id]) => id)).toEqual(['2']);
    expect([...readLedger(await getItem(KEY)).keys()]).toEqual(['2']);
  });
});
