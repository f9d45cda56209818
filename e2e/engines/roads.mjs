// The roads a person walks through the app, written once for every engine. `s` is the walker
// (run.mjs): open, click, fill, keys, see (waits for a text), path (waits for the address) and
// screen (checks the screen and keeps its screenshot under the name given).
import { fail } from '../../scripts/cli.mjs';
import { LANDING, screenRoutes } from '../routes.cjs';

const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';
const RED = 'rgb(244, 67, 54)';

/** A press of "Verify Code" this soon after "Get code" is taken as a double tap and ignored. */
const DOUBLE_TAP_MS = 400;

/** Types `code` into the code entry of a screen that asks for `digits` digits. */
async function enterCode(s, code, digits = code.length) {
  await s.click('button', 'Get code');
  await s.focused(`Verification code, ${digits} digits`);
  await s.keys(code);
  await s.wait(DOUBLE_TAP_MS);
  await s.click('button', 'Verify Code');
}

/** The app's screens (e2e/routes.cjs); a route it cannot take stops the run in a line or so. */
const SCREENS = (() => {
  try {
    return screenRoutes();
  } catch (error) {
    return fail(error.message);
  }
})();

/**
 * The road its entry gives to a screen, keeping one screenshot of it; `opened` is the address to
 * open when another than its own leads there directly ("/").
 */
function roadTo(route, opened = route.path) {
  if (route.road === 'direct') {
    return {
      name: `${opened} opened directly`,
      async walk(s) {
        await s.open(opened);
        await s.path(route.path);
        await s.see(route.text);
        await s.screen(`${opened} opened`);
      },
    };
  }
  const { from, taps } = route.road;
  return {
    name: `${route.path} reached from ${from}`,
    async walk(s) {
      await s.open(from);
      for (const { role, name } of taps) await s.click(role, name);
      await s.path(route.path, 10_000);
      await s.see(route.text);
      await s.screen(`${route.path} reached`);
    },
  };
}

export const ROADS = [
  {
    // A fault that surfaces late (a load that times out) shows only on a page left open. First,
    // so that its wait runs beside the other roads.
    name: 'the login screen left open',
    async walk(s) {
      await s.open('/');
      await s.path('/account_login_screen');
      await s.wait(15_000);
      await s.screen('login after 15 s');
    },
  },
  {
    name: 'a wrong password',
    async walk(s) {
      await s.open('/');
      await s.path('/account_login_screen');
      await s.fill('Account', 'kvpl');
      await s.fill('Password', 'nope');
      await s.click('button', 'Login');
      await s.see('Try kvpl/kvpl');
      await s.screen('login, wrong password');
    },
  },
  {
    name: 'the demo sign-in, the tabs and logout',
    async walk(s) {
      await s.open('/');
      await s.path('/account_login_screen');
      await s.screen('login');
      await s.fill('Account', 'kvpl');
      await s.fill('Password', 'kvpl');
      await s.click('button', 'Login');
      await s.path('/main_screen', 5000);
      await s.see('🛒 Voting');
      await s.screen('main, Voting');
      await s.click('tab', 'Delegation');
      await s.see('📊 Delegation of Rights');
      await s.screen('main, Delegation');
      await s.click('tab', 'User');
      await s.value('profile-Account', 'kvpl', GREEN);
      await s.value('profile-Phone', '+371 22222222');
      await s.value('profile-Email', null, ORANGE);
      await s.screen('main, User');
      await s.click('button', 'Logout');
      await s.value('profile-Account', 'Not logged in');
      await s.value('profile-Phone', null, RED);
      await s.screen('main, User, logged out');
    },
  },
  {
    name: 'the registration with both codes',
    async walk(s) {
      await s.open('/');
      await s.path('/account_login_screen');
      await s.click('link', 'Do not have an account?  Sign up...');
      await s.path('/sign_up_screen');
      await s.screen('sign-up');
      await s.click('button', 'Country code +371');
      await s.visible('menuitem', '+370');
      await s.screen('sign-up, country picker');
      await s.click('menuitem', '+370');
      await s.fill('Account*', 'ruta');
      await s.fill('Name*', 'Rūta');
      await s.fill('Surname*', 'Kazlauskienė');
      await s.fill('Phone number*', '61234567');
      await s.fill('E-mail address*', 'ruta@example.lt');
      await s.screen('sign-up, filled');
      await s.click('button', 'Registration');
      await s.path('/sign_up_phone_validation_screen', 5000);
      await s.see('Code will be send to +370 61234567');
      await s.screen('phone code');
      await enterCode(s, '571', 4);
      await s.see('Invalid verification code', 5000);
      await s.screen('phone code, too short');
      // The refused code leaves the entry focused and empty, ready for the next try.
      await s.focused('Verification code, 4 digits');
      await s.keys('5719');
      await s.click('button', 'Verify Code');
      await s.path('/sign_up_email_validation_screen', 10_000);
      await s.see('Code will be send to ruta@example.lt');
      await s.screen('e-mail code');
      await enterCode(s, '123456');
      await s.path('/main_screen', 10_000);
      await s.see('🛒 Voting');
      await s.click('tab', 'User');
      await s.value('profile-Account', 'ruta', GREEN);
      await s.value('profile-Phone', '+370 61234567', ORANGE);
      await s.screen('main, User, registered');
    },
  },
  {
    name: 'the links',
    async walk(s) {
      await s.open('/account_login_screen');
      await s.click('link', 'Try demo without login');
      await s.path('/main_screen');
      await s.see('🛒 Voting');
      await s.open('/sign_up_screen');
      await s.click('link', 'Try demo without registration');
      await s.path('/main_screen');
      await s.see('🛒 Voting');
      await s.open('/sign_up_phone_validation_screen');
      await s.click('link', 'Continue without phone verification');
      await s.path('/sign_up_email_validation_screen');
      await s.click('link', 'Back to Sign Up');
      await s.path('/sign_up_screen');
    },
  },
  // Every screen by the road its entry gives, and "/" to the screen it lands on.
  roadTo({ ...SCREENS.find((route) => route.path === LANDING), road: 'direct' }, '/'),
  ...SCREENS.map((route) => roadTo(route)),
];
