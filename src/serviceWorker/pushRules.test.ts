/*
 * Checks the worker's push rules as plain functions, with no service worker or browser behind
 * them. The path a push takes is covered in order: a raw payload becomes a message, the message
 * and a context become a decision, and a click picks a tab. Nothing is kept between calls, so a
 * test that needs memory passes the `recent` list of one decision into the next by hand.
 */
import { decidePush, messageFromPushPayload, tabToFocus } from '@/serviceWorker/pushRules';

const SENDER = '123456789012';

const order = (id: number, extra: object = {}) => ({
  from: SENDER,
  notification: { title: 'New Order', body: `Order ${id} Received` },
  ...extra,
});

/**
 * The two contexts differ only in `tabInFront`, so a different outcome for the same message comes
 * from that flag alone. `recent` lists order ids with the newest first.
 */
const behind = (recent: readonly string[] = []) => ({ recent, tabInFront: false, sender: SENDER });
const inFront = (recent: readonly string[] = []) => ({ recent, tabInFront: true, sender: SENDER });

describe('the web push payload', () => {
  it('reads as the SDK hands it to a page, dropping members that are not text', () => {
    // `toEqual` compares the whole record: `priority` is not carried over, and the number `badge`
    // and the object `nested` are dropped because only text members are copied.
    expect(
      messageFromPushPayload({
        from: '1234',
        collapse_key: 'orders',
        fcmMessageId: 'm-1',
        priority: 'high',
        notification: { title: 'New Order', body: 'Order 5 Received', badge: 3 },
        data: { orderType: 'Delivery', orderAmount: '12.50', nested: { no: 1 } },
      }),
    ).toEqual({
      from: '1234',
      collapseKey: 'orders',
      messageId: 'm-1',
      notification: { title: 'New Order', body: 'Order 5 Received' },
      data: { orderType: 'Delivery', orderAmount: '12.50' },
    });
  });

  // The list is not made of arrays alone, so Jest hands over each element whole and `[]` arrives
  // as the payload itself, not as an empty argument list.
  it.each([null, 'text', 7, []])('is no message when it is %p', (payload) => {
    expect(messageFromPushPayload(payload)).toBeNull();
  });
});

