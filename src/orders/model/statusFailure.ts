import { describeFailure, INVALID_RESPONSE_MESSAGE } from '@/api/envelope';

const NO_ANSWER_TEXT = 'The service did not answer. The order was not changed.';
const UNREADABLE_REPLY_TEXT = 'The service sent a reply that could not be read.';

function errorStatusText(status: number): string {
  return `The service answered with an error (HTTP ${status}). The order was not changed.`;
}

/**
 * What the manager reads under "Status not changed": the service's own words when it sent
 * readable ones, else plain words for how the request failed, never a client's jargon or an
 * error page.
 */
export function statusUpdateFailureText(error: unknown): string {
  const failure = describeFailure(error);
  switch (failure.kind) {
    case 'service':
      return failure.text;
    case 'status':
      return errorStatusText(failure.status);
    case 'noAnswer':
      return NO_ANSWER_TEXT;
    case 'own':
      return failure.text === INVALID_RESPONSE_MESSAGE ? UNREADABLE_REPLY_TEXT : failure.text;
  }
}
