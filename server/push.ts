// The push relay: tokens, topics and Server-Sent Event streams. Registrations are kept in
// the database so a restarted stand-in still knows the browser's token. Like a real push
// service it stores and forwards: each token's recent messages are kept (in memory) under
// event ids, and a stream that opens again gets what it missed.
import { randomBytes } from 'node:crypto';
import { type ServerResponse } from 'node:http';

import { type Db } from './db';

export const ALL_MANAGERS_TOPIC = 'AllManagerAppUsers';
const HEARTBEAT_MS = 15_000;
/** How many messages are kept per token, and for how long. */
export const KEEP_PER_TOKEN = 100;
export const KEEP_MS = 24 * 60 * 60 * 1000;

interface Kept {
  id: number;
  at: number;
  frame: string;
}

interface Mailbox {
  kept: Kept[];
  /** The last id written to an open stream of the token. */
  written: number;
}

export interface PushRelayOptions {
  now?: () => number;
  /** The first event id; by default the start time, so ids keep rising over restarts. */
  firstEventId?: number;
}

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
  private mailboxes = new Map<string, Mailbox>();
  private nextEventId: number;
  private now: () => number;
  private heartbeat: NodeJS.Timeout;
  /** Off (a test switch): a stream gets only what is sent while it is open, nothing kept. */
  replay = true;

  constructor(
    private db: Db,
    opts: PushRelayOptions = {},
  ) {
    this.now = opts.now ?? Date.now;
    // A client that saw ids of an earlier run must not take this run's ids as old.
    this.nextEventId = opts.firstEventId ?? Date.now();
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

  /** Forgets every registration, subscription and kept message, as a relay on a fresh store. */
  forgetAll(): number {
    const { changes } = this.db.prepare('DELETE FROM push_tokens').run();
    this.db.prepare('DELETE FROM push_topics').run();
    this.mailboxes.clear();
    this.closeStreams();
    return changes;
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

  /**
   * Opens a stream for the token. It first gets the kept messages after `lastEventId`; with
   * none given, those never yet written to an open stream of the token.
   */
  attach(token: string, res: ServerResponse, lastEventId: number | null = null): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 3000\n: connected\n\n');
    const box = this.mailbox(token);
    const after = lastEventId ?? box.written;
    if (this.replay) for (const kept of box.kept) if (kept.id > after) res.write(kept.frame);
    box.written = Math.max(box.written, box.kept.at(-1)?.id ?? 0);
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Sends once to each distinct token, keeping it for each; gives how many open streams got it. */
  send(tokens: Iterable<string>, message: PushMessage): number {
    let delivered = 0;
    const id = this.nextEventId++;
    const at = this.now();
    const frame = `id: ${id}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const token of new Set(tokens)) {
      const box = this.mailbox(token);
      box.kept.push({ id, at, frame });
      if (box.kept.length > KEEP_PER_TOKEN) box.kept.splice(0, box.kept.length - KEEP_PER_TOKEN);
      const open = this.streams.get(token);
      if (open && open.size > 0) box.written = id;
      for (const res of open ?? []) {
        res.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** The token's kept messages, pruned of those past their keeping time. */
  private mailbox(token: string): Mailbox {
    let box = this.mailboxes.get(token);
    if (!box) {
      box = { kept: [], written: 0 };
      this.mailboxes.set(token, box);
    }
    const oldest = this.now() - KEEP_MS;
    const fresh = box.kept.findIndex((k) => k.at > oldest);
    if (fresh !== 0) box.kept.splice(0, fresh < 0 ? box.kept.length : fresh);
    return box;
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
