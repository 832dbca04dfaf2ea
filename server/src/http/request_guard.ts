// What a request may cost the stand-in before any route sees it: a body that
// says it is too large is refused from its Content-Length, before a byte of it
// is read; a body that arrives too slowly is cut off; a body may come from the
// configured app origin's pages only (CORS); and the number of open connections
// is capped (server.maxConnections).

import type { IncomingMessage } from 'node:http';
import type { Server } from 'node:https';

import type { Limits } from '../limits';

/** The request's declared body length is over the limit. */
export function declaresTooLarge(req: IncomingMessage, maxBytes: number): boolean {
  const declared = req.headers['content-length'];
  if (declared === undefined) return false;
  const length = Number(declared);
  return !Number.isSafeInteger(length) || length > maxBytes;
}

export type BodyResult = { kind: 'body'; body: Buffer } | { kind: 'too large' } | { kind: 'timed out' };

/**
 * Reads the body; stops keeping it once it passes `maxBytes` (the rest is not
 * kept), and gives up when it has not all arrived `timeoutMs` after the head.
 */
export function readBody(req: IncomingMessage, maxBytes: number, timeoutMs: number): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: BodyResult): void => {
      clearTimeout(timer);
      req.off('data', onData);
      resolve(result);
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > maxBytes) finish({ kind: 'too large' });
      else chunks.push(chunk);
    };
    const timer = setTimeout(() => finish({ kind: 'timed out' }), timeoutMs);
    req.on('data', onData);
    req.on('end', () => finish({ kind: 'body', body: Buffer.concat(chunks) }));
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** Whether a cross-origin page at `origin` may read the answers: the app's own origin only. */
export function corsAllowed(origin: string | undefined, appOrigins: ReadonlySet<string>): boolean {
  return typeof origin === 'string' && appOrigins.has(origin.toLowerCase());
}

/** The connection cap and a backstop on the time a whole request may take. */
export function guardServer(server: Server, limits: Limits): void {
  server.maxConnections = limits.maxConnections;
  // Node's own limit on a whole request (head and body), above the body time-out
  // this module keeps itself, so a stalled request cannot outlive both.
  server.requestTimeout = Math.max(limits.bodyTimeoutMs * 2, 60000);
}
