// Service values drawn where the screen expects text. The service may send anything in any
// field; a record or list there would otherwise read "[object Object]" or break the render.

/** A text as sent, a finite number in its text form, and nothing for anything else. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
