// All the worker is built with: scripts/serviceWorker.ts inlines these reads and no other, so
// the worker holds none of the app's other settings (the sign-in key and the token prefix
// among them).
import { parseLoggingEnabled } from '@/core/configRead';
import { type LoggerSettings } from '@/core/logLines';

/** The `messagingSenderId` of the build's Firebase web app: the only sender of our pushes. */
export const PUSH_SENDER_ID = process.env.PLENTA_PUSH_SENDER_ID ?? '';

export const WORKER_LOG_SETTINGS: LoggerSettings = {
  LOGGING_ENABLED: parseLoggingEnabled(process.env.EXPO_PUBLIC_LOGGING_ENABLED),
  LOG_LEVEL: process.env.EXPO_PUBLIC_LOG_LEVEL || 'info',
};
