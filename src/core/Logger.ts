import { Config } from '@/core/config';
import {
  createLogger,
  LOG_RESET,
  LOG_STYLES,
  type LoggerApi,
  type LoggerSettings,
  type LogLevel,
  type LogSink,
} from '@/core/logLines';

export * from '@/core/logLines';

const consoleSink: LogSink = {
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

let currentSink: LogSink = consoleSink;
let currentSettings: LoggerSettings = {
  LOGGING_ENABLED: Config.LOGGING_ENABLED,
  LOG_LEVEL: Config.LOG_LEVEL,
};

export const Logger: LoggerApi = createLogger(
  () => currentSettings,
  () => currentSink,
);

/** Sends the app's log lines to `sink` until the returned function puts the former one back. */
export function setLogOutput(sink: LogSink): () => void {
  const previous = currentSink;
  currentSink = sink;
  return () => {
    currentSink = previous;
  };
}

/** Overrides the configured switches (tests only); the returned function restores them. */
export function setLoggerSettings(settings: Partial<LoggerSettings>): () => void {
  const previous = currentSettings;
  currentSettings = { ...previous, ...settings };
  return () => {
    currentSettings = previous;
  };
}

export interface LogEntry {
  level: LogLevel;
  /** The message without colour, label and reset codes. */
  message: string;
  /** The further values, exactly as they were handed on. */
  values: unknown[];
}

export interface LogRecorder extends LogSink {
  entries: LogEntry[];
  /** Entries of one level, optionally only those whose message starts with `prefix`. */
  find(level: LogLevel, prefix?: string): LogEntry[];
  /** Forgets every entry so far. */
  clear(): void;
}

function plainMessage(level: LogLevel, first: unknown): string {
  const text = String(first);
  const { colour, label } = LOG_STYLES[level];
  const head = colour + label;
  if (text.startsWith(head) && text.endsWith(LOG_RESET)) {
    return text.slice(head.length, text.length - LOG_RESET.length);
  }
  return text;
}

/** An in-memory sink for tests: `const rec = createLogRecorder(); const restore = setLogOutput(rec);` */
export function createLogRecorder(): LogRecorder {
  const entries: LogEntry[] = [];
  const channel =
    (level: LogLevel) =>
    (first?: unknown, ...values: unknown[]): void => {
      entries.push({ level, message: plainMessage(level, first), values });
    };
  return {
    entries,
    info: channel('info'),
    warn: channel('warn'),
    error: channel('error'),
    find: (level, prefix = '') =>
      entries.filter((e) => e.level === level && e.message.startsWith(prefix)),
    clear: () => {
      entries.length = 0;
    },
  };
}
