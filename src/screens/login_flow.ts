// What the login screen does, apart from drawing: asking for a code, the
// automatic submission of a complete code, the verification and the steps of a
// successful sign-in. One flow lives as long as its screen.
import { loginTypeOf, onCodeChange } from './login_state';
import { fetchAndStoreOrganisationDetails } from './organisation_details';
import { startAppInfoSync } from './splash_screen';
import { User } from '../models/user/user';
import { pushNamedAndRemoveAll } from '../navigation/navigation';
import { AuthProvider, Status } from '../provider/auth_provider';
import type { UserProvider } from '../provider/user_provider';
import {
  AnalyticsAction,
  AnalyticsCategory,
  AnalyticsName,
  AnalyticsService,
  sendAnalyticsEventInBackground,
} from '../services/analytics_service/analytics_service';
import { Globals } from '../services/api/globals';
import { SessionEnd } from '../services/api/session_end';
import { Toast } from '../services/toast/toast_service';
import { PrefKeys } from '../utils/shared_preferences/preference_keys';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { UserPreferences } from '../utils/shared_preferences/user_preferences';

/** Shown when a verification ends without a usable answer and nothing else told the user. */
export const loginRetryMessage = 'Could not log in. Please try again.';

function swallow(): void {
  // Started without waiting.
}

export class LoginFlow {
  mobile = '';
  consent = true;
  /** The next complete code is submitted by itself while this is set. */
  autoSubmit = true;
  argument: unknown = undefined;

  constructor(
    private auth: AuthProvider,
    private userProvider: UserProvider,
  ) {}

  /** The providers and route argument of the screen's latest build. */
  bind(auth: AuthProvider, userProvider: UserProvider, argument: unknown): void {
    this.auth = auth;
    this.userProvider = userProvider;
    this.argument = argument;
  }

  setMobile(mobile: string): void {
    this.mobile = mobile;
  }

  setConsent(consent: boolean): void {
    this.consent = consent;
  }

  /**
   * Sends the number as it stands; a successful answer's user is kept (without
   * a token). Resolves true only when the back end took the request, so the
   * screen unlocks the code row only for a code that is on its way; a refusal
   * has already said why (the sign-in state's error toast).
   */
  requestCode(): Promise<boolean> {
    return this.auth
      .getOtpData(this.mobile)
      .then((result) => {
        if (result.status === true && result.data instanceof User) {
          this.userProvider.setUser(result.data);
          return true;
        }
        return false;
      })
      .catch(() => false);
  }

  /** A new code, typed or filled from the SMS. Returns whether it was submitted. */
  codeChanged(code: string): boolean {
    const change = onCodeChange(this.autoSubmit, code);
    this.autoSubmit = change.autoSubmit;
    if (change.submit) void this.submit(code);
    return change.submit;
  }

  async submit(code: string): Promise<void> {
    const auth = this.auth;
    const number = this.mobile;
    auth.status = Status.authenticating;
    auth.notify();
    try {
      const result = await auth.postOtpData(number, code, this.consent);
      if (result.status === true && result.user instanceof User) {
        this.succeed(result.user, number);
        return;
      }
    } catch {
      // Handled below: the user must not be left waiting.
    }
    // A rejected code has already brought the form back with its toast. Any
    // other end of the verification must not keep the waiting view either.
    if (auth.status === Status.authenticating) {
      auth.status = Status.notLoggedIn;
      auth.notify();
      Toast.error(loginRetryMessage);
    }
  }

  private succeed(user: User, number: string): void {
    const auth = this.auth;
    SessionEnd.clearNotice();
    this.userProvider.setUser(user);
    Globals.userToken = user.token;
    const favourite = loginTypeOf(this.argument) === 'Favourite';
    sendAnalyticsEventInBackground(
      favourite ? AnalyticsAction.FAVOURITE_LOGIN_SUCCESSFUL : AnalyticsAction.DIRECT_LOGIN_SUCCESSFUL,
      AnalyticsCategory.Product_Listing,
      favourite ? AnalyticsName.FAVOURITE_LOGIN_SUCCESSFUL : AnalyticsName.DIRECT_LOGIN_SUCCESSFUL,
      { label: number },
    );
    new UserPreferences().saveUser(user).catch(swallow);
    void auth.isUserLoggedIn(user.token);
    new AnalyticsService().setCleverTapUser(number);
    pushNamedAndRemoveAll('pricing');
    if (auth.status !== Status.loggedIn) return;
    startAppInfoSync();
    PreferenceStore.ready()
      .then(async () => {
        const organisationId = PreferenceStore.getString(PrefKeys.organisationId);
        if (organisationId === null || organisationId === '') await fetchAndStoreOrganisationDetails();
      })
      .catch(swallow);
  }
}
