// Reading push messages, which arrive as the messaging service sent them. Pure.
import { isRecord } from '@/api/serviceText';

const RECENT_ORDER_IDS_MAX = 20;

function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function messageTitle(message: unknown): string {
  return text(member(member(message, 'notification'), 'title'));
}

/** `notification.body`, or `data.message` when the body is empty. */
export function messageText(message: unknown): string {
  const body = text(member(member(message, 'notification'), 'body'));
  return body !== '' ? body : text(member(member(message, 'data'), 'message'));
}

// Exactly one white-space character on each side of the digits.
const ORDER_ID_PATTERN = /Order\s(\d+)\sReceived/i;

export function orderIdOf(messageBody: string): string | null {
  return ORDER_ID_PATTERN.exec(messageBody)?.[1] ?? null;
}

/** Puts `orderId` in front and drops the oldest beyond the capacity. */
export function rememberOrderId(recent: readonly string[], orderId: string): string[] {
  return [orderId, ...recent].slice(0, RECENT_ORDER_IDS_MAX);
}
