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
  // No XSRF step: these pages take none, and in a browser its cookie read waits for the page.
  const http = create({ withXSRFToken: false });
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
