/*
 * Covers the logger at two levels. Most tests build their own logger over a raw sink, which keeps
 * the exact arguments each channel received, so level filtering, colour codes and passed-on values
 * can be checked without touching shared state. The last test uses the app-wide logger, whose sink
 * and settings are module variables swapped by setter functions. Each setter returns a function
 * that puts the former value back, so the restores must run in reverse order of the swaps.
 */
import {
  createLogger,
  createLogRecorder,
  Logger,
  setLoggerSettings,
  setLogOutput,
  type LoggerSettings,
  type LogLevel,
  type LogSink,
} from '@/core/Logger';

type Call = { channel: LogLevel; args: unknown[] };

/**
 * Stores arguments untouched, colour codes included, unlike the recorder from the logger module,
 * which strips them and so could not prove the line format.
 */
function rawSink(): LogSink & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    info: (...args) => calls.push({ channel: 'info', args }),
    warn: (...args) => calls.push({ channel: 'warn', args }),
    error: (...args) => calls.push({ channel: 'error', args }),
  };
}

/**
 * Tries all three levels against one setting and returns the channels that got through, in call
 * order.
 */
function writeOneOfEach(settings: LoggerSettings): LogLevel[] {
  const sink = rawSink();
  const log = createLogger(settings, sink);
  log.info('i');
  log.warn('w');
  log.error('e');
  return sink.calls.map((c) => c.channel);
}

describe('Logger switches', () => {
  // The on/off switch is tested before the level, so an unknown level lets nothing through when
  // logging is off. Level names match exactly: "ERROR" is not found in the order, so no threshold
  // applies and info is written too.
  it.each<[string, boolean, string, LogLevel[]]>([
    ['logging off drops everything, errors included', false, 'info', []],
    ['logging off wins over an unknown level', false, 'debug', []],
    ['info writes every level', true, 'info', ['info', 'warn', 'error']],
    ['warn drops info', true, 'warn', ['warn', 'error']],
    ['error keeps only errors', true, 'error', ['error']],
    ['"debug" is not a level and lets all through', true, 'debug', ['info', 'warn', 'error']],
    ['a level in another case is unknown too', true, 'ERROR', ['info', 'warn', 'error']],
  ])('%s', (_name, enabled, level, written) => {
    expect(writeOneOfEach({ LOGGING_ENABLED: enabled, LOG_LEVEL: level })).toEqual(written);
  });
});

describe('Logger line format', () => {
  it.each<[LogLevel, string]>([
    ['info', '\u001b[34m[INFO]: hello\u001b[0m'],
    ['warn', '\u001b[33m[WARNING]: hello\u001b[0m'],
    ['error', '\u001b[31;1m[ERROR]: hello\u001b[0m'],
  ])('%s is coloured, labelled and reset on its own channel', (level, first) => {
    const sink = rawSink();
    createLogger({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }, sink)[level]('hello');
    // Comparing the whole call list also proves that no other channel was written and no extra
    // argument was added.
    expect(sink.calls).toEqual([{ channel: level, args: [first] }]);
  });

  it('hands further values on separately, unchanged and in order', () => {
    const sink = rawSink();
    const record = { a: 1 };
    const failure = new Error('boom');
    createLogger({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }, sink).error(
      'Failed:',
      record,
      failure,
      'tail',
    );
    const [call] = sink.calls;
    expect(call.args).toHaveLength(4);
    expect(call.args[0]).toBe('\u001b[31;1m[ERROR]: Failed:\u001b[0m');
    // Identity, not equality: a copied or stringified record would lose what the console can show
    // of the original object.
    expect(call.args[1]).toBe(record);
    expect(call.args[2]).toBe(failure);
    expect(call.args[3]).toBe('tail');
  });

  it('converts a message that is not text', () => {
    const sink = rawSink();
    createLogger({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' }, sink).info(42);
    expect(sink.calls[0].args).toEqual(['\u001b[34m[INFO]: 42\u001b[0m']);
  });
});

describe('app Logger hooks', () => {
  it('routes lines to a swapped output and back, and follows overridden switches', () => {
    const first = createLogRecorder();
    const second = createLogRecorder();
    // The recorder goes in before the settings change, and both stay in force for the whole block.
    // At level warn, the info line below is dropped before it reaches any sink.
    const restoreFirst = setLogOutput(first);
    const restoreSettings = setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'warn' });
    try {
      Logger.info('dropped');
      Logger.warn('kept', 7);
      const restoreSecond = setLogOutput(second);
      Logger.error('elsewhere');
      // Puts back the sink that was current when the second one was set, which is the first
      // recorder, so "back" lands there.
      restoreSecond();
      Logger.error('back');
    } finally {
      // Runs even if a call above throws; otherwise the changed sink and level would leak into
      // later tests using the same module.
      restoreSettings();
      restoreFirst();
    }
    // The recorders keep their entries after being unhooked. Messages appear bare because the
    // recorder cuts off the colour, label and reset codes.
    expect(first.entries).toEqual([
      { level: 'warn', message: 'kept', values: [7] },
      { level: 'error', message: 'back', values: [] },
    ]);
    expect(second.find('error')).toEqual([{ level: 'error', message: 'elsewhere', values: [] }]);
  });
});
