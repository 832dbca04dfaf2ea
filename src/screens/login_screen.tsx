// Sign-in with a mobile number and a one-time code sent by SMS.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { LoginFlow } from './login_flow';
import { CODE_LENGTH, MOBILE_LENGTH, mobileDigits } from './login_state';
import { useEnvironmentPickerOnShake } from '../functions/modalsheet_for_flavors';
import { pushNamed } from '../navigation/navigation';
import { useRouteArgument } from '../navigation/route_settings';
import { listenForCode, OtpCodeField } from '../platform/sms_autofill/sms_autofill';
import { AuthProvider, Status } from '../provider/auth_provider';
import { useRead, useWatch } from '../provider/provider_registry';
import { UserProvider } from '../provider/user_provider';
import { Globals } from '../services/api/globals';
import { SessionEnd } from '../services/api/session_end';
import { hitArea, textHitArea } from '../utils/accessibility/hit_area';
import { AppColors } from '../utils/theme/colors';
import { textStyle } from '../utils/theme/theme';
import { GradientBox } from '../widgets/gradient/gradient_box';
import { RemoteImage } from '../widgets/images/remote_image';
import { TilloraLogo } from '../widgets/images/tillora_logo';
import { sessionEndedMessage } from '../widgets/logout_sheet/logout_sheet';

/**
 * Reads the number from the Expo config's extra values on every call. A missing config, a missing
 * entry or a value that is not a string all give '', which the footer turns into the bare word
 * "Helpline".
 */
function helplineNumber(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return typeof extra.HELPLINE_NUMBER === 'string' ? extra.HELPLINE_NUMBER : '';
}

/**
 * The path doubles as the React key in the header, so two entries must not share one. The width is
 * set per picture, while the header gives them all a height of 40.
 */
const features = [
  { path: '/production/agri/images/favourite_white.webp', width: 40, text: 'Mark Commodity as a Favourite' },
  {
    path: '/production/agri/images/login-whatsapp.svg',
    width: 40,
    text: 'Get daily prices alert on Whatsapp',
  },
  {
    path: '/production/agri/images/enquiries_request.webp',
    width: 43,
    text: 'Request Enquiries for Commodity',
  },
] as const;

/**
 * Taken from the hook's return value, so a field added there reaches the row components without a
 * second declaration to keep in step.
 */
type LoginFlowState = ReturnType<typeof useLoginScreenState>;

