import {
  type Ledger,
  type LedgerEntry,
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

  it('keeps only the newest 500 rows of an oversized record', () => {
    const rows = Array.from({ length: 505 }, (_, i) => [String(i), NOW + i, null]);
    const ledger = readLedger(JSON.stringify(rows));
    expect(ledger.size).toBe(500);
    expect(ledger.has('4')).toBe(false);
    expect(ledger.has('5')).toBe(true);
    expect(ledger.has('504')).toBe(true);
  });
});

describe('pruneLedger', () => {
  const ageAtNow = (_id: string, entry: LedgerEntry) => NOW - entry.alertedAt;
  // Ten minutes and a millisecond ago, and a second short of ten minutes ago.
  const over = NOW - 10 * 60_000 - 1;
  const under = NOW - 10 * 60_000 + 1000;
  it.each([
    ['current, alerted over 10 minutes ago', '1', over, true, true],
    ['gone from the list, alerted over 10 minutes ago', '2', over, false, false],
    // A push can name an order before any reply holds it.
    ['gone from the list, alerted under 10 minutes ago', '3', under, false, true],
  ])('an order %s stays: %s', (_case, id, alertedAt, current, stays) => {
    const ledger: Ledger = new Map([[id, { alertedAt, ackedAt: null }]]);
    const changed = pruneLedger(ledger, new Set(current ? [id] : []), ageAtNow);
    expect(ledger.has(id)).toBe(stays);
    expect(changed).toBe(!stays);
  });

  it('keeps all of 200 acknowledged current orders, through pruning and the stored record', () => {
    // A rush this size must not push acknowledged orders out to ring again.
    const ledger: Ledger = new Map();
    for (let i = 1; i <= 200; i++)
      ledger.set(String(i), { alertedAt: NOW - 3_600_000 + i, ackedAt: NOW - 1_800_000 + i });
    const before = [...ledger];
    expect(pruneLedger(ledger, new Set(ledger.keys()), ageAtNow)).toBe(false);
    expect([...ledger]).toEqual(before);
    expect([...readLedger(writeLedger(ledger))]).toEqual(before);
  });

  it('drops the oldest alerts beyond 500, current or not', () => {
    const ledger: Ledger = new Map();
    for (let i = 0; i < 502; i++) ledger.set(String(i), { alertedAt: NOW, ackedAt: null });
    const all = new Set(ledger.keys());
    expect(pruneLedger(ledger, all, ageAtNow)).toBe(true);
    expect([...ledger.keys()].slice(0, 2)).toEqual(['2', '3']);
    expect(ledger.size).toBe(500);
  });
});
