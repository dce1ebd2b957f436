import { decidePush, messageFromPushPayload, tabToFocus } from '@/serviceWorker/pushRules';

const order = (id: number, extra: object = {}) => ({
  notification: { title: 'New Order', body: `Order ${id} Received` },
  ...extra,
});

describe('the web push payload', () => {
  it('reads as the SDK hands it to a page, dropping members that are not text', () => {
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

  it.each([null, 'text', 7, []])('is no message when it is %p', (payload) => {
    expect(messageFromPushPayload(payload)).toBeNull();
  });
});

describe('what the worker does with a push', () => {
  it.each([
    { case: 'an order, no tab in front', message: order(5), kind: 'show', tag: 'order-5' },
    {
      case: 'the text in data.message',
      message: { notification: { title: 'New Order' }, data: { message: 'Order 6 Received' } },
      kind: 'show',
      tag: 'order-6',
    },
    {
      case: 'a message with no order id',
      message: { notification: { title: 'Hello', body: 'Menu updated' } },
      kind: 'show',
      tag: undefined,
    },
    { case: 'no title', message: { notification: { body: 'Order 7 Received' } }, kind: 'skip' },
    { case: 'no text', message: { notification: { title: 'New Order' } }, kind: 'skip' },
    { case: 'an order shown already', message: order(3), kind: 'skip' },
  ])('$case: $kind', ({ message, kind, tag }) => {
    const decision = decidePush(message, ['3', '2'], false);
    expect(decision.kind).toBe(kind);
    if (decision.kind === 'show') expect(decision.tag).toBe(tag);
  });

  it('posts every message to a tab in front, empty or repeated, as a foreground push', () => {
    expect(decidePush({}, [], true).kind).toBe('post');
    expect(decidePush(order(3), ['3'], true).kind).toBe('post');
  });

  it('remembers the last 20 orders, so a repeat of one the tab had shows nothing later', () => {
    let recent: string[] = [];
    recent = decidePush(order(1), recent, true).recent;
    expect(decidePush(order(1), recent, false)).toMatchObject({
      kind: 'skip',
      reason: 'duplicate',
    });
    for (let id = 100; id < 120; id += 1) recent = decidePush(order(id), recent, false).recent;
    expect(recent).toHaveLength(20);
    expect(decidePush(order(1), recent, false).kind).toBe('show');
  });

  it('keeps no id of a message it skipped as empty', () => {
    const decision = decidePush({ data: { message: 'Order 9 Received' } }, [], false);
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
    expect(tabToFocus(tabs, scope)).toBe(index === -1 ? null : tabs[index]);
  });
});
