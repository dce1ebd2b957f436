// What a failed HTTP request's error tells of the reply, for the code outside the API layer,
// which never handles the HTTP client's errors itself.
import { isAxiosError } from 'axios';

/** The body of the reply the request failed with, or undefined when no reply came. */
export function failedReplyBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/** The status of the reply the request failed with, or undefined when no reply came. */
export function failedReplyStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
