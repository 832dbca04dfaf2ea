/*
 * Drives the sign-in provider without a network: a fake client returns a canned reply or throws,
 * and keeps each request for comparison. Results, toasts, the status at each notification and the
 * preference store are then checked against one another. Globals, settings, preferences and toast
 * history are shared by the whole process, so they are reset before each test. The last test takes
 * the provider's default client instead and mocks fetch to measure its time limit.
 */
import {
  AuthProvider,
  loginFailedMessage,
  noConnectionMessage,
  otpRequestFailedMessage,
  Status,
  type PlainPost,
  type PlainResponse,
} from './auth_provider';
import { User } from '../models/user/user';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { overrideBuildSettingsForTests } from '../services/env_configuration/build_settings';
import { Env, EnvironmentConfig } from '../services/env_configuration/environment_config';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { AppColors } from '../utils/theme/colors';

/**
 * The token is there in every use of this user. The send tests put the object at the top level of
 * the reply and expect the token to be dropped; the verify tests wrap it in "data" and expect it
 * to be kept.
 */
const userJson = {
  token: 'tok-123',
  accountDetails: { accountId: 'A1', name: 'Asha', email: null, mobile: '9876543210' },
  orgDetails: [],
};

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** A plain client that answers with `reply` (or fails with it) and keeps what was sent. */
function answering(reply: PlainResponse | Error): { post: PlainPost; sent: Sent[] } {
  // The client pushes into the same array that is returned here, so a test may destructure it
  // before the call and read it afterwards.
  const sent: Sent[] = [];
  const post: PlainPost = async (url, headers, body) => {
    sent.push({ url, headers, body });
    // Inside an async function the throw becomes a rejection, which the provider takes for a
    // request without an answer. The request is recorded first, even when it fails.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { post, sent };
}

/**
 * A string passes through untouched, so reply(200, 'null') has the body null, which is valid JSON
 * but no object, and '<html>' stays unparseable. Anything else is turned into JSON text.
 */
const reply = (status: number, body: unknown): PlainResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

function toasts(): string[] {
  return Toast.history.map((toast) => toast.message);
}

/**
 * The status is read at the moment of each notification, so an entry also proves that the state
 * was set before the listeners were called. An empty list means nobody was notified.
 */
function watch(auth: AuthProvider): Status[] {
  const seen: Status[] = [];
  auth.addListener(() => seen.push(auth.status));
  return seen;
}

/**
 * A zero timer fires after the pending promise callbacks. postOtpData starts saving the user
 * without awaiting it, so tests let this turn pass before they read the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetGlobalsForTests();
  overrideBuildSettingsForTests({ zqProductionHost: 'pricing.test:8443' });
  EnvironmentConfig.resetForTests();
  new EnvironmentConfig().setEnv(Env.prod);
  PreferenceStore.resetForTests();
  Toast.clearHistory();
});

afterAll(() => overrideBuildSettingsForTests(null));

describe('isUserLoggedIn', () => {
  test.each([
    ['tok', Status.loggedIn],
    [null, Status.notLoggedIn],
  ])('token %p gives %s at once, without notifying', (token, status) => {
    const auth = new AuthProvider();
    const seen = watch(auth);
    // The promise is not awaited, so the next line passes only if the status changes during the
    // call itself.
    void auth.isUserLoggedIn(token);
    expect(auth.status).toBe(status);
    expect(seen).toEqual([]);
  });
});

describe('getOtpData (send a code)', () => {
  test('posts the number with the eight headers of this moment', async () => {
    Globals.appBuildNumber = '41';
    const { post, sent } = answering(reply(200, userJson));
    await new AuthProvider(post).getOtpData('9876543210');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://pricing.test:8443/api/v1/qor/login/send/otp');
    expect(sent[0].body).toBe('{"mobile":"9876543210"}');
    // Comparing entries rather than the object makes the order of the headers count as well, since
    // toEqual ignores key order in objects.
    expect(Object.entries(sent[0].headers)).toEqual([
      ['x-referrer-domain', 'BUYER'],
      ['x-qor-platform', 'TILLORA_APP'],
      ['x-namespace', 'tillora'],
      ['x-qor-token', ''],
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['X-CLIENT-OS', 'ANDROID'],
      ['X-CLIENT-NAME', 'TILLORA_APP'],
      ['X-BUILD-NUMBER', '41'],
    ]);
  });

  test('a 200 user reply: success and the toast, but no session before the code is checked', async () => {
    const { post } = answering(reply(200, userJson));
    const result = await new AuthProvider(post).getOtpData('9876543210');
    expect(result.status).toBe(true);
    expect(result.message).toBe('Successfully registered');
    const user = result.data as User;
    expect(user.accountDetails?.mobile).toBe('9876543210');
    // The reply carried tok-123; onValue clears it after decoding the user, while the mobile
    // number above survives.
    expect(user.token).toBeNull();
    expect(toasts()).toEqual(['Otp sent successfully']);
    expect(Toast.history[0].options).toEqual({
      gravity: 'top',
      backgroundColor: '#00B256',
      textColor: '#FFFFFF',
    });
    await flush();
    await PreferenceStore.ready();
    expect(PreferenceStore.get('token')).toBeNull();
  });

  // Each row's last entry is expected both as the result's message and as the toast. Only
  // "errorMessage" counts as a reason here: the 404 row has an "error" entry and still gets the
  // general text. The last two rows reject instead of answering, which leads to the connection
  // message.
  test.each<[string, PlainResponse | Error, string]>([
    [
      'a 429 with the wait',
      reply(429, { errorMessage: 'Please wait 21 s before asking for another code', success: false }),
      'Please wait 21 s before asking for another code',
    ],
    [
      'a 400 with a reason',
      reply(400, { errorMessage: 'Enter a 10-digit mobile number' }),
      'Enter a 10-digit mobile number',
    ],
    [
      'a 404 JSON reply without a reason',
      reply(404, { error: 'not found', code: 7 }),
      otpRequestFailedMessage,
    ],
    ['a 500 page that is not JSON', reply(500, '<html>oops</html>'), otpRequestFailedMessage],
    ['a 200 reply that is no user', reply(200, { ok: true }), otpRequestFailedMessage],
    ['a 200 reply that says it failed', reply(200, { ...userJson, success: false }), otpRequestFailedMessage],
    ['a 200 JSON null', reply(200, 'null'), otpRequestFailedMessage],
    ['a body that is not JSON', reply(200, '<html>'), otpRequestFailedMessage],
    ['no connection', new TypeError('Network request failed'), noConnectionMessage],
    ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' }), noConnectionMessage],
  ])('%s: status false, and one error toast says why', async (_case, answer, why) => {
    const { post } = answering(answer);
    const result = await new AuthProvider(post).getOtpData('9876543210');
    expect(result.status).toBe(false);
    expect(result.message).toBe(why);
    // Exactly one toast: a refusal is returned by onValue, not thrown, so the catch in getOtpData
    // does not add a second one.
    expect(toasts()).toEqual([why]);
    expect(Toast.history[0].options.backgroundColor).toBe(AppColors.error);
  });
});

describe('postOtpData (verify the code)', () => {
  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('consent %p is sent as whatsappConsent=%s with mobile, then otp', async (consent, text) => {
    const { post, sent } = answering(reply(200, { data: userJson }));
    await new AuthProvider(post).postOtpData('9876543210', '123456', consent);
    expect(sent[0].url).toBe(`https://pricing.test:8443/api/v1/qor/login/otp?whatsappConsent=${text}`);
    // The body is compared as text, which fixes the member order too; JSON.stringify writes mobile
    // before otp as the provider lists them.
    expect(sent[0].body).toBe('{"mobile":"9876543210","otp":"123456"}');
  });

  test('a 200 reply signs in: the user is stored, the state is loggedIn and notified', async () => {
    const { post } = answering(reply(200, { data: userJson }));
    const auth = new AuthProvider(post);
    auth.status = Status.authenticating;
    const seen = watch(auth);
    const result = await auth.postOtpData('9876543210', '123456', true);

    expect(result.status).toBe(true);
    expect(result.message).toBe('Successful');
    expect(result.user?.token).toBe('tok-123');
    expect(auth.status).toBe(Status.loggedIn);
    expect(seen).toEqual([Status.loggedIn]);
    expect(toasts()).toEqual(['Login Successful']);
    await flush();
    expect(PreferenceStore.get('token')).toBe('tok-123');
    // saveUser receives nothing but the decoded user, so the stored phone comes from the reply,
    // not from the number passed in.
    expect(PreferenceStore.get('phone')).toBe('9876543210');
  });

  test('a rejected code: notLoggedIn, notified, "Otp not correct", the reply\'s error as message', async () => {
    const { post } = answering(reply(400, { error: 'Invalid OTP' }));
    const auth = new AuthProvider(post);
    // A new provider already is notLoggedIn, so without this start value the final status would
    // prove nothing.
    auth.status = Status.authenticating;
    const seen = watch(auth);
    const result = await auth.postOtpData('9876543210', '000000', true);
    // Toast and message differ on purpose of the contract: the message is the reply's "error"
    // entry, while the toast looks for "errorMessage", finds none and, as 400 lies within 400 to
    // 499, falls back to the wrong-code text.
    expect(result).toEqual({ status: false, message: 'Invalid OTP' });
    expect(seen).toEqual([Status.notLoggedIn]);
    expect(toasts()).toEqual(['Otp not correct']);
    expect(Toast.history[0].options.backgroundColor).toBe(AppColors.error);
  });

  test('a refusal with a reason shows the back end\'s reason, not "Otp not correct"', async () => {
    const why = 'Too many wrong attempts; ask for a new code';
    const { post } = answering(reply(400, { error: why, errorMessage: why, success: false }));
    const auth = new AuthProvider(post);
    auth.status = Status.authenticating;
    await auth.postOtpData('9876543210', '123456', true);
    expect(toasts()).toEqual([why]);
    expect(auth.status).toBe(Status.notLoggedIn);
  });

  // The last entry is the expected toast. The 500 and 502 rows lie outside 400 to 499, so they
  // must not blame the code. In the row with success false the user itself is complete, and the
  // flag alone has to stop the sign-in.
  test.each<[string, PlainResponse | Error, string]>([
    ['no connection', new TypeError('Network request failed'), noConnectionMessage],
    [
      'a time-out',
      Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }),
      noConnectionMessage,
    ],
    ['a 200 reply without a user', reply(200, { data: { token: 'x' } }), loginFailedMessage],
    ['a 200 reply that says it failed', reply(200, { data: userJson, success: false }), loginFailedMessage],
    ['a 200 reply that is not JSON', reply(200, 'oops'), loginFailedMessage],
    ['a 200 JSON null', reply(200, 'null'), loginFailedMessage],
    ['a 502 page that is not JSON', reply(502, '<html>Bad gateway</html>'), loginFailedMessage],
    ['a 500 without a reason', reply(500, { success: false }), loginFailedMessage],
  ])(
    '%s: the form comes back (notLoggedIn, notified, a toast) and nothing is stored',
    async (_case, answer, toast) => {
      const { post } = answering(answer);
      const auth = new AuthProvider(post);
      auth.status = Status.authenticating;
      const seen = watch(auth);
      const result = await auth.postOtpData('9876543210', '123456', true);
      expect(result.status).toBe(false);
      expect(result.user).toBeUndefined();
      expect(auth.status).toBe(Status.notLoggedIn);
      expect(seen).toEqual([Status.notLoggedIn]);
      expect(toasts()).toEqual([toast]);
      await flush();
      await PreferenceStore.ready();
      // The wait above gives a stray save time to land, so null here means that none was started.
      expect(PreferenceStore.get('token')).toBeNull();
    },
  );

  test('each request carries the token of its moment', async () => {
    const { post, sent } = answering(reply(400, { error: 'x' }));
    const auth = new AuthProvider(post);
    await auth.postOtpData('1', '2', true);
    // Changed between two calls on one provider: the headers are built anew for each request, so
    // the second must pick this token up.
    Globals.userToken = 'after-sign-in';
    await auth.postOtpData('1', '2', true);
    expect(sent.map((s) => s.headers['x-qor-token'])).toEqual(['', 'after-sign-in']);
  });
});

test('the plain client gives up after 15 s without an answer', async () => {
  // Fake timers have to be in place before the request starts, or the client's timeout would run
  // on the real clock.
  jest.useFakeTimers();
  const hang = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        // This fetch never answers; it only rejects when the signal is aborted, so the request can
        // end in no other way than through the client's own timer.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  const auth = new AuthProvider();
  auth.status = Status.authenticating;
  const result = auth.postOtpData('9876543210', '123456', true);
  // At 14999 ms the request is still pending; one more millisecond reaches the limit of 15000, the
  // abort rejects the fetch and the state goes back. The async variant also lets promise callbacks
  // run while time advances.
  await jest.advanceTimersByTimeAsync(14999);
  expect(auth.status).toBe(Status.authenticating);
  await jest.advanceTimersByTimeAsync(1);
  await expect(result).resolves.toMatchObject({ status: false });
  expect(auth.status).toBe(Status.notLoggedIn);
  hang.mockRestore();
  jest.useRealTimers();
});
