import { type AxiosInstance, type AxiosResponse } from 'axios';

import { handleSoapResponse } from '@/api/envelope';
import { failedReplyStatus } from '@/api/httpFailure';
import { Logger } from '@/core/Logger';

/**
 * A service operation: posts its body and resolves to the reply's payload as the envelope
 * gives it — as a rule a record, but a text when the service encoded it twice (the callers
 * that meet that re-parse it) — or undefined when `d` is absent.
 */
export type ServiceOperation<Body extends object = object> = (body: Body) => Promise<unknown>;

// Never set at run time: it only carries an operation's body type from its table entry.
declare const bodyType: unique symbol;

export interface OperationDefinition<Body extends object = object> {
  /** Fixed path under BASE_URL; nothing is ever put into it. */
  path: string;
  /** The error log text, when it is not "Error in <service>.<operation>:". */
  errorLog?: string;
  /** Called with the reply before the envelope check. */
  onReply?: (reply: AxiosResponse) => void;
  readonly [bodyType]?: Body;
}

/** A table entry for an operation that posts a `Body`. */
export function op<Body extends object>(
  path: string,
  options: Pick<OperationDefinition, 'errorLog' | 'onReply'> = {},
): OperationDefinition<Body> {
  return { path, ...options };
}

export type OperationTable = Record<string, OperationDefinition>;

/** The body type an operation's table entry was declared with. */
export type BodyOf<D> = D extends OperationDefinition<infer Body> ? Body : never;

export type Service<T extends OperationTable> = {
  readonly [K in keyof T]: ServiceOperation<BodyOf<T[K]>>;
};

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

export function errorLogText(logName: string, operation: string, def: OperationDefinition): string {
  return def.errorLog ?? `Error in ${logName}.${operation}:`;
}

/** Binds each operation of `table` to `client`, logging failures under the service's log name. */
export function defineService<T extends OperationTable>(
  client: AxiosInstance,
  logName: string,
  table: T,
): Service<T> {
  const service: Partial<Record<keyof T, ServiceOperation>> = {};
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const def = table[name];
    const logText = errorLogText(logName, name, def);
    service[name] = async (body) => {
      try {
        const reply = await client.post<unknown>(def.path, body);
        def.onReply?.(reply);
        return handleSoapResponse(reply);
      } catch (error) {
        // Only the message and the status: the body and headers may hold secrets.
        const status = failedReplyStatus(error);
        if (status === undefined) Logger.error(logText, messageOf(error));
        else Logger.error(logText, messageOf(error), status);
        throw error;
      }
    };
  }
  return service as Service<T>;
}
