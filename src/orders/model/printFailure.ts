import { describeFailure, INVALID_RESPONSE_MESSAGE } from '@/api/envelope';

/**
 * The rejection text of a print request: the service's own words when it sent readable
 * ones, else plain words for how the request failed. A refusal without words keeps
 * `defaultMessage`, which the print marks put in plain words of their own.
 */
export function printFailureText(error: unknown): string {
  const failure = describeFailure(error);
  switch (failure.kind) {
    case 'service':
      return failure.text;
    case 'status':
      return `The service answered with an error (HTTP ${failure.status}).`;
    case 'noAnswer':
      return 'The service did not answer.';
    case 'own':
      return failure.text === INVALID_RESPONSE_MESSAGE
        ? 'The service sent a reply that could not be read.'
        : failure.text;
  }
}
