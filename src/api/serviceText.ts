// The one bound on a text the service sent, pure: the app's envelope and the push service
// worker both read texts through it, and the worker's bundle takes nothing else of the app.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Longest text of the service that is passed on as its own words. */
export const SERVICE_TEXT_MAX_CHARS = 300;

// An error page (or any tagged text) says nothing a manager can read.
const MARKUP = /<\s*\/?\s*(!doctype|[a-z][a-z0-9-]*[\s/>])/i;

export function isMarkup(text: string): boolean {
  return MARKUP.test(text);
}

/**
 * The one bound on a text the service sent: the refusal of an ordinary reply, a failed
 * reply's words, a reason kept on the device, a log line's copy of a body, a push's title
 * and text. It passes when it is not empty, not markup and at most SERVICE_TEXT_MAX_CHARS
 * long; anything else is an error page or a dump, not a message, and its reader falls back
 * to its own words.
 */
export function serviceText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value.length > SERVICE_TEXT_MAX_CHARS || isMarkup(value)) return undefined;
  return value;
}
