// Lets this file share the typed settings reader with the app.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';

import { fromProcessEnv, readConfig } from './src/app/configRead';

// Fails the build or the dev server at once, with the names of the missing settings.
const config = readConfig(fromProcessEnv(process.env));

const expoConfig: ExpoConfig = {
  name: config.APP_NAME,
  slug: 'plenta-manager',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'plentamanager',
  ios: {
    bundleIdentifier: config.APP_ID,
    supportsTablet: true,
  },
  android: {
    package: config.APP_ID,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
  extra: {
    environment: config.ENVIRONMENT,
  },
};

export default expoConfig;
