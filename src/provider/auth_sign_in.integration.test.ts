// The sign-in flow over real HTTPS against a small stand-in of the login API:
// a code is sent to an outbox, read from it, and verified.
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as https from 'https';
import type { AddressInfo } from 'net';
import * as os from 'os';
import * as path from 'path';

import { overrideBuildSettingsForTests } from '../services/env_configuration/build_settings';
import { Env, EnvironmentConfig } from '../services/env_configuration/environment_config';
import { resetGlobalsForTests } from '../services/api/globals';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { AuthProvider, loginFailedMessage, Status, type PlainPost } from './auth_provider';

interface StandIn {
  host: string;
  cert: string;
  outbox: { mobile: string; code: string }[];
  /** Requests as received: path with query, header pairs in wire order, body. */
  received: { url: string; headers: [string, string][]; body: string }[];
  /** The next request's connection is closed without an answer. */
  dropNext(): void;
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillora-login-'));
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

/** The two login routes: random six-digit codes into an outbox, each good once. */
async function startLoginStandIn(): Promise<StandIn> {
  const { key, cert } = selfSignedCertificate();
  const outbox: StandIn['outbox'] = [];
  const received: StandIn['received'] = [];
  const pending = new Map<string, string>();
  let drop = false;
  const server = https.createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      const body = Buffer.concat(chunks).toString('utf8');
      received.push({ url: req.url ?? '', headers, body });
      if (drop) {
        drop = false;
        req.socket.destroy();
        return;
      }
      const answer = (status: number, value: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      const { mobile, otp } = JSON.parse(body) as { mobile: string; otp?: string };
      const url = new URL(req.url ?? '/', 'https://stand-in');
      if (req.method === 'POST' && url.pathname === '/api/v1/qor/login/send/otp') {
        const code = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
        pending.set(mobile, code);
        outbox.push({ mobile, code });
        answer(200, {
          token: null,
          accountDetails: { accountId: 'acc-' + mobile, name: null, email: null, mobile },
          orgDetails: [],
        });
      } else if (req.method === 'POST' && url.pathname === '/api/v1/qor/login/otp') {
        if (pending.get(mobile) !== otp) return answer(400, { error: 'Invalid OTP' });
        pending.delete(mobile);
        answer(200, {
          data: {
            token: 'session-' + mobile,
            accountDetails: { accountId: 'acc-' + mobile, name: 'Asha', email: null, mobile },
            orgDetails: [],
          },
        });
      } else {
        answer(404, { error: 'not found' });
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    cert,
    outbox,
    received,
    dropNext: () => (drop = true),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** A plain POST over Node's https that trusts exactly the stand-in's certificate. */
function trustingPost(ca: string): PlainPost {
  return (url, headers, body) =>
    new Promise((resolve, reject) => {
      const request = https.request(url, { method: 'POST', headers, ca }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end(body);
    });
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startLoginStandIn();
});

afterAll(async () => {
  await standIn.close();
  overrideBuildSettingsForTests(null);
});

beforeEach(() => {
  resetGlobalsForTests();
  overrideBuildSettingsForTests({ zqProductionHost: standIn.host });
  EnvironmentConfig.resetForTests();
  new EnvironmentConfig().setEnv(Env.prod);
  PreferenceStore.resetForTests();
  Toast.clearHistory();
});

function submitting(auth: AuthProvider): Status[] {
  auth.status = Status.authenticating;
  const seen: Status[] = [];
  auth.addListener(() => seen.push(auth.status));
  return seen;
}

test('send, read the code from the outbox, a wrong code, then the right one', async () => {
  const auth = new AuthProvider(trustingPost(standIn.cert));
  const mobile = '9876543210';

  const sent = await auth.getOtpData(mobile);
  expect(sent.status).toBe(true);
  const { code } = standIn.outbox.filter((m) => m.mobile === mobile).at(-1)!;
  expect(code).toMatch(/^\d{6}$/);

  const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
  let seen = submitting(auth);
  const rejected = await auth.postOtpData(mobile, wrong, false);
  expect(rejected).toEqual({ status: false, message: 'Invalid OTP' });
  expect(seen).toEqual([Status.notLoggedIn]);

  seen = submitting(auth);
  const verified = await auth.postOtpData(mobile, code, true);
  expect(verified.status).toBe(true);
  expect(verified.user?.token).toBe('session-' + mobile);
  expect(seen).toEqual([Status.loggedIn]);
  expect(Toast.history.map((t) => t.message)).toEqual([
    'Otp sent successfully',
    'Otp not correct',
    'Login Successful',
  ]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(PreferenceStore.get('token')).toBe('session-' + mobile);

  // On the wire: the paths, the consent query, the bodies and the eight headers in order.
  const [send, wrongTry, rightTry] = standIn.received.slice(-3);
  expect(send.url).toBe('/api/v1/qor/login/send/otp');
  expect(send.body).toBe(`{"mobile":"${mobile}"}`);
  expect(wrongTry.url).toBe('/api/v1/qor/login/otp?whatsappConsent=false');
  expect(rightTry.url).toBe('/api/v1/qor/login/otp?whatsappConsent=true');
  expect(rightTry.body).toBe(`{"mobile":"${mobile}","otp":"${code}"}`);
  expect(
    rightTry.headers
      .map(([name]) => name)
      .filter((name) => !/^(host|content-length|connection)$/i.test(name)),
  ).toEqual([
    'x-referrer-domain',
    'x-qor-platform',
    'x-namespace',
    'x-qor-token',
    'Content-Type',
    'X-CLIENT-OS',
    'X-CLIENT-NAME',
    'X-BUILD-NUMBER',
  ]);
});

test('a dropped connection during verification brings the form back', async () => {
  const auth = new AuthProvider(trustingPost(standIn.cert));
  const mobile = '9123456780';
  await auth.getOtpData(mobile);
  const { code } = standIn.outbox.at(-1)!;

  standIn.dropNext();
  const seen = submitting(auth);
  const result = await auth.postOtpData(mobile, code, true);
  expect(result.status).toBe(false);
  expect(auth.status).toBe(Status.notLoggedIn);
  expect(seen).toEqual([Status.notLoggedIn]);
  expect(Toast.history.at(-1)?.message).toBe(loginFailedMessage);
  await PreferenceStore.ready();
  expect(PreferenceStore.get('token')).toBeNull();
});

test('a dropped connection while sending gives an unsuccessful request and no toast', async () => {
  const auth = new AuthProvider(trustingPost(standIn.cert));
  standIn.dropNext();
  const result = await auth.getOtpData('9000000001');
  expect(result).toMatchObject({ status: false, message: 'Unsuccessful Request' });
  expect(Toast.history).toEqual([]);
});
