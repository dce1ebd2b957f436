/*
 * Pins down how a reply's payload is unwrapped and how a failed request becomes text for the
 * manager. The cases are tables of plain objects, so no HTTP client takes part: a reply is a
 * status with data, and a failure is an Error with a `response` attached. Texts that are markup or
 * longer than 300 characters are turned down, which lets the next rule in line decide. The
 * unreadable JSON case alone swaps the logger's output and settings, and undoes both before it
 * reads what was recorded.
 */
import {
  describeFailure,
  extractErrorMessage,
  handleSoapResponse,
  isSuccessPayload,
  parseResponse,
  payloadMessage,
} from '@/api/envelope';
import { createLogRecorder, setLoggerSettings, setLogOutput } from '@/core/Logger';

describe('handleSoapResponse', () => {
  const record = { status: 1, message: '', result: [{ id: 3 }] };

  // A parsed null is passed on as null while a missing `d` gives undefined, so the two stay
  // distinct for callers.
  it.each<[string, unknown, unknown]>([
    ['d as JSON text is parsed', { d: JSON.stringify(record) }, record],
    ['d as JSON text of null gives null', { d: 'null' }, null],
    ['d absent gives no value', { other: 1 }, undefined],
    ['a body that is not a record gives no value', 'plain text', undefined],
  ])('%s', (_name, data, payload) => {
    expect(handleSoapResponse({ status: 200, data })).toEqual(payload);
  });

  it('returns d unchanged when it is already a record', () => {
    // `toBe` asks for the same object: a record under `d` skips parsing and is not copied.
    expect(handleSoapResponse({ status: 200, data: { d: record } })).toBe(record);
  });

  // Other 2xx statuses raise too, because only 200 is accepted. The body holds a good record, so
  // the status alone causes the error.
  it.each([201, 204, 299])('status %i raises "Request failed with status %i"', (status) => {
    expect(() => handleSoapResponse({ status, data: { d: record } })).toThrow(
      new Error(`Request failed with status ${status}`),
    );
  });

  it('raises "Invalid response format" for d that is not JSON, and logs the parse error', () => {
    const log = createLogRecorder();
    const undo = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true })];
    try {
      expect(() => handleSoapResponse({ status: 200, data: { d: '{oops' } })).toThrow(
        new Error('Invalid response format'),
      );
    } finally {
      // Runs even when the expectation above fails, so that later tests do not inherit the
      // recorder.
      undo.forEach((u) => u());
    }
    const [line] = log.find('error');
    expect(line.message).toBe('Failed to parse string response:');
    // The raised error has a fixed text and no cause, so the parser's own error survives only in
    // the log.
    expect(line.values[0]).toBeInstanceOf(SyntaxError);
  });
});

describe('parseResponse', () => {
  const record = { a: 1 };
  it.each<[string, unknown]>([
    ['a record', record],
    ['a number', 5],
    ['null', null],
    ['no value', undefined],
  ])('gives %s back as it is', (_name, value) => {
    expect(parseResponse(value)).toBe(value);
  });

  // One layer of encoding is removed: `"text"` loses its quotes and is not parsed again, so a
  // payload encoded twice comes out as text.
  it.each<[string, unknown]>([
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['"text"', 'text'],
    ['3', 3],
  ])('parses the text %s', (text, parsed) => {
    expect(parseResponse(text)).toEqual(parsed);
  });
});

