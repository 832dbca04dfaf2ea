// The app-wide sign-in state, and the two requests of the sign-in by one-time
// code: one asks the pricing back end to send a code by SMS, the other submits
// the code. Both go through a plain HTTP client (not the REST client) with the
// eight default headers.
//
// A session exists only once the code is checked: a token in the send reply is
// dropped, and only the verification reply's user is stored. A success toast is
// shown only after the reply decoded; a verification that fails without a
// usable reply puts the state back to signed out, so the login form returns.
//
// Every failure says why, in an error toast: the back end's own `errorMessage`
// when it sends one (a wait before the next code, an expired code, too many
// tries), a connection message when no answer came, "Otp not correct" for a
// refused code that came without a reason, and a plain "could not" otherwise.
import { ChangeNotifier } from './change_notifier';
import { displayText, parseJson, toPlain, JsonObject } from '../models/json';
import { User } from '../models/user/user';
import { Headers } from '../services/api/headers';
import { exceedsAnswerCap, MAX_ANSWER_BYTES } from '../services/api/http_client';
import { EnvironmentConfig } from '../services/env_configuration/environment_config';
import { Toast } from '../services/toast/toast_service';
import { UserPreferences } from '../utils/shared_preferences/user_preferences';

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

export const loginFailedMessage = 'Login failed. Please try again';
export const otpNotCorrectMessage = 'Otp not correct';
/** No answer came (no connection, or none within the time-out). */
export const noConnectionMessage = 'No connection. Please check your internet and try again.';
/** The code request failed, and the back end gave no reason. */
export const otpRequestFailedMessage = 'Could not send the OTP. Please try again.';

/** The platform's fetch, bounded by `plainRequestTimeoutMs`; an answer past the size cap is a failure. */
export const fetchPost: PlainPost = async (url, headers, body) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), plainRequestTimeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    const announced = Number(response.headers.get('content-length') ?? NaN);
    if (Number.isFinite(announced) && announced > MAX_ANSWER_BYTES) throw new ReplyTooLarge();
    const text = await response.text();
    if (exceedsAnswerCap(text)) throw new ReplyTooLarge();
    return { status: response.status, body: text };
  } finally {
    clearTimeout(timer);
  }
};

/** An answer came, but larger than any reply of the sign-in could be. */
export class ReplyTooLarge extends Error {
  constructor() {
    super(`The reply is larger than ${MAX_ANSWER_BYTES} bytes`);
    this.name = 'ReplyTooLarge';
  }
}

/** A request that got no answer at all (as against an answer that could not be used). */
function noAnswer(error: unknown): boolean {
  return !(error instanceof ReplyTooLarge);
}

function replyObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!(value instanceof JsonObject)) throw new TypeError('The reply is not a JSON object');
  return value;
}

/** The reason a refusal carries for the user: its "errorMessage"; null when there is none. */
function reasonOf(body: string): string | null {
  try {
    const value = replyObject(body).get('errorMessage');
    if (typeof value === 'string' && displayText(value).trim() !== '') return displayText(value).trim();
  } catch {
    // A body that is not JSON carries no reason.
  }
  return null;
}

/** The refusal's "error" entry (what callers read as the result's message), or null. */
function errorEntryOf(body: string): unknown {
  try {
    const error = replyObject(body).get('error');
    return error === undefined ? null : toPlain(error);
  } catch {
    return null;
  }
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

  /**
   * Asks for a code by SMS. Never rejects: a failure becomes a result with
   * status false, and an error toast (the result's message) says why.
   */
  async getOtpData(mobile: string): Promise<OtpSendResult> {
    let reply: PlainResponse;
    try {
      reply = await this.post(loginAddress(sendOtpPath), Headers(), JSON.stringify({ mobile }));
    } catch (error) {
      return this.onError(error);
    }
    try {
      return await this.onValue(reply);
    } catch (error) {
      Toast.error(otpRequestFailedMessage);
      return { status: false, message: otpRequestFailedMessage, data: error };
    }
  }

  /** The send request's reply. Rejects when a 200 body is not a JSON object or no user. */
  async onValue(reply: PlainResponse): Promise<OtpSendResult> {
    if (reply.status !== 200) {
      const message = reasonOf(reply.body) ?? otpRequestFailedMessage;
      Toast.error(message);
      let data: unknown = reply.body;
      try {
        data = toPlain(replyObject(reply.body));
      } catch {
        // The refusal's body is kept as it came.
      }
      return { status: false, message, data };
    }
    const json = replyObject(reply.body);
    if (json.get('success') === false) throw new TypeError('The reply says the code was not sent');
    const user = User.fromJson(json);
    // No session before the code is checked: whatever token came with it is dropped.
    user.token = null;
    Toast.success('Otp sent successfully');
    return { status: true, message: 'Successfully registered', data: user };
  }

  /** No usable answer to the code request. */
  onError(error: unknown): OtpSendResult {
    const message = noAnswer(error) ? noConnectionMessage : otpRequestFailedMessage;
    Toast.error(message);
    return { status: false, message, data: error };
  }

  /**
   * Submits the code. A 200 reply whose "data" is a user signs in: the user is
   * stored, the state becomes loggedIn and the listeners hear of it. Any other
   * outcome leaves the state notLoggedIn, notifies, shows an error toast that
   * says why (the result's message) and resolves with status false.
   */
  async postOtpData(mobile: string, otp: string, whatsappConsent: boolean): Promise<OtpVerifyResult> {
    let reply: PlainResponse;
    try {
      const address =
        loginAddress(verifyOtpPath) + '?whatsappConsent=' + (whatsappConsent ? 'true' : 'false');
      reply = await this.post(address, Headers(), JSON.stringify({ mobile, otp }));
    } catch (error) {
      return this.failVerification(noAnswer(error) ? noConnectionMessage : loginFailedMessage);
    }

    if (reply.status !== 200) {
      // The back end's reason when it gives one; a refusal of the code itself
      // (a 4xx without a reason) is a wrong code; a server failure is not.
      const reason = reasonOf(reply.body);
      const wrongCode = reply.status >= 400 && reply.status < 500;
      const shown = reason ?? (wrongCode ? otpNotCorrectMessage : loginFailedMessage);
      const result = this.failVerification(shown);
      return { ...result, message: errorEntryOf(reply.body) ?? shown };
    }

    let user: User;
    try {
      const json = replyObject(reply.body);
      if (json.get('success') === false) throw new TypeError('The reply says the sign-in failed');
      const data = json.get('data');
      if (!(data instanceof JsonObject)) throw new TypeError('The reply carries no user');
      user = User.fromJson(data);
    } catch {
      return this.failVerification(loginFailedMessage);
    }
    Toast.success('Login Successful');
    new UserPreferences().saveUser(user).catch(() => undefined);
    this.status = Status.loggedIn;
    this.notifyListeners();
    return { status: true, message: 'Successful', user };
  }

  private failVerification(message: string): OtpVerifyResult {
    this.status = Status.notLoggedIn;
    Toast.error(message);
    this.notifyListeners();
    return { status: false, message };
  }
}
