/*
 * Runs the login screen inside the whole app with the real controller behind it. Cases type into
 * fields and press buttons by their labels, let time pass with `wait`, then read the path and what
 * is drawn. The accepted account and the refusal hint are the defaults from the settings, so a
 * build variable that changes them would break these expectations.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { UserController } from '../../data/providers/user_controller';
import { press, pressTab, type, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { HOLD_MS } from '../../velmora/hold_after_change';

function renderLogin() {
  const app = renderApp('/account_login_screen');
  return app;
}

describe('AccountLoginScreen', () => {
  // Spies on `console` and on `UserController.prototype` outlive the case that set them; without
  // this, their counts and mocked behaviour would carry over into the next one.
  afterEach(() => jest.restoreAllMocks());

  // The first value only names the case; the rest are the typed account, the typed password and
  // the expected refusal. Long, emoji and right-to-left input is refused like any other wrong
  // pair.
  it.each([
    ['both empty', '', '', 'Empty account'],
    ['an empty password', 'kvpl', '', 'Empty password'],
    ['a wrong password', 'kvpl', 'wrong', 'Try kvpl/kvpl'],
    ['a trailing space', 'kvpl', 'kvpl ', 'Try kvpl/kvpl'],
    ['a leading space', ' kvpl', 'kvpl', 'Try kvpl/kvpl'],
    ['10,000 characters and emoji', 'k'.repeat(10_000), '🔑🔑', 'Try kvpl/kvpl'],
    ['right-to-left text', 'שלום', 'مرحبا', 'Try kvpl/kvpl'],
  ])(
    'refuses %s at once with its text, keeping what was typed',
    async (_, account, password, text) => {
      const log = jest.spyOn(console, 'log');
      const app = renderLogin();
      type('Account', account);
      type('Password', password);
      press('Login');
      // A refusal is answered without a timer, so its text must appear with no time passing.
      await wait(0);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // An accepted sign-in puts the spinner in the button's place, so finding the button shows
      // that the screen is not left busy.
      expect(screen.getByLabelText('Login')).toBeOnTheScreen();
      expect(screen.getByLabelText('Account')).toHaveDisplayValue(account);
      expect(screen.getByLabelText('Password')).toHaveDisplayValue(password);
      expect(app.getPathname()).toBe('/account_login_screen');
      // A password is never written to the console.
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('shows the spinner for one second, then goes to the main screen signed in', async () => {
    const app = renderLogin();
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    press('Login');
    await wait(0);
    expect(screen.queryByLabelText('Login')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    // The fields stay usable while the answer is awaited.
    expect(screen.getByLabelText('Account')).not.toHaveProp('editable', false);

    // Splits the controller's 1000 ms at its edge: at 999 the login screen still stands, and one
    // millisecond later the app has moved on.
    await wait(999);
    expect(app.getPathname()).toBe('/account_login_screen');
    await wait(1);
    expect(app.getPathname()).toBe('/main_screen');
    // The new screen takes a press once its hold has passed, as a person's next tap comes.
    await wait(HOLD_MS);
    pressTab('User');
    // The profile shows the account of the stored member, so this proves that the record was
    // replaced and not only the route.
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('kvpl');
  });

  it('starts one sign-in however fast the button is pressed twice', async () => {
    // The scope makes its controller itself, so the prototype is the place to catch the call. The
    // real method still runs.
    const login = jest.spyOn(UserController.prototype, 'accountLogin');
    renderLogin();
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    const button = screen.getByLabelText('Login');
    // Both presses land before the spinner can replace the button.
    act(() => {
      // Within one `act` the re-render waits until the callback ends, so the second press meets
      // the handlers of the same render. A guard kept only in React state would still show its old
      // value to that press.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Waits out the whole sign-in, so a second call begun late would be counted as well.
    await wait(1000);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('runs the same sign-in from the keyboard’s submit key', async () => {
    const app = renderLogin();
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await wait(1000);
    expect(app.getPathname()).toBe('/main_screen');
  });

  it('touches nothing when left while the sign-in is awaited', async () => {
    // These spies watch without silencing; a complaint written to the console after the screen is
    // left fails the case.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const app = renderLogin();
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    press('Login');
    // Lets the screen take up the sign-in first, so that leaving happens while its timer is
    // running.
    await wait(0);
    press('Do not have an account?  Sign up...');
    expect(app.getPathname()).toBe('/sign_up_screen');

    // 1500 ms goes past the sign-in's 1000, so it has been accepted by now. Had the screen that
    // was left still acted on the answer, the path would be '/main_screen'.
    await wait(1500);
    expect(app.getPathname()).toBe('/sign_up_screen');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('starts with the member’s account and an empty password each time it is shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderLogin();
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('');
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    press('Login');
    await wait(1000);
    // Each tap after a change comes once its hold has passed, as a person's would.
    await wait(HOLD_MS);
    pressTab('User');
    press('Logout');
    await wait(HOLD_MS);
    press('Login');
    expect(app.getPathname()).toBe('/account_login_screen');
    // The 'kvpl' typed into both fields earlier must not come back after logging out.
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
  });

  it('leads to the sign-up screen and into the main screen without an account', () => {
    const app = renderLogin();
    press('Try demo without login');
    expect(app.getPathname()).toBe('/main_screen');
    pressTab('User');
    // Nobody signed in, so the profile shows this text where an account name would stand.
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('Not logged in');
  });

  it('shows and hides the password with the eye toggle without changing it', () => {
    renderLogin();
    type('Password', 'secret');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    press('Show password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    press('Hide password');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    // Read after both toggles: replacing the field instead of changing its prop could lose the
    // typed text.
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
  });
});
