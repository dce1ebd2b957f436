import { isAxiosError } from 'axios';

/** Retries after the first attempt, so a request is tried at most four times. */
export const RETRY_COUNT = 3;

const RETRY_DELAY_UNIT_MS = 1000;

/** The wait before retry `n` (1-based): 2^n seconds, without jitter. */
export function retryDelayMs(n: number): number {
  return 2 ** n * RETRY_DELAY_UNIT_MS;
}

/** Waits before retries 1, 2 and 3: 2000, 4000 and 8000 ms. */
export const RETRY_DELAYS_MS: readonly number[] = Array.from({ length: RETRY_COUNT }, (_, i) =>
  retryDelayMs(i + 1),
);

export const PUBLIC_RETRY_STATUSES: readonly number[] = [429, 502, 503, 504];
export const AUTHORISED_RETRY_STATUSES: readonly number[] = [429, 503];

/**
 * Error codes of an attempt that never reached the service. An attempt that ran out of time
 * (ECONNABORTED) is not among them: the service may have acted on it, and these are posts.
 */
const CONNECTION_FAILURE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
]);

export function isConnectionFailure(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    error.response === undefined &&
    error.code !== undefined &&
    CONNECTION_FAILURE_CODES.has(error.code)
  );
}

export function shouldRetry(error: unknown, retriedStatuses: readonly number[]): boolean {
  if (isConnectionFailure(error)) return true;
  if (!isAxiosError(error) || error.response === undefined) return false;
  return retriedStatuses.includes(error.response.status);
}

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
