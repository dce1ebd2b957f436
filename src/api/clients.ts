// The two HTTP clients: the public one for the sign-in, the authorised one for everything
// else. They are the only network code of the app.
import {
  create,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';

import { buildCurlCommand } from '@/api/curl';
import {
  AUTHORISED_RETRY_STATUSES,
  PUBLIC_RETRY_STATUSES,
  RETRY_COUNT,
  realSleep,
  retryDelayMs,
  shouldRetry,
  type Sleep,
} from '@/api/retryPolicy';
import { Config } from '@/app/config';
import { Logger } from '@/app/Logger';
import { AuthStore } from '@/session/AuthStore';

/** Time limit of each attempt of the public client. */
export const PUBLIC_TIMEOUT_MS = 30000;

/**
 * Time limit of each attempt of the authorised client. Without one a stalled connection would
 * keep a store operation loading for good; it is twice the public one because menu photos
 * travel in the body as Base64.
 */
export const AUTHORISED_TIMEOUT_MS = 60000;

export const NO_ACCESS_TOKEN_MESSAGE = 'No access token available';

export interface ClientOptions {
  baseUrl: string;
  /** The wait between attempts; tests pass one that records the delay and returns at once. */
  sleep?: Sleep;
  /** Replaces the client's own time limit per attempt (tests of running out of time). */
  timeoutMs?: number;
}

export interface ApiClients {
  publicClient: AxiosInstance;
  authorisedClient: AxiosInstance;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function methodOf(config: { method?: string } | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

export function createPublicClient({
  baseUrl,
  sleep = realSleep,
  timeoutMs = PUBLIC_TIMEOUT_MS,
}: ClientOptions): AxiosInstance {
  const client = create({ baseURL: baseUrl, headers: JSON_HEADERS, timeout: timeoutMs });

  // The sign-in body holds the password and the app's key, and its reply the user record,
  // so these lines name the request and the status but never headers or bodies.
  client.interceptors.request.use(
    (config) => {
      Logger.info(`Public API Request: ${methodOf(config)} ${config.url ?? ''}`);
      return config;
    },
    (error: unknown) => {
      Logger.error('Public API Request Error:', error);
      return Promise.reject(error);
    },
  );

  // Registered before the retry step, so that every attempt is reported once.
  client.interceptors.response.use(
    (reply) => {
      Logger.info(
        `Public API Response: ${methodOf(reply.config)} ${reply.config.url ?? ''}`,
        reply.status,
        reply.statusText,
      );
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const what = `${methodOf(error.config)} ${error.config?.url ?? ''}`;
        if (error.response) {
          Logger.error(
            `Public API Response Error: ${what}`,
            error.response.status,
            error.response.statusText,
            error.response.data,
            error.response.headers,
          );
        } else if (error.request) {
          Logger.error(`Public API Network Error: ${what}`, error.message, error.code);
        } else {
          Logger.error('Public API Request Configuration Error:', error.message);
        }
      } else {
        Logger.error(
          'Public API Request Configuration Error:',
          error instanceof Error ? error.message : error,
        );
      }
      return Promise.reject(error);
    },
  );

  axiosRetry(client, {
    retries: RETRY_COUNT,
    retryCondition: (error) => shouldRetry(error, PUBLIC_RETRY_STATUSES),
    // The wait happens in onRetry through `sleep`, so that tests can observe it.
    retryDelay: () => 0,
    shouldResetTimeout: true,
    onRetry: async (n, error, config) => {
      const delay = retryDelayMs(n);
      Logger.warn(`Retrying request due to error: ${error.message}`);
      Logger.info(`Retry attempt ${n} with delay: ${delay}ms`);
      Logger.warn(`Retry attempt ${n} for ${methodOf(config)} ${config.url ?? ''}`, error.message);
      await sleep(delay);
    },
  });

  return client;
}

function replyBodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function reportFinalFailure(error: AxiosError): void {
  const path = error.config?.url ?? '';
  if (!error.response) {
    Logger.error(`Network error or no response from server: ${error.message}, URL: ${path}`);
    return;
  }
  const { status } = error.response;
  if (status === 401) {
    Logger.warn(`Unauthorized URL: ${path}`);
    Logger.error('Unauthorized access - token refresh is disabled.');
    return;
  }
  const body = replyBodyText(error.response.data) || error.message;
  Logger.error(`Response error: ${body}, URL: ${path}, Status: ${status}`);
}

export function createAuthorisedClient({
  baseUrl,
  sleep = realSleep,
  timeoutMs = AUTHORISED_TIMEOUT_MS,
}: ClientOptions): AxiosInstance {
  const client = create({ baseURL: baseUrl, headers: JSON_HEADERS, timeout: timeoutMs });

  // A failure is reported once, although it travels back out through every retry's chain.
  const reported = new WeakSet<object>();

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    let token: string | null;
    try {
      token = await AuthStore.getSessionToken();
      if (!token) throw new Error(NO_ACCESS_TOKEN_MESSAGE);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(NO_ACCESS_TOKEN_MESSAGE);
      Logger.error('Failed to attach token:', failure.message);
      // Nothing was sent, so no network or response line follows.
      reported.add(failure);
      throw failure;
    }
    config.headers.set('Authorization', token);
    Logger.info('CURL Equivalent:', buildCurlCommand(config));
    return config;
  });

  axiosRetry(client, {
    retries: RETRY_COUNT,
    retryCondition: (error) => shouldRetry(error, AUTHORISED_RETRY_STATUSES),
    retryDelay: () => 0,
    shouldResetTimeout: true,
    onRetry: async (n) => {
      await sleep(retryDelayMs(n));
    },
  });

  // Registered after the retry step: only the attempt that failed for good is reported.
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (typeof error === 'object' && error !== null && !reported.has(error)) {
      reported.add(error);
      if (isAxiosError(error)) reportFinalFailure(error);
    }
    return Promise.reject(error);
  });

  return client;
}

export function createApiClients(options: ClientOptions): ApiClients {
  return {
    publicClient: createPublicClient(options),
    authorisedClient: createAuthorisedClient(options),
  };
}

let defaultSleep: Sleep = realSleep;

/** The app's clients, on the configured BASE_URL. */
export const apiClients: ApiClients = createApiClients({
  baseUrl: Config.BASE_URL,
  sleep: (ms) => defaultSleep(ms),
});

export interface DefaultClientOverrides {
  baseUrl?: string;
  sleep?: Sleep;
}

/**
 * Points the app's clients at another address and/or wait function (tests against a
 * loopback server). The returned function puts the former settings back.
 */
export function configureDefaultClients(overrides: DefaultClientOverrides): () => void {
  const previous = {
    publicBase: apiClients.publicClient.defaults.baseURL,
    authorisedBase: apiClients.authorisedClient.defaults.baseURL,
    sleep: defaultSleep,
  };
  if (overrides.baseUrl !== undefined) {
    apiClients.publicClient.defaults.baseURL = overrides.baseUrl;
    apiClients.authorisedClient.defaults.baseURL = overrides.baseUrl;
  }
  if (overrides.sleep !== undefined) defaultSleep = overrides.sleep;
  return () => {
    apiClients.publicClient.defaults.baseURL = previous.publicBase;
    apiClients.authorisedClient.defaults.baseURL = previous.authorisedBase;
    defaultSleep = previous.sleep;
  };
}
