/*
 * Checks what a screen reader is told on the login, sign-up and phone code screens. One table
 * starts an operation and looks for the busy mark on the form and a live region around the
 * spinner. The other has input refused and compares the alert with the hints of the fields it
 * concerns. The last cases follow how those hints go away again, by editing or as the message
 * leaves.
 */
import { AccessibilityInfo, Platform, TextInput } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { press, type, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { AppRoutes } from '../../velmora/app_router';

const CODE = 'Verification code, 4 digits';

/** The nearest view around `node` (or itself) that says `holds` of its props. */
function around(node: ReactTestInstance, holds: (props: Record<string, unknown>) => boolean) {
  // Starts at `node` itself and climbs to the root. The string check keeps to host views, as a
  // component's `type` is not a string; a prop that was handed to a component but never reached a
  // view therefore does not count.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && holds(at.props)) return at;
  }
  // Throwing lets callers use the result without a null check and makes a missing view fail with
  // its own message.
  throw new Error('no such view around it');
}

/** Each field shown, by its name, with the reason a screen reader reads after it (if any). */
function hints(): Record<string, string | undefined> {
  // A field without a hint keeps its entry with `undefined`. Labels have to differ within a
  // screen, since a later field with the same label would overwrite the earlier one.
  return Object.fromEntries(
    screen
      .UNSAFE_getAllByType(TextInput)
      .map((field) => [field.props.accessibilityLabel, field.props.accessibilityHint]),
  );
}

/** Asks for a code on a verification screen and types `code` into its entry. */
async function typeCode(code: string) {
  press('Get code');
  // Later than the second tap of a double tap.
  await wait(500);
  type(CODE, code);
}

/**
 * Listed in the order in which `signUp` checks the values, leaving out the country code, which
 * starts as '+371'. Filling the first few therefore makes the next one the refused field.
 */
const REGISTRATION: [string, string][] = [
  ['Account*', 'ruta'],
  ['Name*', 'Rūta'],
  ['Surname*', 'Kazlauskienė'],
  ['Phone number*', '61234567'],
  ['E-mail address*', 'ruta@example.lt'],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a busy screen', () => {
  // Each row gives a title, a route, the steps that start the operation, a field inside the form
  // and the spinner's label.
  it.each<[string, string, () => Promise<void>, string, string]>([
    [
      'the login screen',
      AppRoutes.accountLoginScreen,
      async () => {
        type('Account', 'kvpl');
        type('Password', 'kvpl');
        press('Login');
      },
      'Account',
      'Signing in',
    ],
    [
      'the sign-up screen',
      AppRoutes.signUpScreen,
      async () => {
        for (const [label, text] of REGISTRATION) type(label, text);
        press('Registration');
      },
      'Account*',
      'Registering',
    ],
    [
      'the phone code screen',
      AppRoutes.signUpPhoneValidationScreen,
      async () => {
        // Four digits get as far as the spinner, while the two of '57' are refused in the table
        // further down.
        await typeCode('5719');
        press('Verify Code');
      },
      CODE,
      'Checking the code',
    ],
  ])('%s marks its form busy and tells of its spinner', async (_, path, start, field, spinner) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderApp(path);
    // Looks the form up afresh for each check. Testing for `undefined` instead of truth also
    // matches `aria-busy` set to false, so the form is found while it is still idle.
    const form = () =>
      around(
        // The code field is hidden from screen readers until a code is asked for.
        screen.getByLabelText(field, { includeHiddenElements: true }),
        (props) => props['aria-busy'] !== undefined,
      );
    // Without this check a form that is marked busy all the time would pass.
    expect(form()).not.toBeBusy();
    await start();
    await wait(0);
    expect(form()).toBeBusy();
    // Android reads out what comes into the live region; iOS, which has none, is told.
    const shown = screen.getByLabelText(spinner);
    expect(around(shown, (props) => props['aria-live'] === 'polite')).toBeTruthy();
    if (Platform.OS === 'ios') expect(announce).toHaveBeenCalledWith(spinner);
    else expect(announce).not.toHaveBeenCalled();
    // Gives the started operation time to end within the case; the controller's 1000 ms fits in
    // it, so that timer does not run on into the next case.
    await wait(2000);
  });
});

