/*
 * Tests the sign-in flow at three levels: the pure rule that decides when a typed code is
 * submitted, the flow object on its own, and the rendered login screen. The two sign-in requests
 * go to mocks on a fake sign-in state, so a test decides whether a request succeeds, is refused,
 * rejects or stays pending. Outcomes are read from state shared across the module (the globals,
 * the toast history, the session-end notice) and from the mocked navigation, which is why that
 * state is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginFlow, loginRetryMessage } from './login_flow';
import { LoginScreen } from './login_screen';
import { onCodeChange } from './login_state';
import { AccountDetails, User } from '../models/user/user';
import { pushNamedAndRemoveAll } from '../navigation/navigation';
import { RouteSettingsContext } from '../navigation/route_settings';
import { SmsAutofillTestControls } from '../platform/sms_autofill/sms_autofill.web';
import { AuthProvider, Status, type OtpSendResult, type OtpVerifyResult } from '../provider/auth_provider';
import { currentRegistry, ProviderRegistryRoot, registration } from '../provider/provider_registry';
import { UserProvider } from '../provider/user_provider';
import { Globals, resetGlobalsForTests } from '../services/api/globals';
import { SessionEnd } from '../services/api/session_end';
import { Toast } from '../services/toast/toast_service';
import { PreferenceStore } from '../utils/shared_preferences/preference_store';
import { sessionEndedMessage } from '../widgets/logout_sheet/logout_sheet';

// Jest lifts these mock calls above the imports, so the flow and the screen load the fakes, and
// the `pushNamedAndRemoveAll` imported above is the same mock function they call.
jest.mock('../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamedAndRemoveAll: jest.fn(),
  pop: jest.fn(),
}));
jest.mock('./splash_screen', () => ({ startAppInfoSync: jest.fn() }));
// Returns a settled promise, so a caller that awaits the details goes straight on.
jest.mock('./organisation_details', () => ({
  fetchAndStoreOrganisationDetails: jest.fn(() => Promise.resolve()),
}));

/**
 * The token alone decides what the tests need: with null the account is known but holds no
 * session, as in the answer to a code request.
 */
function user(token: string | null): User {
  return new User({
    token,
    accountDetails: new AccountDetails({ accountId: 'a1', mobile: '9876543210' }),
    orgDetails: [],
  });
}

/** The sign-in state with the two requests answered by the test. */
class FakeAuth extends AuthProvider {
  /**
   * Has no default answer: until a test sets one, it returns undefined instead of a promise, so a
   * test that submits a code must set it first.
   */
  verify = jest.fn<Promise<OtpVerifyResult>, [string, string, boolean]>();
  /**
   * Succeeds by default, so screen tests can get past the code request without setting anything
   * up; tests about refusal or waiting replace it.
   */
  send = jest.fn<Promise<OtpSendResult>, [string]>(() =>
    Promise.resolve({ status: true, message: 'Successfully registered', data: user(null) }),
  );
  constructor() {
    // The function handed to the base class rejects when called, so anything that goes through it
    // fails instead of getting an answer.
    super(() => Promise.reject(new Error('no network in this test')));
  }
  override getOtpData(mobile: string): Promise<OtpSendResult> {
    return this.send(mobile);
  }
  /**
   * Nothing of the base method runs here, so a status change, toast or notice expected from it has
   * to be made by the mock itself.
   */
  override postOtpData(mobile: string, otp: string, consent: boolean): Promise<OtpVerifyResult> {
    return this.verify(mobile, otp, consent);
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the
  // organisation details mock still returns its promise in every test.
  jest.clearAllMocks();
  resetGlobalsForTests();
  Toast.clearHistory();
  PreferenceStore.resetForTests({});
});

describe('automatic submission of a complete code', () => {
  // Six characters submit only when armed, and submitting disarms. Anything shorter, the empty
  // field included, arms again without submitting.
  test.each<[boolean, string, boolean, boolean]>([
    // armed, code, submits, armed afterwards
    [true, '12345', false, true],
    [true, '123456', true, false],
    [false, '123456', false, false],
    [false, '12345', false, true],
    [false, '', false, true],
  ])('armed=%p, code %p: submits %p, armed afterwards %p', (armed, code, submits, after) => {
    expect(onCodeChange(armed, code)).toEqual({ submit: submits, autoSubmit: after });
  });

  test('a complete code submits once; deleting a digit arms it again', () => {
    const auth = new FakeAuth();
    // A promise that never settles leaves the verification pending, so no outcome can interfere
    // with the count of submissions.
    auth.verify.mockReturnValue(new Promise(() => {}));
    const flow = new LoginFlow(auth, new UserProvider());
    flow.setMobile('9876543210');
    // The first '123456' submits and disarms, so its repeat is ignored; '12345' arms again, and
    // the last '123456' submits a second time although the first answer is still due.
    const submitted = ['1', '12', '12345', '123456', '123456', '12345', '123456'].map((c) =>
      flow.codeChanged(c),
    );
    expect(submitted).toEqual([false, false, false, true, false, false, true]);
    expect(auth.verify).toHaveBeenCalledTimes(2);
    // The consent is true without the test having set it.
    expect(auth.verify).toHaveBeenCalledWith('9876543210', '123456', true);
  });
});

