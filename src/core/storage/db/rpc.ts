// A typed request/response channel over postMessage: requests carry ids, replies are matched by
// id, and failures come back as normalised errors rather than whatever the other side threw.
import { DatabaseError, asDatabaseError, deserializeError, serializeError, type SerializedError } from './errors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handler arguments vary per name
export type HandlerMap = { readonly [name: string]: (...args: any[]) => unknown };

/** Posted by the database worker beside the replies while the Quran downloads (a DownloadProgress). */
export const DOWNLOAD_PROGRESS_MESSAGE = 'noravel:database-download';

export type HandlerArgs<F> = F extends (...args: infer A) => unknown ? A : never;
export type HandlerResult<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;

export interface RpcRequest {
  readonly id: number;
  readonly name: string;
  readonly args: readonly unknown[];
}

export type RpcResponse = (
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError }
) & {
  /** Milliseconds from the request's arrival to its result, on the serving side (waiting in line included). */
  readonly servedMs?: number;
};

/** What a Worker, a worker's global scope and a MessagePort have in common. */
export interface RpcPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}

export interface RpcClient<H extends HandlerMap> {
  call<K extends keyof H & string>(name: K, ...args: HandlerArgs<H[K]>): Promise<HandlerResult<H[K]>>;
  /** Rejects every pending and later call with `error` (the other side is gone). */
  fail(error: Error): void;
}

export function createRpcClient<H extends HandlerMap>(port: RpcPort): RpcClient<H> {
  let nextId = 1;
  let failure: Error | undefined;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  const onMessage = (event: MessageEvent) => {
    const response = event.data as RpcResponse;
    const waiter = pending.get(response?.id);
    if (!waiter) return;
    pending.delete(response.id);
    if (response.ok) waiter.resolve(response.value);
    else waiter.reject(deserializeError(response.error));
  };
  port.addEventListener('message', onMessage);
  port.start?.();

  return {
    call(name, ...args) {
      if (failure) return Promise.reject(failure);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        try {
          port.postMessage({ id, name, args } satisfies RpcRequest);
        } catch (error) {
          pending.delete(id);
          reject(new DatabaseError('sqlite', `could not send ${name}: ${String(error)}`));
        }
      });
    },
    fail(error) {
      if (failure) return;
      failure = error;
      port.removeEventListener('message', onMessage);
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    },
  };
}

/**
 * Answers requests on `port` with `handlers`. Handlers are started in arrival order; a handler
 * that must not overlap with others serialises itself.
 */
export function serveRpc(port: RpcPort, handlers: HandlerMap): () => void {
  const onMessage = (event: MessageEvent) => {
    const request = event.data as RpcRequest;
    if (typeof request?.id !== 'number' || typeof request.name !== 'string' || !Array.isArray(request.args)) return;
    const args: readonly unknown[] = request.args;
    const handler = Object.hasOwn(handlers, request.name) ? handlers[request.name] : undefined;
    const arrived = performance.now();
    const reply = (response: RpcResponse) => port.postMessage({ ...response, servedMs: performance.now() - arrived });
    if (!handler) {
      reply({ id: request.id, ok: false, error: serializeError(new Error(`unknown request ${request.name}`)) });
      return;
    }
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(handler(...args));
    } catch (error) {
      result = Promise.reject(asDatabaseError(error, 'sqlite'));
    }
    result.then(
      (value) => reply({ id: request.id, ok: true, value }),
      (error: unknown) => reply({ id: request.id, ok: false, error: serializeError(error) }),
    );
  };
  port.addEventListener('message', onMessage);
  port.start?.();
  return () => port.removeEventListener('message', onMessage);
}
