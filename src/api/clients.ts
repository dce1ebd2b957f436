// The two HTTP clients: the public one for the sign-in, the authorised one for everything
// else. They are the only network code of the app.
import {
  AxiosError,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';

import { buildCurlCommand } from '@/api/curl';
import { loggedReplyBody } from '@/api/envelope';
import {
  AUTHORISED_RETRY_STATUSES,
  PUBLIC_RETRY_STATUSES,
  RETRY_COUNT,
  realSleep,
  retryDelayMs,
  shouldRetry,
  type Sleep,
} from '@/api/retryPolicy';
import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';

/** Time limit of each attempt of the public client. */
export const PUBLIC_TIMEOUT_MS = 30000;

/**
 * Time limit of each attempt of the authorised client. Without one a stalled connection would
 * keep a store operation loading for good; it is twice the public one because menu photos
 * travel in the body as Base64.
 */
export const AUTHORISED_TIMEOUT_MS = 60000;

export const NO_ACCESS_TOKEN_MESSAGE = 'No access token available';

/**
 * Longest error reply the clients read. An error page of megabytes says no more than its
 * status, and reading, logging or drawing it all stalls the app.
 */
export const ERROR_BODY_MAX_BYTES = 64 * 1024;

/** Where the authorised client reads the session token, once per attempt. */
export type TokenSource = () => Promise<string | null>;

// The api knows nothing of the session: the shell names the source once at start-up.
let tokenSource: TokenSource = () => Promise.resolve(null);

/** Names where the authorised clients read the session token; returns the former source. */
export function setTokenSource(source: TokenSource): TokenSource {
  const previous = tokenSource;
  tokenSource = source;
  return previous;
}

export interface ClientOptions {
  baseUrl: string;
  /** The session token; without one, the source named by setTokenSource. */
  getToken?: TokenSource;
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

/**
 * Settings both clients share. The service takes its token in `Authorization` and sets no
 * XSRF cookie, so the browser's same-origin XSRF step is turned off: in a browser with the
 * Cookie Store API, axios reads that cookie asynchronously before every send, and the read
 * answers only after whatever the page runs meanwhile (a returning visit's first render held
 * the board's first requests back by 20-70 ms).
 */
const CLIENT_SETTINGS = { headers: JSON_HEADERS, withXSRFToken: false } as const;

function methodOf(config: { method?: string } | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The HTTP status of the request behind a browser or native progress event, once known. */
function statusOfProgress(progress: AxiosProgressEvent): number | undefined {
  const target: unknown = (progress.event as { target?: unknown } | undefined)?.target;
  const status =
    typeof target === 'object' && target !== null && 'status' in target
      ? (target as { status: unknown }).status
      : undefined;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

const cutReplies = new WeakMap<object, number>();

/**
 * Stops reading an error reply past ERROR_BODY_MAX_BYTES (its declared length or what has
 * come in so far) and fails the attempt with the reply's status and an empty body, so the
 * retry policy and the error texts treat it as the error it was. Registered before the
 * retry step; each attempt gets its own abort switch.
 */
function boundErrorReplies(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const controller = new AbortController();
    config.signal = controller.signal;
    config.onDownloadProgress = (progress) => {
      const status = statusOfProgress(progress);
      if (status === undefined || (status >= 200 && status < 300)) return;
      if (Math.max(progress.total ?? 0, progress.loaded) <= ERROR_BODY_MAX_BYTES) return;
      cutReplies.set(config, status);
      controller.abort();
    };
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    const config = isCancel(error) ? (error as AxiosError).config : undefined;
    const status = config ? cutReplies.get(config) : undefined;
    if (!config || status === undefined) return Promise.reject(error);
    cutReplies.delete(config);
    return Promise.reject(
      new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        { status, statusText: '', headers: {}, config, data: '' },
      ),
    );
  });
}

export function createPublicClient({
  baseUrl,
  sleep = realSleep,
  timeoutMs = PUBLIC_TIMEOUT_MS,
}: ClientOptions): AxiosInstance {
  const client = create({ ...CLIENT_SETTINGS, baseURL: baseUrl, timeout: timeoutMs });
  boundErrorReplies(client);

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
            loggedReplyBody(error.response.data),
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
  const body = loggedReplyBody(error.response.data) || error.message;
  Logger.error(`Response error: ${body}, URL: ${path}, Status: ${status}`);
}

export function createAuthorisedClient({
  baseUrl,
  getToken = () => tokenSource(),
  sleep = realSleep,
  timeoutMs = AUTHORISED_TIMEOUT_MS,
}: ClientOptions): AxiosInstance {
  const client = create({ ...CLIENT_SETTINGS, baseURL: baseUrl, timeout: timeoutMs });
  boundErrorReplies(client);

  // A failure is reported once, although it travels back out through every retry's chain.
  const reported = new WeakSet<object>();

  client.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    let token: string | null;
    try {
      token = await getToken();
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
