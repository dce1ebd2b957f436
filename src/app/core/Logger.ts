import { Config } from '@/app/core/config';

export type LogLevel = 'info' | 'warn' | 'error';

/** Ordered from lowest to highest; a line below the configured level is dropped. */
export const LOG_LEVELS: readonly LogLevel[] = ['info', 'warn', 'error'];

const ESC = '\u001b';

export const LOG_STYLES: Readonly<Record<LogLevel, { label: string; colour: string }>> = {
  info: { label: '[INFO]: ', colour: `${ESC}[34m` },
  warn: { label: '[WARNING]: ', colour: `${ESC}[33m` },
  error: { label: '[ERROR]: ', colour: `${ESC}[31;1m` },
};

export const LOG_RESET = `${ESC}[0m`;

/** The platform's log output, one channel per level (the console in the app). */
export interface LogSink {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface LoggerSettings {
  LOGGING_ENABLED: boolean;
  LOG_LEVEL: string;
}

export interface LoggerApi {
  info(message: unknown, ...values: unknown[]): void;
  warn(message: unknown, ...values: unknown[]): void;
  error(message: unknown, ...values: unknown[]): void;
}

export function shouldWrite(level: LogLevel, settings: LoggerSettings): boolean {
  if (settings.LOGGING_ENABLED !== true) return false;
  const threshold = LOG_LEVELS.indexOf(settings.LOG_LEVEL as LogLevel);
  // A level name we do not know has no place in the order, so it filters nothing.
  if (threshold < 0) return true;
  return LOG_LEVELS.indexOf(level) >= threshold;
}

export function formatFirstText(level: LogLevel, message: unknown): string {
  const { colour, label } = LOG_STYLES[level];
  return `${colour}${label}${String(message)}${LOG_RESET}`;
}

type Source<T> = T | (() => T);

function read<T extends object>(source: Source<T>): T {
  return typeof source === 'function' ? (source as () => T)() : source;
}

/** Settings and sink may be given as getters so that a swap takes effect on the next line. */
export function createLogger(settings: Source<LoggerSettings>, sink: Source<LogSink>): LoggerApi {
  const write =
    (level: LogLevel) =>
    (message: unknown, ...values: unknown[]): void => {
      if (!shouldWrite(level, read(settings))) return;
      read(sink)[level](formatFirstText(level, message), ...values);
    };
  return { info: write('info'), warn: write('warn'), error: write('error') };
}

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
