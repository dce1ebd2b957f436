// The push relay: tokens, topics and Server-Sent Event streams. Registrations are kept in
// the database so a restarted stand-in still knows the browser's token.
import { randomBytes } from 'node:crypto';
import { type ServerResponse } from 'node:http';

import { type Db } from './db';

export const ALL_MANAGERS_TOPIC = 'AllManagerAppUsers';
const HEARTBEAT_MS = 15_000;

export interface PushMessage {
  notification: { title: string; body: string };
  data: {
    message: string;
    body: string;
    orderId: string;
    orderType: string;
    orderAmount: string;
    customerName: string;
    deliveryPickUpTime: string;
  };
}

export class PushRelay {
  private streams = new Map<string, Set<ServerResponse>>();
  private nextEventId = 1;
  private heartbeat: NodeJS.Timeout;

  constructor(private db: Db) {
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  register(platform: string, now: number): string {
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO push_tokens (token, platform, at) VALUES (?, ?, ?)')
      .run(token, platform, now);
    return token;
  }

  known(token: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token);
  }

  subscribe(token: string, topic: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)')
      .run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_topics WHERE token = ? AND topic = ?').run(token, topic);
  }

  subscribers(topic: string): string[] {
    return (
      this.db.prepare('SELECT token FROM push_topics WHERE topic = ?').all(topic) as {
        token: string;
      }[]
    ).map((r) => r.token);
  }

  attach(token: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Sends once to each distinct token; gives how many open streams got it. */
  send(tokens: Iterable<string>, message: PushMessage): number {
    let delivered = 0;
    const frame = `id: ${this.nextEventId++}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const token of new Set(tokens)) {
      for (const res of this.streams.get(token) ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  private beat(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': keep-alive\n\n');
  }

  /** Ends every open stream (reset, shutdown). */
  closeStreams(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  stop(): void {
    clearInterval(this.heartbeat);
    this.closeStreams();
  }
}
