// Sign-in by one-time code, and sessions.
//
// A code is six random digits, kept only as an HMAC under a key made at start
// (never in the clear, and never a built-in code). It is valid for 5 minutes and
// for 5 attempts, works once, and a number can ask for a new one every 30 s.
// Per number and hour at most 10 codes are sent and 20 wrong codes checked, so
// a code cannot be guessed by asking again and again, nor a phone flooded with
// messages; per client address and hour (30 sends and 60 failed checks by
// default), so one client cannot spread them over many numbers. Sessions are random tokens; the database holds their SHA-256 only.

import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from './db/schema';
import { ApiError } from './http/api_error';
import { DEFAULT_LIMITS, HOUR_MS, type Limits, WindowLimit, waitText } from './limits';
import { hexId } from './util/random';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
export const RESEND_INTERVAL_MS = 30 * 1000;
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
export const LIMIT_WINDOW_MS = 3600 * 1000;
export const SENDS_PER_HOUR = 10;
export const WRONG_CODES_PER_HOUR = 20;

export const MOBILE = /^\d{10}$/;

export interface Account {
  id: string;
  mobile: string;
  name: string | null;
  email: string | null;
}

export interface Organisation {
  id: string;
  name: string | null;
}

export interface OutboxMessage {
  mobile: string;
  code: string;
  sentAt: number;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export class Auth {
  private readonly codeKey = randomBytes(32);
  readonly outbox: OutboxMessage[] = [];
  private readonly sends = new WindowLimit(SENDS_PER_HOUR, LIMIT_WINDOW_MS);
  private readonly wrongCodes = new WindowLimit(WRONG_CODES_PER_HOUR, LIMIT_WINDOW_MS);
  private readonly clientSends: WindowLimit;
  private readonly clientWrongCodes: WindowLimit;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly deliver: (message: OutboxMessage) => void,
    limits: Limits = DEFAULT_LIMITS,
  ) {
    this.clientSends = new WindowLimit(limits.clientSendsPerHour, HOUR_MS);
    this.clientWrongCodes = new WindowLimit(limits.clientWrongCodesPerHour, HOUR_MS);
  }

  private mac(mobile: string, code: string): string {
    return createHmac('sha256', this.codeKey).update(`${mobile}:${code}`).digest('hex');
  }

  /** Forgets the hourly counts (the test reset). */
  clearLimits(): void {
    this.sends.clear();
    this.wrongCodes.clear();
    this.clientSends.clear();
    this.clientWrongCodes.clear();
  }

