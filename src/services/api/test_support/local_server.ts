// A real local HTTPS server for the client's tests: it records every request
// as received on the socket (method, raw path with query, header pairs in wire
// order, body text) and answers through a programmable responder.
//
// Its certificate is self-signed, made with openssl in a temporary directory;
// `trustingFetch` is the platform fetch of the test runtime (Node's own) with a
// connection pool that trusts exactly that certificate.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import * as https from 'https';
import type { AddressInfo } from 'net';
import * as os from 'os';
import * as path from 'path';
import * as vm from 'vm';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header pairs in wire order. */
  headers: [string, string][];
  body: string;
}

export type Responder = (req: RecordedRequest, res: ServerResponse) => void;

export interface LocalServer {
  /** "127.0.0.1:port" */
  readonly host: string;
  readonly requests: RecordedRequest[];
  respond(responder: Responder): void;
  trustingFetch: typeof fetch;
  close(): Promise<void>;
}

export const json =
  (value: unknown, status = 200, contentType = 'application/json; charset=utf-8'): Responder =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

function makeCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillora-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        path.join(dir, 'key.pem'),
        '-out',
        path.join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return {
      key: fs.readFileSync(path.join(dir, 'key.pem'), 'utf8'),
      cert: fs.readFileSync(path.join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

type PlatformFetch = (input: string, init?: RequestInit & { dispatcher?: unknown }) => Promise<Response>;

/**
 * Node's own fetch. The test runtime replaces the global `fetch` with a phone
 * stand-in that sends nothing, so it is taken from the runtime's main context.
 */
function platformFetch(): PlatformFetch {
  return new vm.Script('fetch').runInThisContext() as PlatformFetch;
}

/** A connection pool of Node's fetch that trusts `ca` (and nothing else). */
async function trustingPool(nodeFetch: PlatformFetch, ca: string): Promise<unknown> {
  const mainGlobal = new vm.Script('globalThis').runInThisContext() as Record<symbol, unknown>;
  const key = Symbol.for('undici.globalDispatcher.1');
  if (mainGlobal[key] === undefined) {
    // The pool class becomes reachable once fetch has made its default pool.
    await nodeFetch('http://127.0.0.1:9/').catch(() => undefined);
  }
  const pool = mainGlobal[key] as { constructor: new (options: object) => unknown } | undefined;
  if (pool === undefined) throw new Error('This Node has no reachable fetch connection pool');
  return new pool.constructor({ connect: { ca } });
}

export async function startLocalServer(): Promise<LocalServer> {
  const { key, cert } = makeCertificate();
  const requests: RecordedRequest[] = [];
  let responder: Responder = json({});
  const server = https.createServer({ key, cert }, (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      responder(recorded, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as AddressInfo).port;

  const nodeFetch = platformFetch();
  const dispatcher = await trustingPool(nodeFetch, cert);
  const trustingFetch = ((input: string, init?: RequestInit) =>
    nodeFetch(input, { ...init, dispatcher })) as typeof fetch;

  return {
    host: `127.0.0.1:${port}`,
    requests,
    respond(r) {
      responder = r;
    },
    trustingFetch,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
        (dispatcher as { close?: () => Promise<void> }).close?.().catch(() => undefined);
      }),
  };
}

/** The header pairs of a recorded request that the client set (the runtime adds its own). */
export function headersNamed(req: RecordedRequest, names: readonly string[]): [string, string][] {
  const wanted = new Set(names.map((n) => n.toLowerCase()));
  return req.headers.filter(([n]) => wanted.has(n.toLowerCase()));
}