describe('verification', () => {
  test('an answer without a usable reply brings the form back with a toast', async () => {
    const auth = new FakeAuth();
    auth.verify.mockRejectedValue(new Error('timed out'));
    const heard = jest.fn();
    auth.addListener(heard);
    const flow = new LoginFlow(auth, new UserProvider());
    await flow.submit('123456');
    expect(auth.status).toBe(Status.notLoggedIn);
    expect(heard).toHaveBeenCalledTimes(2); // waiting view, then the form
    // Comparing the whole history also proves that no second toast was shown.
    expect(Toast.history.map((t) => t.message)).toEqual([loginRetryMessage]);
  });

  test('a rejected code, already reported by the sign-in state, adds no toast of its own', async () => {
    const auth = new FakeAuth();
    // Stands in for a sign-in state that handles the rejection itself: it sets the status, shows
    // its toast and notifies, then resolves with a false status instead of throwing.
    auth.verify.mockImplementation(async () => {
      auth.status = Status.notLoggedIn;
      Toast.show('Otp not correct');
      auth.notify();
      return { status: false, message: 'bad otp' };
    });
    await new LoginFlow(auth, new UserProvider()).submit('000000');
    expect(Toast.history.map((t) => t.message)).toEqual(['Otp not correct']);
  });

  test('success keeps the session and opens home with the stack cleared', async () => {
    const auth = new FakeAuth();
    const userProvider = new UserProvider();
    auth.verify.mockResolvedValue({ status: true, message: 'Successful', user: user('tok-9') });
    const flow = new LoginFlow(auth, userProvider);
    flow.setMobile('9876543210');
    // Bound with the login type 'Favourite', and the route expected below is still 'pricing'.
    flow.bind(auth, userProvider, { LoginType: 'Favourite' });
    await flow.submit('123456');
    expect(userProvider.user.token).toBe('tok-9');
    // The token must reach both holders, the user provider and the globals.
    expect(Globals.userToken).toBe('tok-9');
    expect(auth.status).toBe(Status.loggedIn);
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  });

  test('a user without a token is not signed in, yet home opens', async () => {
    const auth = new FakeAuth();
    // The answer reports success, so the missing token alone must keep the status at not logged
    // in.
    auth.verify.mockResolvedValue({ status: true, message: 'Successful', user: user(null) });
    await new LoginFlow(auth, new UserProvider()).submit('123456');
    expect(auth.status).toBe(Status.notLoggedIn);
    expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('pricing');
  });
});

