// What the push service worker does with a push: pure, so the worker's wiring stays thin.
// The checks are the push service's own (src/notifications/pushMessage.ts), and the titles
// and texts it shows pass the one bound on the service's texts.
import { isRecord, serviceText } from '@/api/serviceText';
import { messageText, messageTitle, orderIdOf, rememberOrderId } from '@/notifications/pushMessage';

type Json = Record<string, unknown>;

function texts(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') out[key] = member;
  }
  return out;
}

/**
 * The message as Firebase's SDK hands it to a page (`notification`, `data`, `from`,
 * `collapseKey`, `messageId`), read from the web push payload Firebase Cloud Messaging sends;
 * null when the payload is not a JSON record.
 */
export function messageFromPushPayload(payload: unknown): Json | null {
  if (!isRecord(payload)) return null;
  const message: Json = {};
  if (typeof payload.from === 'string') message.from = payload.from;
  if (typeof payload.collapse_key === 'string') message.collapseKey = payload.collapse_key;
  if (typeof payload.fcmMessageId === 'string') message.messageId = payload.fcmMessageId;
  const notification = texts(payload.notification);
  if (notification) message.notification = notification;
  const data = texts(payload.data);
  if (data) message.data = data;
  return message;
}

export type PushDecision =
  /** A tab of the app is in front: it rings and shows the popup itself. */
  | { kind: 'post'; recent: string[] }
  /** No tab in front: the worker shows the notification. */
  | { kind: 'show'; title: string; body: string; tag: string | undefined; recent: string[] }
  | { kind: 'skip'; reason: 'foreign' | 'empty' | 'duplicate'; recent: string[] };

export interface PushContext {
  /** The order ids of the last notifications, most recent first. */
  recent: readonly string[];
  tabInFront: boolean;
  /** The `messagingSenderId` of the build's Firebase web app. */
  sender: string;
}

/**
 * A push whose `from` is not the project's sender is no push of ours: it reaches no tab and
 * shows nothing. A tab in front gets every other message, as a foreground push would reach
 * it. Without one, an empty message (no title or no text, or one that does not pass the
 * bound) or an order among the recent ids shows nothing; any other is shown, tagged with
 * its order id so a repeat replaces rather than piles up.
 */
export function decidePush(
  message: unknown,
  { recent, tabInFront, sender }: PushContext,
): PushDecision {
  if (sender === '' || !isRecord(message) || message.from !== sender) {
    return { kind: 'skip', reason: 'foreign', recent: [...recent] };
  }
  const text = messageText(message);
  const orderId = text === '' ? null : orderIdOf(text);
  if (tabInFront) {
    return { kind: 'post', recent: orderId === null ? [...recent] : remember(recent, orderId) };
  }
  const title = serviceText(messageTitle(message));
  const body = serviceText(text);
  if (title === undefined || body === undefined) {
    return { kind: 'skip', reason: 'empty', recent: [...recent] };
  }
  if (orderId !== null && recent.includes(orderId)) {
    return { kind: 'skip', reason: 'duplicate', recent: [...recent] };
  }
  return {
    kind: 'show',
    title,
    body,
    tag: orderId === null ? undefined : `order-${orderId}`,
    recent: orderId === null ? [...recent] : rememberOrderId(recent, orderId),
  };
}

function remember(recent: readonly string[], orderId: string): string[] {
  return recent.includes(orderId) ? [...recent] : rememberOrderId(recent, orderId);
}

export interface WindowLike {
  url: string;
  visibilityState: string;
  focused: boolean;
}

/** The tab a notification's click brings forward: the focused one, a shown one, any one. */
export function tabToFocus<T extends WindowLike>(tabs: readonly T[], scope: string): T | null {
  const ours = tabs.filter((tab) => tab.url.startsWith(scope));
  return (
    ours.find((tab) => tab.focused) ??
    ours.find((tab) => tab.visibilityState === 'visible') ??
    ours[0] ??
    null
  );
}
