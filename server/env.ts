// Settings the stand-in reads from its environment (demo.env in the npm scripts and tests).
import { type Secrets } from './context';

/**
 * Keyed by the field of Secrets each variable fills. An entry here makes the variable mandatory,
 * but secretsFromEnv must also copy it.
 */
const REQUIRED = {
  signInAppKey: 'EXPO_PUBLIC_SIGNIN_APP_KEY',
  tokenPrefix: 'EXPO_PUBLIC_TOKEN_PREFIX',
  demoUsername: 'DEMO_USERNAME',
  demoPassword: 'DEMO_PASSWORD',
} as const;

export function secretsFromEnv(env: NodeJS.ProcessEnv = process.env): Secrets {
  // An empty value counts as missing. All names are gathered first, so one error lists them
  // together.
  const missing = Object.values(REQUIRED).filter((k) => !env[k]);
  if (missing.length > 0) {
    throw new Error(
      `The stand-in needs ${missing.join(', ')}: set them in the environment or in demo.env.`,
    );
  }
  return {
    signInAppKey: env[REQUIRED.signInAppKey] as string,
    tokenPrefix: env[REQUIRED.tokenPrefix] as string,
    demoUsername: env[REQUIRED.demoUsername] as string,
    demoPassword: env[REQUIRED.demoPassword] as string,
    appId: env.EXPO_PUBLIC_APP_ID || 'com.plenta.manager',
    appName: env.EXPO_PUBLIC_APP_NAME || 'Plenta Manager',
  };
}

/** True for "1", "true" and "yes". */
export function envFlag(value: string | undefined): boolean {
  // " Yes " is true; undefined becomes an empty text and is false.
  return ['1', 'true', 'yes'].includes((value ?? '').trim().toLowerCase());
}
