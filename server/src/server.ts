// The local stand-in of the pricing and trading back ends: one HTTPS origin
// serving both APIs, the app's web build, images, the legal pages and the news
// article pages.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import type { Api } from './api/common';
import { envelope } from './api/common';
import { favouriteRoutes } from './api/favourite_routes';
import { loginRoutes } from './api/login_routes';
import { otherRoutes } from './api/other_routes';
import { pricingRoutes } from './api/pricing_routes';
import { tradingRoutes } from './api/trading_routes';
import { Auth, type OutboxMessage } from './auth';
import { ensureCertificate } from './certs';
import { type Db, ensureSchema, getMeta, openDatabase } from './db/schema';
import { ApiError, badRequest } from './http/api_error';
import { type JsonBody, Query, bodyObject } from './http/params';
import { corsAllowed, declaresTooLarge, guardServer, readBody } from './http/request_guard';
import { type Answer, type Ctx, Router } from './http/router';
import { setSecurityHeaders } from './http/security_headers';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { AppPolicy } from './pages/app_policy';
import { imageAt, IMAGE_PREFIXES } from './pages/images';
import { newsArticle, privacyPolicy, termsOfUse } from './pages/pages';
import { serveWebBuild } from './pages/static_files';
import { clearPeople, ensureSeeded, seedCatalogue, seedPeople } from './seed/seed';
import { TestControls } from './test_controls';
import { parseDayText, todayInIst } from './util/days';
import { jsonText } from './util/json_text';

/**
 * The folder one level above this module's own, so with the module in server/src it is server. The
 * default certificate folder is built on it, independent of the working directory.
 */
export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The eight default request headers of the app, which cross-origin requests may carry. */
export const ALLOWED_HEADERS = [
  'x-referrer-domain',
  'x-qor-platform',
  'x-namespace',
  'x-qor-token',
  'Content-Type',
  'X-CLIENT-OS',
  'X-CLIENT-NAME',
  'X-BUILD-NUMBER',
];

const LOCAL_HOST = /^(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+\.localhost)(:\d{1,5})?$/i;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Directory of the app's web build; null or absent: none. */
  staticDir?: string | null;
  /** SQLite file; absent or ":memory:" keeps everything in memory. */
  dbPath?: string;
  /** Test controls under "/__test/" (loopback only). */
  testControls: boolean;
  /** The seed's day in IST, "YYYY-MM-DD"; default today in IST. */
  seedDay?: string;
  /** A larger catalogue for benchmarks: about this many rows in the home list and one Mandis tab. */
  seedScale?: number;
  /** Address to listen on; default 127.0.0.1 (loopback only). */
  host?: string;
  /** Where the self-signed certificate is kept; default server/certs. */
  certDir?: string;
  /** Origin written into image and article addresses; default https://localhost:<port>. */
  publicOrigin?: string;
  /** Secret of the one-time-code outbox; default a random one made at start. */
  outboxSecret?: string;
  /** Clock (epoch ms); tests move it to expire codes. */
  now?: () => number;
  /** Console lines (start-up, one-time codes); default console.log. */
  log?: (line: string) => void;
  /** The origin of the app's pages that may call from elsewhere (CORS); default the public origin. */
  appOrigin?: string;
  /** Limits other than the defaults (tests make them small). */
  limits?: Partial<Limits>;
}

/**
 * What the caller of startServer holds. The values are taken once at start, so a later reset to
 * another seed day does not change seedDay here.
 */
export interface RunningServer {
  url: string;
  port: number;
  outboxSecret: string;
  seedDay: string;
  certificateFingerprint: string;
  close(): Promise<void>;
}

// In-memory databases start from a copy of one seeded database per seed day,
// so tests that start many servers seed once.
const templates = new Map<string, Buffer>();

/**
 * Builds the seeded database once per day and scale, keeps its serialized bytes, and opens a new
 * in-memory database from them on each call. Day 2024-05-01 at scale 0 gives the key
 * "2024-05-01:0". Rows one server changes stay in its own database and do not reach the template.
 */
