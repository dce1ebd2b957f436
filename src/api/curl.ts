import { type InternalAxiosRequestConfig } from 'axios';

import { isRecord } from '@/api/envelope';

/** Body members whose values never reach the log. */
const SECRET_MEMBERS = new Set(
  ['password', 'deviceToken', 'token', 'accessToken', 'refreshToken', 'appName'].map((k) =>
    k.toLowerCase(),
  ),
);

export const REDACTED = '[REDACTED]';

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] =
      SECRET_MEMBERS.has(key.toLowerCase()) && member !== null && member !== undefined
        ? REDACTED
        : redact(member);
  }
  return out;
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  // A retry carries the body already turned into JSON text.
  if (typeof data === 'string') {
    try {
      return JSON.stringify(redact(JSON.parse(data)));
    } catch {
      return data;
    }
  }
  return JSON.stringify(redact(data));
}

/** BASE_URL without its trailing "/", a "/", and the path without its leading "/". */
export function joinUrl(baseUrl: string | undefined, path: string | undefined): string {
  const base = (baseUrl ?? '').replace(/\/+$/, '');
  const rest = (path ?? '').replace(/^\/+/, '');
  return base === '' ? rest : `${base}/${rest}`;
}

/**
 * A curl command that repeats the request, for reading in the log. `Authorization` is left
 * out, and so are the values of body members that hold secrets (the push token among them).
 */
export function buildCurlCommand(config: InternalAxiosRequestConfig): string {
  const parts = [`curl -X ${(config.method ?? 'get').toUpperCase()}`];
  const headers = config.headers.toJSON(true);
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') continue;
    parts.push(` -H "${name}: ${value}"`);
  }
  const body = bodyText(config.data);
  if (body !== undefined) parts.push(` --data '${body}'`);
  parts.push(` "${joinUrl(config.baseURL, config.url)}"`);
  return parts.join('');
}