  /**
   * Makes and delivers a new code for `mobile`; refused with 429 within 30 s of the last
   * one and past the hourly limits of the number and of `client` (the caller's address).
   */
  sendCode(mobile: string, client = ''): void {
    const now = this.now();
    const fromClient = this.clientSends.waitMs(client, now);
    if (fromClient > 0) {
      throw new ApiError(
        429,
        `Too many codes were asked for from this device; please try again in ${waitText(fromClient)}`,
      );
    }
    const hourly = this.sends.waitMs(mobile, now);
    if (hourly > 0) {
      throw new ApiError(
        429,
        `Too many codes were sent to this number; please try again in ${waitText(hourly)}`,
      );
    }
    const last = this.db.prepare('SELECT sent_ms FROM otp WHERE mobile = ?').get(mobile) as
      { sent_ms: number } | undefined;
    if (last && now - last.sent_ms < RESEND_INTERVAL_MS) {
      const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_ms)) / 1000);
      throw new ApiError(429, `Please wait ${wait} s before asking for another code`);
    }
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.db
      .prepare(
        'INSERT OR REPLACE INTO otp (mobile, code_mac, sent_ms, expires_ms, attempts, used) VALUES (?, ?, ?, ?, 0, 0)',
      )
      .run(mobile, this.mac(mobile, code), now, now + CODE_TTL_MS);
    this.sends.note(mobile, now);
    this.clientSends.note(client, now);
    const message = { mobile, code, sentAt: now };
    this.outbox.push(message);
    if (this.outbox.length > 100) this.outbox.shift();
    this.deliver(message);
  }

  /**
   * Checks a code; on success it is used up. Throws 400 with the reason otherwise, and
   * 429 without checking once the number, or `client` (the caller's address), has had
   * too many wrong codes this hour. Every failed check counts for the client, a check
   * of a number without a pending code too: one client cannot try its guesses across
   * many numbers.
   */
  verifyCode(mobile: string, code: string, client = ''): void {
    const now = this.now();
    const fromClient = this.clientWrongCodes.waitMs(client, now);
    if (fromClient > 0) {
      throw new ApiError(
        429,
        `Too many wrong codes from this device; please try again in ${waitText(fromClient)}`,
      );
    }
    try {
      this.checkCode(mobile, code, now);
    } catch (error) {
      this.clientWrongCodes.note(client, now);
      throw error;
    }
  }

  private checkCode(mobile: string, code: string, now: number): void {
    const hourly = this.wrongCodes.waitMs(mobile, now);
    if (hourly > 0) {
      throw new ApiError(
        429,
        `Too many wrong codes for this number; please try again in ${waitText(hourly)}`,
      );
    }
    const row = this.db.prepare('SELECT * FROM otp WHERE mobile = ?').get(mobile) as
      { code_mac: string; expires_ms: number; attempts: number; used: number } | undefined;
    if (!row || row.used) throw new ApiError(400, 'No code is pending for this number; ask for a new one');
    if (now > row.expires_ms) throw new ApiError(400, 'The code has expired; ask for a new one');
    if (row.attempts >= MAX_ATTEMPTS) throw new ApiError(400, 'Too many wrong attempts; ask for a new code');
    const expected = Buffer.from(row.code_mac, 'hex');
    const given = Buffer.from(this.mac(mobile, code), 'hex');
    if (!/^\d{6}$/.test(code) || !timingSafeEqual(expected, given)) {
      this.db.prepare('UPDATE otp SET attempts = attempts + 1 WHERE mobile = ?').run(mobile);
      this.wrongCodes.note(mobile, now);
      throw new ApiError(400, 'Otp not correct');
    }
    this.db.prepare('UPDATE otp SET used = 1 WHERE mobile = ?').run(mobile);
  }

  /** The account of a number, created with its organisation on first sign-in. */
  accountFor(mobile: string, whatsappConsent: boolean): Account {
    const now = this.now();
    let account = this.db
      .prepare('SELECT id, mobile, name, email FROM account WHERE mobile = ?')
      .get(mobile) as Account | undefined;
    if (!account) {
      const id = hexId(`account:${mobile}`);
      this.db.transaction(() => {
        this.db
          .prepare(
            'INSERT INTO account (id, mobile, name, email, whatsapp_consent, created_ms) VALUES (?, ?, NULL, NULL, ?, ?)',
          )
          .run(id, mobile, whatsappConsent ? 1 : 0, now);
        this.db
          .prepare(
            "INSERT INTO organisation (id, account_id, name, city, lead_id, lead_bucket, status, created_ms, orders) VALUES (?, ?, NULL, NULL, ?, 'NEW', 'ACTIVE', ?, 0)",
          )
          .run(hexId(`organisation:${mobile}`), id, hexId(`lead:${mobile}`), now);
      })();
      account = { id, mobile, name: null, email: null };
    } else {
      this.db
        .prepare('UPDATE account SET whatsapp_consent = ? WHERE id = ?')
        .run(whatsappConsent ? 1 : 0, account.id);
    }
    return account;
  }

  newSession(accountId: string): string {
    const token = randomBytes(32).toString('hex');
    const now = this.now();
    this.db
      .prepare('INSERT INTO session (token_hash, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)')
      .run(sha256(token), accountId, now, now + SESSION_TTL_MS);
    return token;
  }

  /** The account of a session token; null for an absent, unknown or expired token. */
  accountOfToken(token: string | undefined): Account | null {
    if (!token || token.length > 200) return null;
    const row = this.db
      .prepare(
        `SELECT a.id, a.mobile, a.name, a.email FROM session s JOIN account a ON a.id = s.account_id
         WHERE s.token_hash = ? AND s.expires_ms > ?`,
      )
      .get(sha256(token), this.now()) as Account | undefined;
    return row ?? null;
  }

  organisationOf(accountId: string): Organisation {
    return this.db
      .prepare('SELECT id, name FROM organisation WHERE account_id = ?')
      .get(accountId) as Organisation;
  }
}