/** The form's state, the one sign-in flow behind it, and the SMS code listener. */
function useLoginScreenState() {
  const argument = useRouteArgument();
  // The flow changes the status on this same object and then calls notify(), so the switch between
  // form and waiting view depends on that call rendering the screen again.
  const auth = useWatch(AuthProvider);
  const userProvider = useRead(UserProvider);
  const { height } = useWindowDimensions();
  // Outside production, a shake opens the staging-environment picker.
  useEnvironmentPickerOnShake();

  // The initialiser runs once per mount, so one flow keeps its number, consent and
  // automatic-submission flag across renders. Building it in the render body would reset all three
  // each time.
  const [flow] = React.useState(() => new LoginFlow(auth, userProvider));
  // The route argument is not passed to the constructor and reaches the flow here, where a
  // successful sign-in reads it to tell a favourite login from a direct one. As a layout effect it
  // runs before the listener effect below, so the flow is bound before an SMS code can submit
  // itself.
  React.useLayoutEffect(() => flow.bind(auth, userProvider, argument), [flow, auth, userProvider, argument]);

  // Starts with the same value as the flow's own consent field. The two are separate copies, so a
  // new default has to be changed in both places.
  const [consent, setConsent] = React.useState(true);
  const [obscured, setObscured] = React.useState(true);
  // Starts locked and opens with the first request the back end takes. Nothing here locks it
  // again, so editing the number afterwards leaves the code row usable.
  const [codeRowLocked, setCodeRowLocked] = React.useState(true);
  // Chooses the button's text, "Get OTP" or "Resend OTP"; the request sent is the same for both.
  const [firstRequest, setFirstRequest] = React.useState(true);
  const [mobile, setMobile] = React.useState('');
  const [code, setCode] = React.useState('');
  // Read once: the notice stays on this screen while the user signs in again.
  const [sessionEnded] = React.useState(() => SessionEnd.noticePending);

  // One request at a time; the code row unlocks (and the button turns to
  // "Resend OTP") only once the back end has taken the request, so a refused
  // or failed request leaves the form as it was, under the toast saying why.
  const requesting = React.useRef(false);
  // The guard is a ref because its new value is seen at once, whereas a second tap before the next
  // render would still read the old state. The number sent is the flow's copy, which mobileChanged
  // keeps equal to the one on screen.
  const requestCode = (): void => {
    if (requesting.current) return;
    requesting.current = true;
    // The flow turns a rejected request into false, so this callback runs for failures too and
    // frees the guard. If it could reject, the button would stay dead until the screen was mounted
    // again.
    void flow.requestCode().then((sent) => {
      requesting.current = false;
      if (!sent) return;
      setFirstRequest(false);
      setCodeRowLocked(false);
    });
  };

  // Typed codes and codes from the SMS both come through here. The callback keeps its identity as
  // long as the flow does, which matters because the listener effect depends on it.
  const codeChanged = React.useCallback(
    (value: string) => {
      setCode(value);
      // The value is handed over directly because the state set above is not readable until the
      // next render. With the flag armed, "123456" has six digits and is submitted, which disarms
      // the flag; cutting it to "12345" arms it again, so the next sixth digit submits once more.
      flow.codeChanged(value);
    },
    [flow],
  );

  // Since codeChanged is stable, one listener lives from mount to unmount, also while the waiting
  // view is shown. An unstable callback would stop and restart it on each render and could miss a
  // message in between.
  React.useEffect(() => {
    const listener = listenForCode(codeChanged, CODE_LENGTH);
    return () => listener.stop();
  }, [codeChanged]);

  // The field shows the cleaned value, not the raw text: "98765-432" becomes "98765432" in both
  // the flow and the state.
  const mobileChanged = (text: string): void => {
    const digits = mobileDigits(text);
    flow.setMobile(digits);
    setMobile(digits);
    // Eight digits, for example, are below the ten required, so the request button is hidden and
    // reads "Get OTP" again when the number is complete.
    if (digits.length < MOBILE_LENGTH) setFirstRequest(true);
  };

  // Both copies get the negation of the value drawn in this render, so they stay equal. The flow's
  // copy is sent with the code; the state's copy draws the checkbox.
  const toggleConsent = (): void => {
    flow.setConsent(!consent);
    setConsent(!consent);
  };

  return {
    authenticating: auth.status === Status.authenticating,
    height,
    flow,
    consent,
    obscured,
    codeRowLocked,
    firstRequest,
    mobile,
    code,
    sessionEnded,
    requestCode,
    codeChanged,
    mobileChanged,
    toggleConsent,
    // Works from the latest value rather than the rendered one, so two quick taps cancel out.
    toggleObscured: () => setObscured((o) => !o),
  };
}

/**
 * The padding starts the spinner at half the window height: 400 down in a window 800 high.
 */