describe('what the worker does with a push', () => {
  it.each([
    { case: 'an order, no tab in front', message: order(5), kind: 'show', tag: 'order-5' },
    {
      case: 'the text in data.message',
      message: {
        from: SENDER,
        notification: { title: 'New Order' },
        data: { message: 'Order 6 Received' },
      },
      kind: 'show',
      tag: 'order-6',
    },
    {
      case: 'a message with no order id',
      message: { from: SENDER, notification: { title: 'Hello', body: 'Menu updated' } },
      kind: 'show',
      tag: undefined,
    },
    {
      case: 'no title',
      message: { from: SENDER, notification: { body: 'Order 7 Received' } },
      kind: 'skip',
    },
    {
      case: 'no text',
      message: { from: SENDER, notification: { title: 'New Order' } },
      kind: 'skip',
    },
    { case: 'an order shown already', message: order(3), kind: 'skip' },
  ])('$case: $kind', ({ message, kind, tag }) => {
    // With 3 and 2 remembered, order 3 is the only repeat in the table; orders 5 and 6 are new to
    // the list.
    const decision = decidePush(message, behind(['3', '2']));
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'show') expect(decision.tag).toBe(tag);
  });

  it('posts every message of our sender to a tab in front, empty or repeated', () => {
    // The tab in front is asked about before the empty and duplicate checks, so only the sender
    // check can hold these back.
    expect(decidePush({ from: SENDER }, inFront()).kind).toBe('post');
    expect(decidePush(order(3), inFront(['3'])).kind).toBe('post');
  });

  it.each([
    { case: 'another project', from: '999999999999' },
    { case: 'no sender', from: undefined },
    { case: 'a sender that only starts like ours', from: `${SENDER}0` },
  ])('takes nothing from $case, in front or not', ({ from }) => {
    const message = { ...order(8), from };
    for (const context of [behind(), inFront()]) {
      // `recent` stays empty although the text names order 8. Were the id kept, a foreign push
      // could silence the real order 8 later.
      expect(decidePush(message, context)).toEqual({ kind: 'skip', reason: 'foreign', recent: [] });
    }
  });

  it('takes nothing at all when the build names no sender', () => {
    // Here `from` equals `sender`, both empty, so comparing the two would let the push through;
    // the separate check for an empty sender stops it.
    expect(decidePush({ ...order(8), from: '' }, { ...behind(), sender: '' }).kind).toBe('skip');
  });

  const long = 'x'.repeat(300);
  it.each([
    {
      case: 'a title of markup',
      title: '<html><body>Bad gateway</body></html>',
      body: 'Order 4 Received',
      shown: false,
    },
    {
      case: 'a text of markup',
      title: 'New Order',
      body: '<div>Order 4 Received</div>',
      shown: false,
    },
    {
      case: 'a title of 301 characters',
      title: `${long}y`,
      body: 'Order 4 Received',
      shown: false,
    },
    {
      case: 'a text of 301 characters',
      title: 'New Order',
      body: `Order 4 Received ${long}`.slice(0, 301),
      shown: false,
    },
    {
      case: 'a text of 300 characters',
      title: 'New Order',
      body: `Order 4 Received ${long}`.slice(0, 300),
      shown: true,
    },
    { case: 'a plain title and text', title: 'New Order', body: 'Order 4 Received', shown: true },
  ])('$case: shown $shown', ({ title, body, shown }) => {
    const decision = decidePush({ from: SENDER, notification: { title, body } }, behind());
    if (shown) {
      // Title and body come back whole: a text at the bound of 300 is neither cut nor changed.
      expect(decision).toEqual({ kind: 'show', title, body, tag: 'order-4', recent: ['4'] });
    } else {
      expect(decision).toEqual({ kind: 'skip', reason: 'empty', recent: [] });
    }
  });

  it('remembers the last 20 orders, so a repeat of one the tab had shows nothing later', () => {
    let recent: string[] = [];
    // A posted message is remembered as well, which is why the same order arriving after the tab
    // has gone is a duplicate.
    recent = decidePush(order(1), inFront(recent)).recent;
    expect(decidePush(order(1), behind(recent))).toMatchObject({
      kind: 'skip',
      reason: 'duplicate',
    });
    // Orders 100 to 119 are twenty new ids. With order 1 that makes 21, so the oldest, 1, drops
    // out and would be shown again.
    for (let id = 100; id < 120; id += 1) recent = decidePush(order(id), behind(recent)).recent;
    expect(recent).toHaveLength(20);
    expect(decidePush(order(1), behind(recent)).kind).toBe('show');
  });

  it('keeps no id of a message it skipped as empty', () => {
    // The text is found in `data.message`, but there is no title. Since id 9 is not kept, a later
    // complete push for order 9 can still be shown.
    const decision = decidePush({ from: SENDER, data: { message: 'Order 9 Received' } }, behind());
    expect(decision).toMatchObject({ kind: 'skip', reason: 'empty', recent: [] });
  });
});

describe('the tab a notification click brings forward', () => {
  const tab = (url: string, visibilityState: string, focused = false) => ({
    url,
    visibilityState,
    focused,
  });
  const scope = 'https://shop.example/';

  it.each([
    {
      case: 'the focused one first',
      tabs: [tab(scope, 'visible'), tab(scope, 'visible', true)],
      index: 1,
    },
    { case: 'then a shown one', tabs: [tab(scope, 'hidden'), tab(scope, 'visible')], index: 1 },
    {
      case: 'then any of ours',
      tabs: [tab('https://other.example/', 'visible'), tab(scope, 'hidden')],
      index: 1,
    },
    {
      case: 'none of ours: open one',
      tabs: [tab('https://other.example/', 'visible', true)],
      index: -1,
    },
  ])('$case', ({ tabs, index }) => {
    // `toBe` asks for the same tab object, since the worker calls `focus()` on what it gets; null
    // makes it open a window. In the last case the focused tab loses because tabs outside the
    // scope are filtered out first.
    expect(tabToFocus(tabs, scope)).toBe(index === -1 ? null : tabs[index]);
  });
});
