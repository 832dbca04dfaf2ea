// The sign-in flow over HTTPS against the local stand-in of the back ends: a
// code is sent, read from the stand-in's outbox and verified, with a wrong code
// and a dropped connection on the way.
import { spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import * as fs from 'fs';
import * as https from 'https';
import * as path from 'path';

import { AuthProvider, noConnectionMessage, Status, type PlainPost } from './auth_provider';
import { resetGlobalsForTests } from '../services/api/globals';
import { overrideBuildSettingsForTests } from '../services/env_configuration/build_settings';
import { Env, EnvironmentConfig } from '../services/env_configuration/environment_config';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * New for each run. The server gets it through its environment, and the helpers send it as a
 * header with each call to the outbox and test endpoints.
 */
const outboxSecret = randomBytes(16).toString('hex');

let child: ChildProcess;
/**
 * Port and certificate are filled in by beforeAll; the helpers read them at call time, so they
 * work only inside tests and later hooks.
 */
let port = 0;
let ca = '';

/** The request as Node's https sends it, trusting exactly the stand-in's certificate. */
function request(
  method: string,
  target: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; body: string }> {
  const url = new URL(target);
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: Number(url.port),
        servername: url.hostname,
        path: url.pathname + url.search,
        method,
        headers: { Host: url.host, ...headers },
        ca,
        agent: false,
      },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    // A connection that breaks before the response arrives ends here; the rejection is what the
    // provider reports as no connection.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * This replaces fetchPost, so its 15 s limit and size cap play no part in these tests.
 */
const trustingPost: PlainPost = (url, headers, body) => request('POST', url, headers, body);

const standIn = (target: string) => `https://localhost:${port}${target}`;

async function codeFor(mobile: string): Promise<string> {
  const reply = await request('GET', standIn(`/__outbox?mobile=${mobile}`), {
    'x-outbox-secret': outboxSecret,
  });
  const messages = (JSON.parse(reply.body) as { messages: { code: string }[] }).messages;
  // The last message is taken as the newest code. With an empty outbox this line throws, which
  // fails the test at once.
  return messages[messages.length - 1].code;
}

async function dropNext(requestPath: string): Promise<void> {
  const reply = await request(
    'POST',
    standIn('/__test/faults'),
    { 'Content-Type': 'application/json', 'x-outbox-secret': outboxSecret },
    JSON.stringify({ method: 'POST', path: requestPath, drop: true, times: 1 }),
  );
  // Checked here so that a fault that could not be set up fails at its cause, not later as a
  // surprising success.
  expect(reply.status).toBe(200);
}

async function loggedRequests(
  requestPath: string,
): Promise<{ rawQuery: string | null; headers: [string, string][]; body: string }[]> {
  const reply = await request(
    'GET',
    standIn(`/__test/requests?reveal=true&path=${encodeURIComponent(requestPath)}`),
    { 'x-outbox-secret': outboxSecret },
  );
  return (
    JSON.parse(reply.body) as {
      /**
       * Headers come as pairs, not as an object, which keeps their order and spelling for the wire
       * check.
       */
      requests: { rawQuery: string | null; headers: [string, string][]; body: string }[];
    }
  ).requests;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is then read from the output. Detached makes
  // npm the leader of its own process group, so that afterAll can stop it together with the server
  // it starts.
  child = spawn('npm', ['--prefix', 'server', 'start', '--silent', '--', '--port', '0', '--test-controls'], {
    cwd: ROOT,
    env: { ...process.env, TILLORA_OUTBOX_SECRET: outboxSecret },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The stand-in did not start:\n${output}`)), 60000);
    const onData = (chunk: Buffer): void => {
      // The text is collected because the listening line may arrive in pieces; the pattern is
      // tried on everything so far, and the error messages quote it.
      output += chunk.toString();
      const listening = /listening on https:\/\/localhost:(\d+)/.exec(output);
      if (listening) {
        clearTimeout(timer);
        resolve(Number(listening[1]));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Ends the wait early if the process dies while starting. After the port is known the promise
    // is settled, so the exit at shutdown has no effect here.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited with ${code}:\n${output}`));
    });
  });
  ca = fs.readFileSync(path.join(ROOT, 'server', 'certs', 'localhost.pem'), 'utf8');
}, 60000);

