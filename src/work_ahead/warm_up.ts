import { AccountLoginScreen } from '../screens/account_login_screen';
import { SignUpEmailValidationScreen } from '../screens/sign_up_email_validation_screen';
import { SignUpPhoneValidationScreen } from '../screens/sign_up_phone_validation_screen';
import { SignUpScreen } from '../screens/sign_up_screen';
import { VerificationScreen } from '../screens/verification_screen';
import { CountryFlag } from '../widgets/country_flag';
import { FullPhoneNumber } from '../widgets/full_phone_number';
import { GradientFill } from '../widgets/fast/gradient_fill';
import { InvisibleCodeInput } from '../widgets/invisible_code_input';
import { UserStatusPanel } from '../widgets/user_status_panel';
import { buildVerificationCodeInput } from '../widgets/verification_code_input';
import { BottomNavigationBar } from '../widgets/fast/bottom_navigation_bar';
import { loadAppFonts } from '../velmora/app_fonts';
import { fetchOtherFaces } from '../velmora/font_registration';
import { VelmoraMainScreen } from '../velmora/velmora_main_screen';
import { inSlices, inSlicesAfterNextPaint } from './slices';
import { startParts, toolkitParts } from './start_parts';

/**
 * The code of every screen and of the toolkit's parts they draw with, one reader per module.
 * A screen's module runs the first time one of its names is read (metro.config.js); the
 * toolkit's parts are required by their path on the web (start_parts). Calling them all runs
 * them, one module per step.
 */
const screensAndParts: readonly (() => unknown)[] = [
  ...toolkitParts,
  () => AccountLoginScreen,
  () => SignUpScreen,
  () => SignUpPhoneValidationScreen,
  () => SignUpEmailValidationScreen,
  () => VerificationScreen,
  () => VelmoraMainScreen,
  () => BottomNavigationBar,
  () => UserStatusPanel,
  () => FullPhoneNumber,
  () => CountryFlag,
  () => InvisibleCodeInput,
  () => buildVerificationCodeInput,
  () => GradientFill,
];

/**
 * Once the first screen has been painted, in small slices that give way to typing, gets the
 * screens not shown yet ready, so that the tap leading to one of them waits for none of this:
 * their code runs, each module once (without it, the tap on "Registration" took about a
 * tenth of a second longer to the phone screen), the web fetches the faces of Inter the first
 * screen did not need (font_registration). The router is not asked to prepare the routes ahead:
 * that renders the whole navigation again, in one long task per route, and no tap came sooner
 * for it. The main screen's emoji fonts are found during the wait that leads there instead
 * (wait_ahead): that lookup cannot be cut into slices. Returns a function that drops what
 * has not run yet.
 */
export function warmUpAfterFirstPaint(): () => void {
  return inSlicesAfterNextPaint([
    fetchOtherFaces,
    ...screensAndParts.map((read) => () => void read()),
  ]);
}

/** How a step of the start before the takeover that throws is reported. */
const START_FAILED = 'The app could not start';

/**
 * On a page drawn at build time, before the app takes it over: the libraries the app starts
 * with run (start_parts), the fonts are registered and the same code as above runs, in slices,
 * then `takeOver`. Taking the page over draws the whole screen in one go; with every module it
 * needs already run, that takes about half as long, and the page, on show all along, answers a
 * key or a tap between the slices. Each of these steps is the app's start: one that fails is
 * reported as a failed start, not as work ahead of need.
 */
export function warmUpBeforeTakeover(takeOver: () => void): void {
  inSlices(
    [
      ...startParts.map((read) => () => void read()),
      () => void loadAppFonts(),
      ...screensAndParts.map((read) => () => void read()),
      takeOver,
    ],
    START_FAILED,
  );
}
