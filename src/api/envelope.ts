// The service wraps every payload in `{ d: ... }`, sometimes as a record and sometimes as the
// JSON text of one; this file is the one place that unwraps it and turns failures into text.
import { Logger } from '@/app/Logger';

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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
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

/** The text a store operation shows for a failed request; the first rule that applies wins. */
export function extractErrorMessage(error: unknown): string {
  const body = replyBodyOf(error);
  if (isRecord(body)) {
    const fromD = isRecord(body.d) ? nonEmptyText(body.d.error) : undefined;
    if (fromD) return fromD;
    const fromMessage = nonEmptyText(body.message);
    if (fromMessage) return fromMessage;
  }
  const bodyText = nonEmptyText(body);
  if (bodyText) return bodyText;
  const own = isRecord(error) ? nonEmptyText(error.message) : undefined;
  return own ?? UNKNOWN_ERROR_MESSAGE;
}

/** True when the payload reports success (`status` 1). */
export function isSuccessPayload(payload: ServicePayload | undefined): boolean {
  return payload?.status === 1;
}

/** The payload's non-empty `message`, else `fallback`. */
export function payloadMessage(payload: ServicePayload | undefined, fallback: string): string {
  return nonEmptyText(payload?.message) ?? fallback;
}
