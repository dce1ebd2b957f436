import { readConfig, type AppConfig } from '@/core/configRead';

// Each variable is read by its full name: the bundler inlines only literal
// `process.env.EXPO_PUBLIC_*` reads into the web and native builds.
export const Config: AppConfig = readConfig({
  ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT,
  APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
  APP_ID: process.env.EXPO_PUBLIC_APP_ID,
  VERSION_DISPLAY: process.env.EXPO_PUBLIC_VERSION_DISPLAY,
  VERSION_INTERNAL: process.env.EXPO_PUBLIC_VERSION_INTERNAL,
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  LOGGING_ENABLED: process.env.EXPO_PUBLIC_LOGGING_ENABLED,
  LOG_LEVEL: process.env.EXPO_PUBLIC_LOG_LEVEL,
  SIGNIN_APP_KEY: process.env.EXPO_PUBLIC_SIGNIN_APP_KEY,
  TOKEN_PREFIX: process.env.EXPO_PUBLIC_TOKEN_PREFIX,
  APP_STORE_HOST: process.env.EXPO_PUBLIC_APP_STORE_HOST,
  PLAY_STORE_HOST: process.env.EXPO_PUBLIC_PLAY_STORE_HOST,
  PUSH_RELAY_URL: process.env.EXPO_PUBLIC_PUSH_RELAY_URL,
  FIREBASE_WEB_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG,
  FIREBASE_VAPID_KEY: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
});

export type { AppConfig };