describe('a refused field', () => {
  // The last column lists exactly the fields that must carry the message. A wrong sign-in marks
  // both, as its refusal does not tell which of the two was wrong.
  it.each<[string, string, () => Promise<void>, string, string, string[]]>([
    [
      'an empty form',
      AppRoutes.accountLoginScreen,
      async () => {},
      'Login',
      'Empty account',
      ['Account'],
    ],
    [
      'an empty password',
      AppRoutes.accountLoginScreen,
      async () => type('Account', 'kvpl'),
      'Login',
      'Empty password',
      ['Password'],
    ],
    [
      'a wrong sign-in',
      AppRoutes.accountLoginScreen,
      async () => {
        type('Account', 'kvpl');
        type('Password', 'wrong');
      },
      'Login',
      'Try kvpl/kvpl',
      ['Account', 'Password'],
    ],
    ...(
      [
        ['Empty account', 'Account*'],
        ['Empty firstName', 'Name*'],
        ['Empty lastName', 'Surname*'],
        ['Empty phoneNumber', 'Phone number*'],
        ['Empty email', 'E-mail address*'],
      ] as const
    ).map(
      (
        [message, field],
        filled,
      ): [string, string, () => Promise<void>, string, string, string[]] => [
        `a registration with ${filled} fields filled`,
        AppRoutes.signUpScreen,
        async () => {
          // `filled` is the row's index from `map`. For 'Empty lastName' it is 2: 'Account*' and
          // 'Name*' are typed, and the surname is the first empty value.
          for (const [label, text] of REGISTRATION.slice(0, filled)) type(label, text);
        },
        'Registration',
        message,
        [field],
      ],
    ),
    [
      'a short code',
      AppRoutes.signUpPhoneValidationScreen,
      () => typeCode('57'),
      'Verify Code',
      'Invalid verification code',
      [CODE],
    ],
  ])(
    '%s: "%s" is read after the fields it is about',
    async (_, path, fillIn, button, message, marked) => {
      renderApp(path);
      await fillIn();
      press(button);
      await wait(0);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      const read = hints();
      // Compares against `undefined`, so even an empty hint would count as a mark. Names come in
      // the order the fields are drawn, and `marked` has to follow that order.
      expect(Object.keys(read).filter((name) => read[name] !== undefined)).toEqual(marked);
      for (const name of marked) expect(read[name]).toBe(message);
    },
  );

  it('loses the mark when edited; the others lose it as the message leaves', async () => {
    renderApp(AppRoutes.accountLoginScreen);
    type('Account', 'kvpl');
    type('Password', 'wrong');
    press('Login');
    await wait(0);
    // Only the edited field drops its hint; the account keeps it for as long as the message is
    // shown.
    type('Password', 'wron');
    expect(hints()).toEqual({ Account: 'Try kvpl/kvpl', Password: undefined });
    // Its two seconds, then its way out, a step at a time.
    for (const ms of [2000, 400, 400]) await wait(ms);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(hints()).toEqual({ Account: undefined, Password: undefined });
  });

  it('a refused code loses its mark with the next digit typed', async () => {
    renderApp(AppRoutes.signUpPhoneValidationScreen);
    await typeCode('57');
    press('Verify Code');
    await wait(0);
    // Confirms that the mark was set, so that its absence below is the work of the edit.
    expect(hints()[CODE]).toBe('Invalid verification code');
    // A single digit is still too short a code, so the mark leaves because of the edit and not
    // because the entry became valid.
    fireEvent.changeText(screen.getByLabelText(CODE), '1');
    expect(hints()[CODE]).toBeUndefined();
  });
});