afterAll(async () => {
  overrideBuildSettingsForTests(null);
  if (child?.pid !== undefined && child.exitCode === null) {
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // A negative id addresses the whole process group, not just npm.
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
});

// Only the app's state starts afresh; the server keeps running with its outbox and waits, which is
// why each test uses a mobile number of its own.
beforeEach(() => {
  resetGlobalsForTests();
  overrideBuildSettingsForTests({ zqProductionHost: `localhost:${port}` });
  EnvironmentConfig.resetForTests();
  new EnvironmentConfig().setEnv(Env.prod);
  PreferenceStore.resetForTests();
  Toast.clearHistory();
});

function submitting(auth: AuthProvider): Status[] {
  auth.status = Status.authenticating;
  const seen: Status[] = [];
  const listener = () => seen.push(auth.status);
  auth.addListener(listener);
  return seen;
}

test('send, read the code from the outbox, a wrong code, then the right one', async () => {
  const auth = new AuthProvider(trustingPost);
  const mobile = '9876543210';

  const sent = await auth.getOtpData(mobile);
  expect(sent.status).toBe(true);
  const code = await codeFor(mobile);
  expect(code).toMatch(/^\d{6}$/);

  // Always another six-digit code: 004217 gives 004218, and 999999 wraps to 0, padded to 000000.
  const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
  const rejectedStates = submitting(auth);
  const rejected = await auth.postOtpData(mobile, wrong, false);
  expect(rejected.status).toBe(false);
  expect(typeof rejected.message).toBe('string');
  expect(rejectedStates).toEqual([Status.notLoggedIn]);

  // The listener on the first provider stays attached, so a second one keeps the two lists of
  // states apart. Toasts and preferences are shared, hence the three toasts below.
  const auth2 = new AuthProvider(trustingPost);
  const states = submitting(auth2);
  const verified = await auth2.postOtpData(mobile, code, true);
  expect(verified.status).toBe(true);
  expect(verified.user?.accountDetails?.mobile).toBe(mobile);
  const token = verified.user?.token;
  expect(token).toMatch(/\S{16,}/);
  expect(states).toEqual([Status.loggedIn]);
  expect(Toast.history.map((t) => t.message)).toEqual([
    'Otp sent successfully',
    'Otp not correct',
    'Login Successful',
  ]);
  // The user is saved in the background; this turn lets the write land before the store is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(PreferenceStore.get('token')).toBe(token);

  // On the wire: the consent query, the body's member order and the eight headers in order.
  const verifications = await loggedRequests('/api/v1/qor/login/otp');
  // The log covers the server's whole run. This test comes first, so it holds just the wrong
  // attempt and then the right one.
  expect(verifications.map((r) => r.rawQuery)).toEqual(['whatsappConsent=false', 'whatsappConsent=true']);
  expect(verifications[1].body).toBe(`{"mobile":"${mobile}","otp":"${code}"}`);
  // Host, length and connection headers are added by the transport, not by the provider, so they
  // are left out of the comparison.
  expect(
    verifications[1].headers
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
}, 20000);

test('a dropped connection during verification brings the form back', async () => {
  const auth = new AuthProvider(trustingPost);
  const mobile = '9123456780';
  expect((await auth.getOtpData(mobile)).status).toBe(true);
  const code = await codeFor(mobile);

  // Set up only after the code was sent, and for the verify path alone, so the first request still
  // succeeds.
  await dropNext('/api/v1/qor/login/otp');
  const states = submitting(auth);
  const dropped = await auth.postOtpData(mobile, code, true);
  expect(dropped.status).toBe(false);
  expect(auth.status).toBe(Status.notLoggedIn);
  expect(states).toEqual([Status.notLoggedIn]);
  expect(Toast.history.at(-1)?.message).toBe(noConnectionMessage);
  await PreferenceStore.ready();
  expect(PreferenceStore.get('token')).toBeNull();
}, 20000);

test('a dropped connection while sending: status false and the connection message', async () => {
  await dropNext('/api/v1/qor/login/send/otp');
  const result = await new AuthProvider(trustingPost).getOtpData('9000000001');
  expect(result).toMatchObject({ status: false, message: noConnectionMessage });
  expect(Toast.history.map((t) => t.message)).toEqual([noConnectionMessage]);
}, 20000);

test("a second request within the wait shows the back end's wait", async () => {
  const auth = new AuthProvider(trustingPost);
  expect((await auth.getOtpData('9000000002')).status).toBe(true);
  const again = await auth.getOtpData('9000000002');
  expect(again.status).toBe(false);
  // The remaining seconds vary from run to run, so only the wording is matched; the toast must
  // then repeat the very same text.
  expect(again.message).toMatch(/^Please wait \d+ s before asking for another code$/);
  expect(Toast.history.at(-1)?.message).toBe(again.message);
}, 20000);
