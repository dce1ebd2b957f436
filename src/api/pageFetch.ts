// Plain GETs of outside pages (the store lookups), read as text whatever their status. They
// sit beside the app's own clients so that all network code stays in src/api.
import { create } from 'axios';

export interface PageReply {
  status: number;
  statusText: string;
  /** The body as text; empty when it was none. */
  body: string;
}

export type PageFetch = (url: string, headers?: Record<string, string>) => Promise<PageReply>;

export function createPageFetch(): PageFetch {
  const http = create();
  return async (url, headers) => {
    const reply = await http.get<unknown>(url, {
      headers,
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
      validateStatus: () => true,
    });
    return {
      status: reply.status,
      statusText: reply.statusText,
      body: typeof reply.data === 'string' ? reply.data : '',
    };
  };
}
