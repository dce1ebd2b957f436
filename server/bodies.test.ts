/*
 * Tests the body check twice: directly through checkBody with a small made-up table, and over HTTP
 * against a started server. The HTTP cases are generated from BODIES and VALID_BODIES, so an
 * operation added to both is covered without new test code. Each generated case removes one field
 * from a valid body, then expects a status 0 reply and a log line that name the same field path.
 * One harness serves the whole HTTP group, so its log grows from test to test.
 */
import { BODIES, checkBody, type Field } from './bodies';
import { asRecord, type Harness, startHarness, TOKEN, VALID_BODIES } from './testHelpers';

describe('checkBody', () => {
  // Small on purpose, but it has a list of records with a record inside, so the messages must
  // build paths such as `request[0].size.flag`.
  const table: Field[] = [
    { name: 'orderId', kind: 'int' },
    { name: 'note', kind: 'textOrNull' },
    {
      name: 'request',
      kind: 'list',
      nonEmpty: true,
      of: [
        { name: 'price', kind: 'priceLike' },
        { name: 'size', kind: 'record', fields: [{ name: 'flag', kind: 'flag01' }] },
      ],
    },
  ];
  // `extra` is not in the table and must survive the check. Each failing case below changes one
  // thing in this body, so the expected message can come only from that change.
  const good = {
    orderId: 1,
    note: null,
    request: [{ price: '4.50', size: { flag: 1 } }],
    extra: 'kept',
  };

  it('lets a fitting body through with its extra fields', () => {
    expect(checkBody(table, good)).toEqual({ ok: true, body: good });
  });

  // The missing field is written as `undefined`, which checkBody treats like an absent key. The
  // bad flag case uses the number 4 as price, so it also shows that a plain number passes as a
  // price.
  it.each([
    ['a missing field', { ...good, orderId: undefined }, 'orderId is missing'],
    ['a number sent as text', { ...good, orderId: '1' }, 'orderId must be an integer'],
    ['a fraction for an integer', { ...good, orderId: 1.5 }, 'orderId must be an integer'],
    ['a number for a text', { ...good, note: 5 }, 'note must be a text or null'],
    ['a record for a list', { ...good, request: {} }, 'request must be a list'],
    ['an empty list', { ...good, request: [] }, 'request must not be empty'],
    [
      'a word for a price',
      { ...good, request: [{ price: 'free', size: { flag: 1 } }] },
      'request[0].price must be a number or a numeric text',
    ],
    [
      'a bad nested value',
      { ...good, request: [{ price: 4, size: { flag: 2 } }] },
      'request[0].size.flag must be 0 or 1',
    ],
    ['a missing nested record', { ...good, request: [{ price: 4 }] }, 'request[0].size is missing'],
    ['a list for the body', [good], 'The request body must be a JSON record'],
    ['null for the body', null, 'The request body must be a JSON record'],
  ])('names the field for %s', (_, body, message) => {
    expect(checkBody(table, body)).toEqual({ ok: false, message });
  });
});

describe('bodies over HTTP', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.close());

  // Every required field of every body the app sends, removed one at a time.
  const cases: [string, string, string][] = [];
  for (const name of Object.keys(VALID_BODIES)) {
    const table = BODIES[name] ?? [];
    for (const f of table) {
      // Only the outer `optional` flag is looked at. The nested tables have no optional fields
      // now; one added there would need the same skip, or its case would wait for an error that
      // never comes.
      if (f.optional) continue;
      if (f.kind === 'record') {
        // For a record or list the fields inside it are removed, not the container itself.
        for (const inner of f.fields) cases.push([name, f.name, inner.name]);
      } else if (f.kind === 'list') {
        for (const inner of f.of) cases.push([name, f.name, inner.name]);
      } else {
        cases.push([name, f.name, '']);
      }
    }
  }

  it.each(cases)(
    '%s without %s %s answers status 0 naming it, and logs it',
    async (name, outer, inner) => {
      // Bodies are shared between cases, so each branch below copies the levels it changes before
      // deleting a key.
      const { path, body } = VALID_BODIES[name] as { path: string; body: Record<string, unknown> };
      let broken: Record<string, unknown>;
      let named: string;
      if (!inner) {
        broken = { ...body };
        delete broken[outer];
        named = outer;
      } else if (Array.isArray(body[outer])) {
        // Just the first entry is kept and broken, so the index in the expected path is 0.
        const entry = { ...asRecord((body[outer] as unknown[])[0]) };
        delete entry[inner];
        broken = { ...body, [outer]: [entry] };
        named = `${outer}[0].${inner}`;
      } else {
        const rec = { ...asRecord(body[outer]) };
        delete rec[inner];
        broken = { ...body, [outer]: rec };
        named = `${outer}.${inner}`;
      }
      // Remembering the log length keeps a message from an earlier case from satisfying this one.
      const before = h.logs.length;
      const { status, payload } = await h.call(path, broken);
      // A refused body still gets HTTP status 200; the failure is the `status: 0` inside the
      // payload.
      expect(status).toBe(200);
      expect(payload).toMatchObject({ status: 0, message: `${named} is missing` });
      expect(h.logs.slice(before).join('\n')).toContain(
        `Rejected the body of ${name}: ${named} is missing`,
      );
    },
  );

  it('answers status 0 to a body that is not JSON, and to another content type', async () => {
    const url = `${h.server.url}${VALID_BODIES.printOrder?.path}`;
    const auth = { authorization: TOKEN };
    // The text breaks off inside an object, so parsing fails before a field table could apply.
    const bad = await fetch(url, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: '{orderId:',
    });
    expect(JSON.parse(await bad.text())).toEqual({
      d: { status: 0, message: 'The request body is not valid JSON', result: null },
    });
    // `{}` is valid JSON, so the content type is what gets this request refused.
    const form = await fetch(url, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(asRecord(asRecord(await form.json()).d).message).toBe(
      'The request body must be sent as application/json',
    );
  });

  it('takes either body on the order-info path, and names the order id when neither fits', async () => {
    const path = VALID_BODIES.getOrdersInfoForDeliveryApp?.path ?? '';
    expect((await h.call(path, { restaurantId: 168, locationId: 245 })).payload.status).toBe(1);
    expect((await h.call(path, { OrderId: 24001 })).payload.status).toBe(1);
    // Field names are case-sensitive: `orderId` is not `OrderId`. With neither table fitting, the
    // message must come from the order-id form, not from the location form.
    expect((await h.call(path, { orderId: 24001 })).payload).toMatchObject({
      status: 0,
      message: 'OrderId is missing',
    });
  });
});
