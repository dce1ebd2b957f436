// How a log line is written, without the app's settings: the push service worker builds its
// own logger from this, so its bundle holds none of the app's configuration.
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
