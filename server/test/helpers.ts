// Test support: start a server on a free port with an in-memory database, send
// requests as the app does (its eight headers, in order), sign in through the
// two login requests with the code read from the outbox.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import Database from 'better-sqlite3';

import { SERVER_DIR, type RunningServer, type ServerOptions, startServer } from '../src/server';
import { hexId } from '../src/util/random';

export const P = '/api/v1/commodity/pricing';
export const SEED_DAY = '2026-03-16';
/** A Monday noon in IST, on the seed day. */
export const NOON = Date.UTC(2026, 2, 16, 6, 30);
export const RAMESH = '9876543210';
export const SUNITA = '9123456780';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): any;
}

export interface Harness {
  server: RunningServer;
  clock: { now: number };
  request(
    method: string,
    target: string,
    options?: {
      token?: string;
      body?: unknown;
      rawBody?: string;
      headers?: [string, string][];
      omitDefaults?: boolean;
    },
  ): Promise<Reply>;
  get(target: string, token?: string): Promise<Reply>;
  outbox(mobile: string): Promise<{ mobile: string; code: string; sentAt: number }[]>;
  /** A test control request, with the secret and a JSON body. */
  control(method: string, target: string, body?: unknown): Promise<Reply>;
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

let ca: string | null = null;

/** The app's default headers, in the app's order. */
export function appHeaders(token = ''): [string, string][] {
  return [
    ['x-referrer-domain', 'BUYER'],
    ['x-qor-platform', 'TILLORA_APP'],
    ['x-namespace', 'tillora'],
    ['x-qor-token', token],
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['X-CLIENT-OS', 'ANDROID'],
    ['X-CLIENT-NAME', 'TILLORA_APP'],
    ['X-BUILD-NUMBER', '1'],
  ];
}

export function send(
  port: number,
  method: string,
  target: string,
  headers: [string, string][],
  body?: string,
): Promise<Reply> {
  const trusted = (ca ??= readFileSync(path.join(SERVER_DIR, 'certs', 'localhost.pem'), 'utf8'));
  return new Promise((resolve, reject) => {
    const flat: string[] = headers.some(([k]) => k.toLowerCase() === 'host')
      ? []
      : ['Host', `localhost:${port}`];
    for (const [k, v] of headers) flat.push(k, v);
    if (body !== undefined) flat.push('Content-Length', String(Buffer.byteLength(body)));
    // The certificate must be good for "localhost": trust it, don't skip the check.
    const req = https.request({
      host: '127.0.0.1',
      port,
      method,
      path: target,
      servername: 'localhost',
      ca: trusted,
      headers: flat,
      agent: false,
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function start(options: Partial<ServerOptions> = {}): Promise<Harness> {
  const clock = { now: NOON };
  const server = await startServer({
    port: 0,
    testControls: true,
    seedDay: SEED_DAY,
    now: () => clock.now,
    log: () => {},
    ...options,
  });
  const harness: Harness = {
    server,
    clock,
    request(method, target, o = {}) {
      const headers = [...(o.omitDefaults ? [] : appHeaders(o.token ?? '')), ...(o.headers ?? [])];
      const body = o.rawBody ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
      return send(server.port, method, target, headers, body);
    },
    get(target, token) {
      return harness.request('GET', target, { token });
    },
    async outbox(mobile) {
      const reply = await send(server.port, 'GET', `/__outbox?mobile=${mobile}`, [
        ['x-outbox-secret', server.outboxSecret],
      ]);
      if (reply.status !== 200) throw new Error(`outbox: ${reply.status} ${reply.text}`);
      return reply.json().messages;
    },
    control(method, target, body) {
      return send(
        server.port,
        method,
        target,
        [
          ['Content-Type', 'application/json'],
          ['x-outbox-secret', server.outboxSecret],
        ],
        body === undefined ? (method === 'POST' ? '{}' : undefined) : JSON.stringify(body),
      );
    },
    async signIn(mobile) {
      const sent = await harness.request('POST', '/api/v1/qor/login/send/otp', { body: { mobile } });
      if (sent.status !== 200) throw new Error(`send: ${sent.status} ${sent.text}`);
      const messages = await harness.outbox(mobile);
      const code = messages[messages.length - 1].code;
      const verified = await harness.request('POST', '/api/v1/qor/login/otp?whatsappConsent=true', {
        body: { mobile, otp: code },
      });
      if (verified.status !== 200) throw new Error(`verify: ${verified.status} ${verified.text}`);
      // Let the next sign-in of the same number pass the 30 s resend interval.
      clock.now += 31000;
      return verified.json().data.token;
    },
    close: () => server.close(),
  };
  return harness;
}

/**
 * One server for the tests of a file (or of the suite it is called in): started
 * before them, closed after; `use` receives it once it runs. With `resetEach`,
 * its data goes back to the seed before every test.
 */
export function startForTests(use: (h: Harness) => void, options: { resetEach?: boolean } = {}): void {
  let h: Harness | undefined;
  before(async () => {
    h = await start();
    use(h);
  });
  after(() => h?.close());
  if (options.resetEach) {
    beforeEach(async () => {
      assert.equal((await h!.control('POST', '/__test/reset')).status, 200);
    });
  }
}

export function q(params: Record<string, string>): string {
  return new URLSearchParams(params).toString();
}

/** Today's local day range as the app sends it, for the seed day. */
export const TODAY = {
  start: String(Date.UTC(2026, 2, 16) - 19800000),
  end: String(Date.UTC(2026, 2, 16) - 19800000 + 86399999),
};

/**
 * Gives the account of `mobile` exactly `count` favourites, written straight into the
 * database file of a running server: grades at mandis, quoted there or not, in a fixed
 * order (3,410 are possible with the seed).
 */
export function fillFavourites(file: string, mobile: string, count: number): void {
  const db = new Database(file);
  try {
    const account = hexId(`account:${mobile}`);
    const pairs = db
      .prepare(
        `SELECT p.commodity_id AS pc, p.id AS product, ci.name AS city, m.name AS area
         FROM product p CROSS JOIN mandi m JOIN city ci ON ci.id = m.city_id ORDER BY m.id, p.id LIMIT ?`,
      )
      .all(count) as { pc: string; product: string; city: string; area: string }[];
    if (pairs.length < count) throw new Error(`only ${pairs.length} favourites can be made`);
    const ins = db.prepare(
      `INSERT INTO favourite (account_id, kind, product_category_id, product_id, city, area_name, created_ms)
       VALUES (?, 'PRODUCT_CITY_AREA', ?, ?, ?, ?, 0)`,
    );
    db.transaction(() => {
      db.prepare('DELETE FROM favourite WHERE account_id = ?').run(account);
      for (const f of pairs) ins.run(account, f.pc, f.product, f.city, f.area);
    })();
  } finally {
    db.close();
  }
}