describe('extractErrorMessage', () => {
  // The default message differs from the texts expected of the body, so a case fails if the
  // error's own message wins too early.
  const withBody = (data: unknown, message = 'Request failed with status code 500') =>
    Object.assign(new Error(message), { response: { status: 500, data } });

  // Rules in order: `error` of `d`, `message` of the body, the body itself as text, the error's
  // own message, the fixed text. With `<br/>` in `d.error` and `Y` in `message`, the first is
  // turned down and `Y` wins.
  it.each<[string, unknown, string]>([
    ['error of d wins over message', withBody({ d: { error: 'X' }, message: 'Y' }), 'X'],
    ['an empty error of d falls to message', withBody({ d: { error: '' }, message: 'Y' }), 'Y'],
    ['d as text has no error member', withBody({ d: '{"error":"X"}', message: 'Y' }), 'Y'],
    ['message of the body', withBody({ message: 'Y' }), 'Y'],
    ['a text body', withBody('Z'), 'Z'],
    ['an empty text body falls to the own message', withBody('', 'own'), 'own'],
    ['a body without either falls to the own message', withBody({ d: {} }, 'own'), 'own'],
    ['no reply: the own message', new Error('Failed to accept order'), 'Failed to accept order'],
    ['no reply and no message', new Error(''), 'An unknown error occurred'],
    ['a thrown text has no message', 'oops', 'An unknown error occurred'],
    ['nothing at all', undefined, 'An unknown error occurred'],
    // An error page or a screenful of text is not a message: the next rule decides.
    ['an HTML page', withBody('<!DOCTYPE html><html><body>Error</body></html>', 'own'), 'own'],
    ['a tagged fragment', withBody('Failed: <b>db</b>', 'own'), 'own'],
    ['markup in the message falls to the text', withBody({ message: '<p>x</p>' }, 'own'), 'own'],
    [
      'markup in error of d falls to message',
      withBody({ d: { error: '<br/>' }, message: 'Y' }),
      'Y',
    ],
    ['a body of 300 characters', withBody('z'.repeat(300), 'own'), 'z'.repeat(300)],
    ['a body of 301 characters', withBody('z'.repeat(301), 'own'), 'own'],
    ['a comparison is no markup', withBody('Copies must be < 5', 'own'), 'Copies must be < 5'],
  ])('%s', (_name, error, text) => {
    expect(extractErrorMessage(error)).toBe(text);
  });
});

describe('describeFailure', () => {
  // Carries both the axios mark and a reply. The reply is looked at first, so the mark counts only
  // when there is no `response`.
  const answered = (status: number, data: unknown) =>
    Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status, data } });

  it.each<[string, unknown, ReturnType<typeof describeFailure>]>([
    [
      'readable words of the service',
      answered(500, { message: 'Closed' }),
      { kind: 'service', text: 'Closed' },
    ],
    [
      'an error page',
      answered(502, '<html><body>Bad gateway</body></html>'),
      { kind: 'status', status: 502 },
    ],
    ['a huge body', answered(500, 'x'.repeat(4_000_000)), { kind: 'status', status: 500 }],
    [
      'no reply',
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
      { kind: 'noAnswer' },
    ],
    [
      'an error of our own',
      new Error('Invalid response format'),
      { kind: 'own', text: 'Invalid response format' },
    ],
  ])('%s', (_name, error, failure) => {
    expect(describeFailure(error)).toEqual(failure);
  });
});

describe('payload helpers', () => {
  // Success needs the number 1, so the text `'1'` is no success. The message is judged apart from
  // the status, and an empty one gives the fallback.
  it.each<[unknown, boolean, string]>([
    [{ status: 1, message: 'done' }, true, 'done'],
    [{ status: 0, message: 'Closed today' }, false, 'Closed today'],
    [{ status: '1', message: '' }, false, 'fallback'],
    [undefined, false, 'fallback'],
    // A refusal in an ordinary reply passes the same bound as a failed reply's words.
    [{ status: 0, message: '<html><body>Error</body></html>' }, false, 'fallback'],
    [{ status: 0, message: 'n'.repeat(301) }, false, 'fallback'],
    [{ status: 0, message: 'n'.repeat(300) }, false, 'n'.repeat(300)],
  ])('%j: success %s, message %s', (payload, success, message) => {
    const p = payload as Parameters<typeof isSuccessPayload>[0];
    expect(isSuccessPayload(p)).toBe(success);
    expect(payloadMessage(p, 'fallback')).toBe(message);
  });
});
