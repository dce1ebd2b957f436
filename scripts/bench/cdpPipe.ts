// A bare DevTools-protocol client over Chromium's debugging pipe. The memory row drives the
// page through it rather than through Playwright, whose network tracking keeps every
// request's data alive in the page's heap: that would be the tooling's memory, not the app's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Readable, type Writable } from 'node:stream';

type Params = Record<string, unknown>;

interface Pending {
  resolve(value: Params): void;
  reject(error: Error): void;
}

export interface CdpBrowser {
  /** Sends a command; with a session id it goes to that page. */
  send(method: string, params?: Params, sessionId?: string): Promise<Params>;
  /** Calls `handler` with the params of every event named `method`; gives the way to stop. */
  listen(method: string, handler: (params: Params) => void): () => void;
  close(): Promise<void>;
}

export function launchPipeBrowser(executablePath: string, args: string[] = []): CdpBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'plenta-bench-profile-'));
  const child: ChildProcess = spawn(
    executablePath,
    [
      '--headless',
      '--no-sandbox',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, Set<(params: Params) => void>>();
  let nextId = 1;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
      };
      buffered = buffered.slice(end + 1);
      if (message.method !== undefined) {
        for (const handler of listeners.get(message.method) ?? []) handler(message.params ?? {});
      }
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (waiter && message.id !== undefined) {
        pending.delete(message.id);
        if (message.error) waiter.reject(new Error(message.error.message));
        else waiter.resolve(message.result ?? {});
      }
      end = buffered.indexOf('\0');
    }
  });
  child.once('exit', () => {
    for (const waiter of pending.values()) waiter.reject(new Error('Chromium exited'));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    listen(method, handler) {
      const set = listeners.get(method) ?? new Set();
      set.add(handler);
      listeners.set(method, set);
      return () => set.delete(handler);
    },
    close: () =>
      new Promise<void>((done) => {
        const finish = () => {
          // Chromium's helpers may still be writing into the profile as the browser exits.
          try {
            rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
          } catch {
            // A scratch folder in the temporary folder left behind does no harm.
          }
          done();
        };
        if (child.exitCode !== null) return finish();
        child.once('exit', finish);
        child.kill('SIGTERM');
      }),
  };
}
