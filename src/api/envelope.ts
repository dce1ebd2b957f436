// The service wraps every payload in `{ d: ... }`, sometimes as a record and sometimes as the
// JSON text of one; this file is the one place that unwraps it and turns failures into text.
import { isMarkup, isRecord, serviceText } from '@/api/serviceText';
import { Logger } from '@/core/Logger';

export { isRecord, SERVICE_TEXT_MAX_CHARS, serviceText } from '@/api/serviceText';

/**
 * What a service operation resolves to. The members are the service's own and unchecked:
 * `status` is 1 on success, `message` explains a refusal, `result` holds the data.
 */
export interface ServicePayload {
  status?: unknown;
  message?: unknown;
  result?: unknown;
  [member: string]: unknown;
}

/** The parts of an HTTP reply that the envelope check reads. */
export interface EnvelopeReply {
  status: number;
  data: unknown;
}

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred';
export const INVALID_RESPONSE_MESSAGE = 'Invalid response format';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A failed reply's body when its text passes the bound, for a reader that keeps the body
 * itself; undefined when there is none or it is an error page or a dump.
 */
export function boundedReplyBody(data: unknown): unknown {
  return serviceText(bodyText(data)) === undefined ? undefined : data;
}

/**
 * A reply body as a log line carries it: its text when that passes the bound, else what it
 * was and how long, so that no log line holds an error page or a dump.
 */
export function loggedReplyBody(data: unknown): string {
  const text = bodyText(data);
  if (text === '' || boundedReplyBody(data) !== undefined) return text;
  return isMarkup(text)
    ? `(markup of ${text.length} characters, not logged)`
    : `(${text.length} characters, not logged)`;
}

/** A text is parsed as JSON; any other value is given back unchanged. */
export function parseResponse(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch (error) {
    Logger.error('Failed to parse string response:', error);
    throw new Error(INVALID_RESPONSE_MESSAGE);
  }
}

/** The payload under `d` of a 200 reply (undefined when `d` is absent); any other status raises. */
export function handleSoapResponse(reply: EnvelopeReply): unknown {
  if (reply.status !== 200) {
    throw new Error(`Request failed with status ${reply.status}`);
  }
  return parseResponse(isRecord(reply.data) ? reply.data.d : undefined);
}

/** The payload as a record, or undefined when the service sent none (or something else). */
export function toServicePayload(value: unknown): ServicePayload | undefined {
  return isRecord(value) ? value : undefined;
}

/** The body of the failed reply when the error carries one. */
function replyBodyOf(error: unknown): unknown {
  if (!isRecord(error) || !isRecord(error.response)) return undefined;
  return error.response.data;
}

/** The service's own words in a failed reply's body, when it sent readable ones. */
export function serviceTextOf(error: unknown): string | undefined {
  const body = replyBodyOf(error);
  if (isRecord(body)) {
    const fromD = isRecord(body.d) ? serviceText(body.d.error) : undefined;
    if (fromD) return fromD;
    const fromMessage = serviceText(body.message);
    if (fromMessage) return fromMessage;
  }
  return serviceText(body);
}

/** The text a store operation shows for a failed request; the first rule that applies wins. */
export function extractErrorMessage(error: unknown): string {
  const fromService = serviceTextOf(error);
  if (fromService) return fromService;
  const own = isRecord(error) ? nonEmptyText(error.message) : undefined;
  return own ?? UNKNOWN_ERROR_MESSAGE;
}

/** How a request failed, as far as telling the manager goes. */
export type RequestFailure =
  /** The service explained the failure in words of its own. */
  | { kind: 'service'; text: string }
  /** The service answered with an error status and nothing readable. */
  | { kind: 'status'; status: number }
  /** No answer came back: no connection, or the time ran out. */
  | { kind: 'noAnswer' }
  /** The app's own failure, such as an unreadable payload; `text` is its message. */
  | { kind: 'own'; text: string };

/** Sorts a failed request by what the manager can be told about it. */
export function describeFailure(error: unknown): RequestFailure {
  const fromService = serviceTextOf(error);
  if (fromService) return { kind: 'service', text: fromService };
  if (isRecord(error) && isRecord(error.response) && typeof error.response.status === 'number') {
    return { kind: 'status', status: error.response.status };
  }
  // An HTTP client's failure without a reply (axios marks its errors so).
  if (isRecord(error) && error.isAxiosError === true) return { kind: 'noAnswer' };
  return { kind: 'own', text: extractErrorMessage(error) };
}

/** True when the payload reports success (`status` 1). */
export function isSuccessPayload(payload: ServicePayload | undefined): boolean {
  return payload?.status === 1;
}

/**
 * The refusal text of an ordinary reply: its `message` when that passes the bound, else
 * `fallback`. A refusal comes as often in a 200 reply as in a failed one.
 */
export function payloadMessage(payload: ServicePayload | undefined, fallback: string): string {
  return serviceText(payload?.message) ?? fallback;
}