/**
 * Without initial metrics the safe area provider draws no children until the native side has
 * measured, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the login screen', () => {
  // The override makes the screen find the test's own fake in the registry, and the context
  // supplies the route arguments that navigation would otherwise bring.
  function renderLogin(auth: FakeAuth): void {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ProviderRegistryRoot overrides={[registration(AuthProvider, () => auth)]}>
          <RouteSettingsContext.Provider value={{ name: 'login', arguments: { LoginType: 'Direct' } }}>
            <LoginScreen />
          </RouteSettingsContext.Provider>
        </ProviderRegistryRoot>
      </SafeAreaProvider>,
    );
  }

  test('a code that arrives by SMS is submitted without a tap, and the waiting view shows', async () => {
    const auth = new FakeAuth();
    auth.verify.mockReturnValue(new Promise(() => {}));
    renderLogin(auth);
    // Typed with a space; the verification below must get the ten digits without it.
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '98765 43210');
    // The async act lets the answer to the code request settle and the screen redraw before the
    // message arrives.
    await act(async () => fireEvent.press(screen.getByTestId('login-request-otp')));
    act(() => SmsAutofillTestControls.deliverSms('482913 is your Tillora code'));
    expect(auth.verify).toHaveBeenCalledWith('9876543210', '482913', true);
    expect(screen.getByTestId('login-waiting-text')).toHaveTextContent('Logging in... Please wait');
    expect(currentRegistry().get(AuthProvider).status).toBe(Status.authenticating);
  });

  test('a refused code request keeps "Get OTP" and the code row locked; one request per tap at a time', async () => {
    const auth = new FakeAuth();
    // Holds the resolver of the latest request, so the test can keep it pending and answer it when
    // it chooses.
    let answer: (result: OtpSendResult) => void = () => undefined;
    auth.send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderLogin(auth);
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '9876543210');
    fireEvent.press(screen.getByTestId('login-request-otp'));
    // The second tap falls while the first request is pending and must send nothing.
    fireEvent.press(screen.getByTestId('login-request-otp'));
    expect(auth.send).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: false, message: 'Please wait 12 s', data: null }));
    expect(screen.getByTestId('login-request-otp-text')).toHaveTextContent('Get OTP');
    expect(screen.queryByTestId('login-otp-toggle')).toBeNull();
    expect(screen.getByTestId('login-otp-row').props.pointerEvents).toBe('none');
    // The next tap asks again.
    fireEvent.press(screen.getByTestId('login-request-otp'));
    expect(auth.send).toHaveBeenCalledTimes(2);
  });

  test("the keyboard's Enter asks for a code only with a whole number, as the button, once at a time", async () => {
    const auth = new FakeAuth();
    let answer: (result: OtpSendResult) => void = () => undefined;
    auth.send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderLogin(auth);
    // Looked up anew at each use, so events go to the input as last rendered.
    const input = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('login-mobile-input');
    // Lengths 0, 5 and 9: the last is one digit short of a whole number.
    for (const partial of ['', '98765', '987654321']) {
      fireEvent.changeText(input(), partial);
      fireEvent(input(), 'submitEditing');
    }
    expect(auth.send).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '9876543210');
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'submitEditing');
    // Enter and the button share one guard: two Enters and a tap during the same pending request
    // make a single call.
    fireEvent.press(screen.getByTestId('login-request-otp'));
    expect(auth.send.mock.calls).toEqual([['9876543210']]);
    await act(async () => answer({ status: true, message: 'Sent', data: user(null) }));
    expect(screen.getByTestId('login-request-otp-text')).toHaveTextContent('Resend OTP');
  });

  test('the request button, its text and the code row follow the number', async () => {
    const auth = new FakeAuth();
    renderLogin(auth);
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '987654321');
    expect(screen.queryByTestId('login-request-otp')).toBeNull();
    expect(screen.queryByTestId('login-otp-toggle')).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '9876543210');
    expect(screen.getByTestId('login-request-otp-text')).toHaveTextContent('Get OTP');
    await act(async () => fireEvent.press(screen.getByTestId('login-request-otp')));
    expect(screen.getByTestId('login-request-otp-text')).toHaveTextContent('Resend OTP');
    expect(screen.getByTestId('login-otp-toggle-text')).toHaveTextContent('Show');
    fireEvent.press(screen.getByTestId('login-otp-toggle'));
    expect(screen.getByTestId('login-otp-toggle-text')).toHaveTextContent('Hide');
    // Editing the number takes the button back from "Resend OTP" to "Get OTP", even when the same
    // number is typed again, while the code row's toggle stays available.
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '987654321');
    fireEvent.changeText(screen.getByTestId('login-mobile-input'), '9876543210');
    expect(screen.getByTestId('login-request-otp-text')).toHaveTextContent('Get OTP');
    expect(screen.getByTestId('login-otp-toggle')).toBeTruthy();
  });
});

test('after an ended session the login screen says so, until a sign-in succeeds', async () => {
  // The ended session is set up before rendering, since the notice is expected on the first draw.
  Globals.userToken = 'tok-old';
  SessionEnd.report('tok-old');
  const auth = new FakeAuth();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderRegistryRoot overrides={[registration(AuthProvider, () => auth)]}>
        <RouteSettingsContext.Provider value={{ name: 'login', arguments: { LoginType: 'Direct' } }}>
          <LoginScreen />
        </RouteSettingsContext.Provider>
      </ProviderRegistryRoot>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('login-session-ended')).toHaveTextContent(sessionEndedMessage);
  auth.verify.mockResolvedValue({ status: true, message: 'Successful', user: user('tok-new') });
  // This flow is separate from the rendered screen's, so what clears the notice is the successful
  // sign-in itself, through the shared session-end state.
  await new LoginFlow(auth, new UserProvider()).submit('123456');
  expect(SessionEnd.noticePending).toBe(false);
});

describe('the version line', () => {
  test.each<[string | null, string]>([
    ['2.4.1', '2.4.1'],
    [null, ''],
  ])('app version %p shows %p', (version, shown) => {
    Globals.appVersion = version;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ProviderRegistryRoot overrides={[registration(AuthProvider, () => new FakeAuth())]}>
          <RouteSettingsContext.Provider value={{ name: 'login', arguments: { LoginType: 'Direct' } }}>
            <LoginScreen />
          </RouteSettingsContext.Provider>
        </ProviderRegistryRoot>
      </SafeAreaProvider>,
    );
    // Reads the child itself, not the drawn text, so a null version must have become an empty
    // string.
    expect(screen.getByTestId('login-version').props.children).toBe(shown);
  });
});