function LoginWaiting({ height }: { height: number }): React.JSX.Element {
  return (
    <View testID="login-waiting" style={[styles.waiting, { paddingTop: height / 2 }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={AppColors.green} size="large" />
      <Text testID="login-waiting-text" style={[textStyle(16, 500), styles.centreText]}>
        {'Logging in...\nPlease wait'}
      </Text>
    </View>
  );
}

/** The logo and the three things signing in gives, on the gradient. */
function LoginHeader(): React.JSX.Element {
  return (
    <View style={styles.header}>
      <TilloraLogo width={190} color={AppColors.white} testID="login-logo" />
      <View style={styles.features}>
        {features.map((feature, i) => (
          <View key={feature.path} style={styles.feature}>
            <RemoteImage path={feature.path} style={{ width: feature.width, height: 40 }} />
            <Text
              testID={`login-feature-${i}`}
              style={[textStyle(14, 500, AppColors.white), styles.featureText]}
            >
              {feature.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The button exists only at exactly ten digits, and the keyboard's submit handler repeats that
 * test because it can fire at any length. Both end in requestCode, so its guard covers a tap and
 * an Enter in quick succession.
 */
function MobileNumberRow({ state }: { state: LoginFlowState }): React.JSX.Element {
  const { mobile, firstRequest, requestCode, mobileChanged } = state;
  return (
    <>
      <Text style={[textStyle(14, 600), styles.label]}>Mobile Number*</Text>
      <View style={styles.inputRow}>
        <View style={styles.prefix}>
          <Text style={textStyle(15, 500)}>+ 91</Text>
        </View>
        <TextInput
          testID="login-mobile-input"
          value={mobile}
          onChangeText={mobileChanged}
          onSubmitEditing={() => {
            // The keyboard's Enter does what "Get OTP" does, and only while that button shows.
            if (mobile.length === MOBILE_LENGTH) requestCode();
          }}
          placeholder="Enter Mobile Number"
          placeholderTextColor={AppColors.grey}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          maxLength={MOBILE_LENGTH}
          autoComplete="tel-national"
          style={[textStyle(15, 500), styles.input]}
        />
        {mobile.length === MOBILE_LENGTH ? (
          <Pressable
            testID="login-request-otp"
            accessibilityRole="button"
            hitSlop={6}
            style={textHitArea(18)}
            onPress={requestCode}
          >
            <Text testID="login-request-otp-text" style={textStyle(14, 600, AppColors.green)}>
              {firstRequest ? 'Get OTP' : 'Resend OTP'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * The lock works in two ways: pointerEvents stops touches on the whole row, and editable stops
 * input that does not come from a touch. The faded style is only the visible sign. The code is
 * masked until Show is pressed.
 */
function OtpRow({ state }: { state: LoginFlowState }): React.JSX.Element {
  const { codeRowLocked, code, codeChanged, obscured, toggleObscured } = state;
  return (
    <>
      <Text style={[textStyle(14, 600), styles.label]}>OTP*</Text>
      <View
        testID="login-otp-row"
        pointerEvents={codeRowLocked ? 'none' : 'auto'}
        style={[styles.inputRow, codeRowLocked && styles.locked]}
      >
        <OtpCodeField
          testID="login-otp-input"
          codeLength={CODE_LENGTH}
          value={code}
          onCodeChanged={codeChanged}
          obscureText={obscured}
          placeholder="Enter OTP"
          placeholderTextColor={AppColors.grey}
          editable={!codeRowLocked}
          style={[textStyle(15, 500), styles.input]}
        />
        {codeRowLocked ? null : (
          <Pressable
            testID="login-otp-toggle"
            accessibilityRole="button"
            hitSlop={6}
            style={textHitArea(18)}
            onPress={toggleObscured}
          >
            <Text testID="login-otp-toggle-text" style={textStyle(14, 600, AppColors.green)}>
              {obscured ? 'Show' : 'Hide'}
            </Text>
          </Pressable>
        )}
      </View>
    </>
  );
}

/**
 * Keeps no state of its own; the tick follows the prop after the parent has toggled it. The icon
 * alone reacts to a press, not the sentence beside it.
 */
function ConsentRow({ consent, onToggle }: { consent: boolean; onToggle: () => void }): React.JSX.Element {
  return (
    <View style={styles.consentRow}>
      <Pressable
        testID="login-consent"
        accessibilityRole="checkbox"
        aria-checked={consent}
        hitSlop={6}
        style={hitArea(24)}
        onPress={onToggle}
      >
        <MaterialIcons
          name={consent ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={consent ? AppColors.green : AppColors.grey}
        />
      </Pressable>
      <Text style={[textStyle(13, 400), styles.consentText]}>
        Receive Price Alert and Information on above Whatsapp number
      </Text>
    </View>
  );
}

/** The legal links and notice, the helpline and the app's version. */
function LoginFooter(): React.JSX.Element {
  // The links are nested Text elements so that they wrap within the sentence like ordinary words.
  // An app version that is not set yet gives an empty line instead of the word "null".
  return (
    <View style={styles.footer}>
      <Text testID="login-agreement" style={[textStyle(12, 400), styles.centreText]}>
        {'By signing in, you agree with our '}
        <Text
          testID="login-terms-link"
          role="link"
          style={styles.link}
          onPress={() => pushNamed('termsOfUse')}
        >
          {'Terms of Use '}
        </Text>
        {'and '}
        <Text
          testID="login-privacy-link"
          role="link"
          style={styles.link}
          onPress={() => pushNamed('privacyPolicy')}
        >
          Privacy Policy
        </Text>
      </Text>
      <Text testID="login-legal-notice" style={[textStyle(11, 400, AppColors.blueGrey), styles.centreText]}>
        Prices are indicative and for information only.
      </Text>
      <View style={styles.helpline}>
        <MaterialIcons name="phone" size={16} color={AppColors.darkBlue} />
        <Text testID="login-helpline" style={[textStyle(13, 500), styles.helplineText]}>
          {helplineNumber() === '' ? 'Helpline' : `Helpline ${helplineNumber()}`}
        </Text>
      </View>
      <Text testID="login-version" style={[textStyle(10, 400, AppColors.blueGrey), styles.centreText]}>
        {Globals.appVersion ?? ''}
      </Text>
    </View>
  );
}

/**
 * The form's state lives in the hook at this level, above the rows. The rows unmount while a code
 * is being verified, yet the number, code and consent are still there when a rejected code brings
 * the form back.
 */
export function LoginScreen(): React.JSX.Element {
  const state = useLoginScreenState();
  const { flow, code, sessionEnded } = state;

  // Has to stay below the hook call: React needs the same hooks in the same order on every render,
  // whichever view is returned.
  if (state.authenticating) return <LoginWaiting height={state.height} />;

  // Submit OTP calls the flow directly and ignores the automatic-submission flag. After a rejected
  // attempt the full code is still in the field with the flag disarmed, so this button is the way
  // to send it again without editing. The "handled" setting lets a tap reach a button while the
  // keyboard is open, instead of merely closing the keyboard.
  return (
    <GradientBox
      testID="login-screen"
      colors={[AppColors.amber, AppColors.green]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.page}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <LoginHeader />

        <View style={styles.card}>
          {sessionEnded ? (
            <Text
              testID="login-session-ended"
              accessibilityRole="alert"
              style={[textStyle(14, 600, AppColors.error), styles.notice]}
            >
              {sessionEndedMessage}
            </Text>
          ) : null}
          <Text testID="login-title" style={textStyle(20, 700)}>
            {"Let's Get Started"}
          </Text>

          <MobileNumberRow state={state} />
          <OtpRow state={state} />
          <ConsentRow consent={state.consent} onToggle={state.toggleConsent} />

          {code.length === CODE_LENGTH ? (
            <Pressable
              testID="login-submit-otp"
              accessibilityRole="button"
              style={styles.submit}
              onPress={() => void flow.submit(code)}
            >
              <Text style={textStyle(16, 600, AppColors.white)}>Submit OTP</Text>
            </Pressable>
          ) : null}

          <LoginFooter />
        </View>
      </ScrollView>
    </GradientBox>
  );
}

/**
 * The scroll content and the card both grow, so the white card reaches the bottom edge even when
 * the form is shorter than the window. The inputs have a minWidth of 0 so that they can shrink and
 * leave room for the text button at the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { marginBottom: 12 },
  scroll: { flexGrow: 1 },
  header: { paddingTop: 56, paddingHorizontal: 24, paddingBottom: 28 },
  features: { marginTop: 24 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  featureText: { marginLeft: 14, flexShrink: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
  label: { marginTop: 22, marginBottom: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 8,
    paddingRight: 12,
    height: 48,
  },
  locked: { opacity: 0.4 },
  prefix: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRightWidth: 1,
    borderRightColor: AppColors.borderGrey,
  },
  input: { flex: 1, minWidth: 0, height: '100%', paddingHorizontal: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  consentText: { marginLeft: 8, flexShrink: 1 },
  submit: {
    marginTop: 22,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginTop: 28, alignItems: 'center' },
  centreText: { textAlign: 'center', marginTop: 8 },
  link: { color: AppColors.green, textDecorationLine: 'underline' },
  helpline: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  helplineText: { marginLeft: 6 },
  waiting: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white },
});