function memoryDatabase(seedDay: string, now: number, scale: number): Db {
  const key = `${seedDay}:${scale}`;
  let template = templates.get(key);
  if (!template) {
    const db = openDatabase(':memory:');
    ensureSchema(db);
    seedCatalogue(db, seedDay, scale);
    seedPeople(db, now);
    template = db.serialize();
    db.close();
    templates.set(key, template);
  }
  const db = new Database(template);
  // SQLite keeps this setting per connection and not in the database bytes, so it has to be set
  // again on a database opened from the template.
  db.pragma('foreign_keys = ON');
  return db;
}

function writeJson(res: ServerResponse, status: number, value: unknown, head = false): void {
  const text = jsonText(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : text);
}

/** An error answer after which the connection closes: the rest of the body is never read. */
function writeErrorAndClose(res: ServerResponse, error: ApiError): void {
  res.setHeader('Connection', 'close');
  writeError(res, error);
}

/**
 * The envelope is spread first so that the failure fields after it override its own values. The
 * HTTP status and the code in the body both come from the same ApiError.
 */
function writeError(res: ServerResponse, error: ApiError): void {
  writeJson(res, error.status, {
    ...envelope(null),
    success: false,
    errorMessage: error.message,
    errorCode: error.code,
  });
}

function writeHtml(res: ServerResponse, status: number, html: string, head: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  // A HEAD answer keeps the Content-Length of the full page but sends no body.
  res.end(head ? undefined : html);
}

/**
 * Node lists raw headers as name, value, name, value. Pairing them two by two keeps the order, the
 * letter case and repeated headers, which the parsed headers object would lose.
 */
function rawHeaderPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return pairs;
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  // The lengths must be compared first, because timingSafeEqual throws on buffers of different
  // length.
  return a.length === b.length && timingSafeEqual(a, b);
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const settings = settingsOf(options);
  const db = openSeededDatabase(settings);
  const stand = standOf(options, settings, db);
  const certificate = ensureCertificate(options.certDir ?? path.join(SERVER_DIR, 'certs'));
  const server = https.createServer({ key: certificate.pem, cert: certificate.pem }, (req, res) => {
    handle(stand, req, res).catch((error: unknown) => answerFailure(res, error));
  });
  server.keepAliveTimeout = 5000;
  guardServer(server, stand.limits);

  await listen(server, options.port, settings.host);
  const port = (server.address() as AddressInfo).port;
  stand.api.origin = options.publicOrigin ?? `https://localhost:${port}`;
  stand.appOrigins.add(new URL(options.appOrigin ?? stand.api.origin).origin);

  return {
    url: `https://localhost:${port}`,
    port,
    outboxSecret: stand.outboxSecret,
    seedDay: getMeta(db, 'seed_day') ?? stand.seedDay,
    certificateFingerprint: certificate.fingerprint,
    async close() {
      if (stand.closed) return;
      stand.closed = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

// Setting up --------------------------------------------------------------------

/** The options with their defaults filled in, checked before anything is opened. */
interface Settings {
  log: (line: string) => void;
  now: () => number;
  seedDay: string;
  seedScale: number;
  staticDir: string | null;
  dbPath: string;
  host: string;
  outboxSecret: string;
}

function settingsOf(options: ServerOptions): Settings {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const seedDay = options.seedDay ?? todayInIst(now());
  parseDayText(seedDay);
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  const dbPath = options.dbPath ?? ':memory:';
  const host = options.host ?? '127.0.0.1';
  const outboxSecret = options.outboxSecret ?? randomBytes(24).toString('hex');
  if (outboxSecret.length < 16) throw new Error('The outbox secret must have at least 16 characters');
  const seedScale = options.seedScale ?? 0;
  return { log, now, seedDay, seedScale, staticDir, dbPath, host, outboxSecret };
}

function openSeededDatabase({ dbPath, seedDay, seedScale, now }: Settings): Db {
  if (dbPath === ':memory:') return memoryDatabase(seedDay, now(), seedScale);
  const db = openDatabase(dbPath);
  ensureSchema(db);
  ensureSeeded(db, seedDay, now(), seedScale);
  return db;
}

/** What every request of one running server shares. */
interface Stand {
  db: Db;
  auth: Auth;
  api: Api;
  limits: Limits;
  router: Router;
  appPolicy: AppPolicy;
  /** The origins that may call from elsewhere (CORS); filled once the port is known. */
  appOrigins: Set<string>;
  controls: TestControls | null;
  staticDir: string | null;
  seedDay: string;
  seedScale: number;
  outboxSecret: string;
  now: () => number;
  closed: boolean;
}

function standOf(options: ServerOptions, settings: Settings, db: Db): Stand {
  const { log, now } = settings;
  const deliver = (m: OutboxMessage): void =>
    log(`One-time code for ${m.mobile}: ${m.code} (valid for 5 minutes)`);
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const auth = new Auth(db, now, deliver, limits);
  const api: Api = { db, auth, origin: '', now, limits };
  return {
    db,
    auth,
    api,
    limits,
    router: apiRouter(api),
    appPolicy: new AppPolicy(settings.staticDir, () => api.origin),
    appOrigins: new Set<string>(),
    controls: options.testControls ? new TestControls() : null,
    staticDir: settings.staticDir,
    seedDay: settings.seedDay,
    seedScale: settings.seedScale,
    outboxSecret: settings.outboxSecret,
    now,
    closed: false,
  };
}

function apiRouter(api: Api): Router {
  const router = new Router();
  pricingRoutes(router, api);
  favouriteRoutes(router, api);
  otherRoutes(router, api);
  tradingRoutes(router, api);
  loginRoutes(router, api);
  return router;
}

function listen(server: https.Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** The answer to a request whose handling threw. */
function answerFailure(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof ApiError) {
    writeError(res, error);
    return;
  }
  console.error('Unexpected failure:', error);
  writeError(res, new ApiError(500, 'Internal error', 'INTERNAL_ERROR'));
}

// One request -------------------------------------------------------------------

async function handle(stand: Stand, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const raw = req.url ?? '/';
  let url: URL;
  try {
    if (!raw.startsWith('/')) throw new Error('not a path');
    url = new URL(raw, 'https://localhost');
  } catch {
    writeError(res, badRequest('Malformed request address'));
    return;
  }
  const loopback = LOOPBACK.has(req.socket.remoteAddress ?? '');
  const bodyText = await readBodyText(stand.limits, req, res);
  if (bodyText === null) return;

  if (url.pathname.startsWith('/__test/') || url.pathname === '/__outbox') {
    // Loopback peers only, addressed by a local name (a rebound foreign name is refused).
    if (!loopback || !LOCAL_HOST.test(req.headers.host ?? ''))
      throw new ApiError(403, 'Only from this machine');
    if (url.pathname === '/__outbox') outbox(stand, req, res, url);
    else await testControl(stand, req, res, url, bodyText);
    return;
  }

  const q = raw.indexOf('?');
  stand.controls?.record({
    time: stand.now(),
    method: req.method ?? '',
    path: url.pathname,
    rawQuery: q < 0 ? null : raw.slice(q + 1),
    headers: rawHeaderPairs(req),
    body: bodyText,
  });

  const allowed = cors(stand, req, res);
  if (req.method === 'OPTIONS') {
    if (allowed) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.writeHead(204);
    res.end();
    return;
  }

  if (await answeredByFault(stand, req, res, url)) return;
  await dispatch(stand, req, res, url, bodyText);
}

/** The body as text; null when it was refused (too large, or too slow), with the answer written. */
async function readBodyText(
  limits: Limits,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<string | null> {
  const tooLarge = new ApiError(413, `The body is larger than ${limits.maxBodyBytes} bytes`);
  if (declaresTooLarge(req, limits.maxBodyBytes)) {
    writeErrorAndClose(res, tooLarge);
    return null;
  }
  const read = await readBody(req, limits.maxBodyBytes, limits.bodyTimeoutMs);
  if (read.kind !== 'body') {
    writeErrorAndClose(
      res,
      read.kind === 'too large'
        ? tooLarge
        : new ApiError(408, `The body did not arrive within ${limits.bodyTimeoutMs / 1000} s`),
    );
    return null;
  }
  return read.body.toString('utf8');
}

/**
 * Plays the test controls' next fault for this request, if one is set. true: the
 * request is done with (answered, dropped, or its client or the server gone);
 * false: it goes on to its own handler (no fault, or a delay only).
 */
async function answeredByFault(
  stand: Stand,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const fault = stand.controls?.takeFault(req.method ?? '', url.pathname) ?? null;
  if (!fault) return false;
  if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
  // The client may have given up meanwhile, or the server be closing.
  if (req.socket.destroyed || stand.closed) return true;
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status === null) return false;
  const text = fault.body ?? '';
  res.writeHead(fault.status, {
    'Content-Type': fault.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
  return true;
}

function cors(stand: Stand, req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !corsAllowed(origin, stand.appOrigins)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  return true;
}

async function dispatch(
  stand: Stand,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bodyText: string,
): Promise<void> {
  if (url.pathname.startsWith('/api/')) return answerApi(stand, req, res, url, bodyText);
  return servePage(stand, req, res, url);
}

/** An endpoint of the two back ends: its handler's answer as JSON. */
async function answerApi(
  stand: Stand,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bodyText: string,
): Promise<void> {
  const method = req.method ?? 'GET';
  const pathname = url.pathname;
  setSecurityHeaders(res, 'other', stand.api.origin);
  const match = stand.router.match(method, pathname);
  if (!match) throw new ApiError(404, `No endpoint ${pathname}`);
  let parsed: { value: unknown } | null = null;
  const ctx: Ctx = {
    req,
    method,
    path: pathname,
    query: new Query(url.searchParams),
    params: match.params,
    bodyText,
    json() {
      if (parsed) return parsed.value;
      if (bodyText.trim() === '') throw badRequest('A JSON body is required');
      const type = String(req.headers['content-type'] ?? '');
      if (!/^application\/json\b/i.test(type))
        throw new ApiError(415, 'The body must be sent as application/json');
      try {
        parsed = { value: JSON.parse(bodyText) };
      } catch {
        throw badRequest('The body is not valid JSON');
      }
      return parsed.value;
    },
    jsonObject() {
      return bodyObject(this.json());
    },
  };
  const answer: Answer = await match.handler(ctx);
  writeJson(res, answer.status ?? 200, answer.body);
}

/** The legal pages, news articles, images and the app's web build. */
async function servePage(stand: Stand, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const pathname = url.pathname;
  const head = method === 'HEAD';
  if (method !== 'GET' && method !== 'HEAD') throw new ApiError(405, `${method} is not allowed here`);
  // Only an address that names an article or legal page gets the pages' policy;
  // any other (say "/news/<not a slug>") is the app's index.html, under the app's.
  const news = /^\/news\/([a-z0-9-]{1,200})$/.exec(pathname);
  const page = pathname === '/privacy-policy' || pathname === '/terms-of-use' || news !== null;
  const image = IMAGE_PREFIXES.some((p) => pathname.startsWith(p));
  const kind = page ? 'page' : image ? 'other' : 'app';
  setSecurityHeaders(res, kind, stand.api.origin, kind === 'app' ? stand.appPolicy.header() : null);
  if (pathname === '/privacy-policy') return writeHtml(res, 200, privacyPolicy(req), head);
  if (pathname === '/terms-of-use') return writeHtml(res, 200, termsOfUse(req), head);
  if (news) {
    const html = newsArticle(req, stand.db, news[1]);
    return writeHtml(
      res,
      html ? 200 : 404,
      html ?? '<!doctype html><title>Not found</title><p>No such article.</p>',
      head,
    );
  }
  if (image) return writeImage(res, pathname, head);
  await serveWebBuild(stand.staticDir, pathname, head, req, res);
}

function writeImage(res: ServerResponse, pathname: string, head: boolean): void {
  const picture = imageAt(pathname);
  if (!picture) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(head ? undefined : 'No such image\n');
    return;
  }
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': picture.body.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : picture.body);
}

// The one-time-code outbox and the test controls (loopback only) ---------------

function outbox(stand: Stand, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (!sameSecret(req.headers['x-outbox-secret'] as string | undefined, stand.outboxSecret)) {
    throw new ApiError(403, 'The outbox needs its secret in "x-outbox-secret"');
  }
  const mobile = url.searchParams.get('mobile');
  writeJson(res, 200, {
    messages: stand.auth.outbox.filter((m) => mobile === null || m.mobile === mobile),
  });
}

async function testControl(
  stand: Stand,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  bodyText: string,
): Promise<void> {
  const { controls, db } = stand;
  if (!controls) throw new ApiError(404, 'Test controls are off');
  // The same secret as the outbox, in a header a cross-origin page cannot send
  // without a preflight (which this origin never grants for it).
  if (!sameSecret(req.headers['x-outbox-secret'] as string | undefined, stand.outboxSecret)) {
    throw new ApiError(403, 'The test controls need the outbox secret in "x-outbox-secret"');
  }
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'DELETE') {
    const type = String(req.headers['content-type'] ?? '');
    if (!/^application\/json\b/i.test(type))
      throw new ApiError(415, 'A test control takes its body as application/json');
  }
  const json = (): JsonBody => {
    if (bodyText.trim() === '') return {};
    try {
      return bodyObject(JSON.parse(bodyText));
    } catch (error) {
      if (error instanceof ApiError) throw error;
      throw badRequest('The body is not JSON');
    }
  };
  switch (`${method} ${url.pathname}`) {
    case 'POST /__test/reset':
      writeJson(res, 200, { seedDay: resetStand(stand, controls, json().seedDay) });
      return;
    case 'GET /__test/requests': {
      const since = Number(url.searchParams.get('since') ?? '0');
      if (!Number.isSafeInteger(since) || since < 0) throw badRequest('"since" must be a whole number');
      const reveal = url.searchParams.get('reveal');
      if (reveal !== null && reveal !== 'true' && reveal !== 'false')
        throw badRequest('"reveal" must be true or false');
      writeJson(res, 200, {
        requests: controls.requests(since, url.searchParams.get('path'), reveal === 'true'),
      });
      return;
    }
    case 'DELETE /__test/requests':
      controls.clearLog();
      writeJson(res, 200, { cleared: true });
      return;
    case 'POST /__test/faults':
      writeJson(res, 200, { fault: controls.addFault(json()) });
      return;
    case 'GET /__test/faults':
      writeJson(res, 200, { faults: controls.faults });
      return;
    case 'DELETE /__test/faults':
      controls.clearFaults();
      writeJson(res, 200, { cleared: true });
      return;
    case 'GET /__test/info':
      writeJson(res, 200, { seedDay: getMeta(db, 'seed_day'), origin: stand.api.origin });
      return;
    default:
      throw new ApiError(404, `No test control ${method} ${url.pathname}`);
  }
}

/** The catalogue of the day asked for (default the start's), fresh people, no log, faults or limits. */
function resetStand(stand: Stand, controls: TestControls, day: unknown): string {
  const { db, auth } = stand;
  if (day !== undefined && (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day))) {
    throw badRequest('"seedDay" must be YYYY-MM-DD');
  }
  const target = typeof day === 'string' ? day : stand.seedDay;
  parseDayText(target);
  if (getMeta(db, 'seed_day') !== target) seedCatalogue(db, target, stand.seedScale);
  clearPeople(db);
  seedPeople(db, stand.now());
  auth.outbox.length = 0;
  auth.clearLimits();
  controls.clearLog();
  controls.clearFaults();
  return target;
}
