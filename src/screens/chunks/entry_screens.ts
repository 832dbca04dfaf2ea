// One chunk of the browser build: the screens a signed-out start shows before
// home (onboarding and sign-in), which a signed-in start never draws.
export { LoginScreen } from '../login_screen';
export { OnboardingScreen } from '../on_boarding_screen';
