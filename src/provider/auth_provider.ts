// The app-wide sign-in state, and the two requests of the sign-in by one-time
// code: one asks the pricing back end to send a code by SMS, the other submits
// the code. Both go through a plain HTTP client (not the REST client) with the
// eight default headers.
//
// A session exists only once the code is checked: a token in the send reply is
// dropped, and only the verification reply's user is stored. A success toast is
// shown only after the reply decoded; a verification that fails without a
// usable reply puts the state back to signed out, so the login form returns.
import { parseJson, toPlain, JsonObject } from '../models/json';
import { User } from '../models/user/user';
import { Headers } from '../services/api/headers';
import { EnvironmentConfig } from '../services/env_configuration/environment_config';
import { Toast, type ToastOptions } from '../services/toast/toast_service';
import { UserPreferences } from '../utils/shared_preferences/user_preferences';
import { ChangeNotifier } from './change_notifier';

export enum Status {
  notLoggedIn = 'notLoggedIn',
  loggedIn = 'loggedIn',
  authenticating = 'authenticating',
}

export const sendOtpPath = '/api/v1/qor/login/send/otp';
export const verifyOtpPath = '/api/v1/qor/login/otp';

/** Both plain requests give up after this long without an answer. */
export const plainRequestTimeoutMs = 15000;

export interface PlainResponse {
  readonly status: number;
  readonly body: string;
}

/** POST `body` (JSON text) with `headers` to `url`; rejects when no answer arrives. */
export type PlainPost = (
  url: string,
  headers: Record<string, string>,
  body: string,
) => Promise<PlainResponse>;

export interface OtpSendResult {
  readonly status: boolean;
  readonly message?: string;
  /** The user (without a token) on success, the decoded reply on another status, the error on a failure. */
  readonly data: unknown;
}

export interface OtpVerifyResult {
  readonly status: boolean;
  /** "Successful", the reply's "error" entry, or why the request failed. */
  readonly message: unknown;
  readonly user?: User;
}

const toastStyle: ToastOptions = { gravity: 'top', backgroundColor: '#00B256', textColor: '#FFFFFF' };

export const loginFailedMessage = 'Login failed. Please try again';

/** The platform's fetch, bounded by `plainRequestTimeoutMs`. */
export const fetchPost: PlainPost = async (url, headers, body) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), plainRequestTimeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};

function replyObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!(value instanceof JsonObject)) throw new TypeError('The reply is not a JSON object');
  return value;
}

function loginAddress(path: string): string {
  return 'https://' + EnvironmentConfig.instance.zqApiUrl + path;
}

export class AuthProvider extends ChangeNotifier {
  status: Status = Status.notLoggedIn;

  constructor(private readonly post: PlainPost = fetchPost) {
    super();
  }

  /** Signed in exactly when a token is present. Takes effect at once; notifies nobody. */
  isUserLoggedIn(token: string | null | undefined): Promise<void> {
    this.status = token != null ? Status.loggedIn : Status.notLoggedIn;
    return Promise.resolve();
  }

  notify(): void {
    this.notifyListeners();
  }

  /** Asks for a code by SMS. Never rejects: a failure becomes a result with status false. */
  async getOtpData(mobile: string): Promise<OtpSendResult> {
    try {
      const reply = await this.post(loginAddress(sendOtpPath), Headers(), JSON.stringify({ mobile }));
      return await this.onValue(reply);
    } catch (error) {
      return this.onError(error);
    }
  }

  /** The send request's reply. Rejects when the body is not a JSON object or a 200 body is no user. */
  async onValue(reply: PlainResponse): Promise<OtpSendResult> {
    const json = replyObject(reply.body);
    if (reply.status !== 200) return { status: false, data: toPlain(json) };
    const user = User.fromJson(json);
    // No session before the code is checked: whatever token came with it is dropped.
    user.token = null;
    Toast.show('Otp sent successfully', toastStyle);
    return { status: true, message: 'Successfully registered', data: user };
  }

  onError(error: unknown): OtpSendResult {
    return { status: false, message: 'Unsuccessful Request', data: error };
  }

  /**
   * Submits the code. A 200 reply whose "data" is a user signs in: the user is
   * stored, the state becomes loggedIn and the listeners hear of it. Any other
   * outcome leaves the state notLoggedIn, notifies, shows a toast and resolves
   * with status false.
   */
  async postOtpData(mobile: string, otp: string, whatsappConsent: boolean): Promise<OtpVerifyResult> {
    let reply: PlainResponse;
    try {
      const address =
        loginAddress(verifyOtpPath) + '?whatsappConsent=' + (whatsappConsent ? 'true' : 'false');
      reply = await this.post(address, Headers(), JSON.stringify({ mobile, otp }));
    } catch (error) {
      return this.failVerification(error);
    }

    if (reply.status !== 200) {
      this.status = Status.notLoggedIn;
      Toast.show('Otp not correct', toastStyle);
      this.notifyListeners();
      let message: unknown = null;
      try {
        const error = replyObject(reply.body).get('error');
        message = error === undefined ? null : toPlain(error);
      } catch {
        // A body that is not JSON carries no message; the outcome is the same.
      }
      return { status: false, message };
    }

    let user: User;
    try {
      const data = replyObject(reply.body).get('data');
      if (!(data instanceof JsonObject)) throw new TypeError('The reply carries no user');
      user = User.fromJson(data);
    } catch (error) {
      return this.failVerification(error);
    }
    Toast.show('Login Successful', toastStyle);
    new UserPreferences().saveUser(user).catch(() => undefined);
    this.status = Status.loggedIn;
    this.notifyListeners();
    return { status: true, message: 'Successful', user };
  }

  private failVerification(error: unknown): OtpVerifyResult {
    this.status = Status.notLoggedIn;
    Toast.show(loginFailedMessage, toastStyle);
    this.notifyListeners();
    return { status: false, message: error instanceof Error ? error.message : String(error) };
  }
}
