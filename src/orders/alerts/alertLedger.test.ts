import {
  LEDGER_MAX,
  type Ledger,
  PRUNE_GRACE_MS,
  pruneLedger,
  readLedger,
  writeLedger,
} from '@/orders/alerts/alertLedger';

const NOW = 1_800_000_000_000;

describe('readLedger', () => {
  it('reads what writeLedger wrote, in the same order', () => {
    const ledger: Ledger = new Map([
      ['7', { alertedAt: NOW - 5000, ackedAt: NOW - 1000 }],
      ['8', { alertedAt: NOW, ackedAt: null }],
    ]);
    const back = readLedger(writeLedger(ledger));
    expect([...back]).toEqual([...ledger]);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a record instead of rows', '{"7": 1}'],
  ])('starts empty from %s', (_case, raw) => {
    expect(readLedger(raw).size).toBe(0);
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
    expect([...readLedger(raw)]).toEqual([
      ['1', { alertedAt: NOW, ackedAt: null }],
      ['4', { alertedAt: NOW, ackedAt: null }],
    ]);
  });

  it('keeps only the newest rows of an oversized record', () => {
    const rows = Array.from({ length: LEDGER_MAX + 5 }, (_, i) => [String(i), NOW + i, null]);
    const ledger = readLedger(JSON.stringify(rows));
    expect(ledger.size).toBe(LEDGER_MAX);
    expect(ledger.has('0')).toBe(false);
    expect(ledger.has(String(LEDGER_MAX + 4))).toBe(true);
  });
});

describe('pruneLedger', () => {
  const old = NOW - PRUNE_GRACE_MS - 1;
  it.each([
    ['current, alerted long ago', '1', old, true, true],
    ['gone from the list, alerted long ago', '2', old, false, false],
    // A push can name an order before any reply holds it.
    ['gone from the list, alerted just now', '3', NOW - 1000, false, true],
  ])('an order %s stays: %s', (_case, id, alertedAt, current, stays) => {
    const ledger: Ledger = new Map([[id, { alertedAt, ackedAt: null }]]);
    const changed = pruneLedger(ledger, new Set(current ? [id] : []), NOW);
    expect(ledger.has(id)).toBe(stays);
    expect(changed).toBe(!stays);
  });

  it('keeps all of 200 acknowledged current orders, through pruning and the stored record', () => {
    // A rush this size must not push acknowledged orders out to ring again.
    const ledger: Ledger = new Map();
    for (let i = 1; i <= 200; i++)
      ledger.set(String(i), { alertedAt: NOW - 3_600_000 + i, ackedAt: NOW - 1_800_000 + i });
    const before = [...ledger];
    expect(pruneLedger(ledger, new Set(ledger.keys()), NOW)).toBe(false);
    expect([...ledger]).toEqual(before);
    expect([...readLedger(writeLedger(ledger))]).toEqual(before);
  });

  it('drops the oldest alerts beyond the bound, current or not', () => {
    const ledger: Ledger = new Map();
    for (let i = 0; i < LEDGER_MAX + 2; i++)
      ledger.set(String(i), { alertedAt: NOW, ackedAt: null });
    const all = new Set(ledger.keys());
    expect(pruneLedger(ledger, all, NOW)).toBe(true);
    expect([...ledger.keys()].slice(0, 2)).toEqual(['2', '3']);
    expect(ledger.size).toBe(LEDGER_MAX);
  });
});
