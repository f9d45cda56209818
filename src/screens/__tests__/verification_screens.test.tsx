/*
 * Runs the phone and e-mail verification screens through the app's routes as scripts of steps,
 * then compares the path, the code in the boxes, the main button and the error with an expected
 * outcome. `open` comes first and puts a known member in place; `run` then acts on whichever
 * screen is current. Time is fake and moves only where a step lets it, which is how the two-second
 * check is measured to the millisecond. Later groups look at texts and icons, leaving during the
 * wait, the untouched member and a second visit.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { User } from '../../data/models/user';
import { UserController } from '../../data/providers/user_controller';
import { userProvider } from '../../data/providers/user_provider';
import { renderApp } from '../../test/render_app';
import { AppRoutes, goTo } from '../../velmora/app_router';

const PHONE = AppRoutes.signUpPhoneValidationScreen;
const EMAIL = AppRoutes.signUpEmailValidationScreen;
type Screen = typeof PHONE | typeof EMAIL;

/**
 * `length` is how many digits make a complete code, and `skip` the name of the link that goes on
 * without one. `run` and the tests read both by path, so one script form serves either screen.
 */
const SCREENS = {
  [PHONE]: { length: 4, skip: 'Continue without phone verification' },
  [EMAIL]: { length: 6, skip: 'Continue without E-mail verification' },
} as const;

/**
 * Gives both addresses the screens name. The same object serves all tests, which lets one of them
 * prove by identity that the member was not replaced.
 */
const MEMBER = new User({
  phoneCountryCode: '+371',
  phoneNumber: '29123456',
  email: 'anna@example.lv',
});

/** Opens `path` with MEMBER as the current member of the run. */
function open(path: Screen) {
  const controller = new UserController(MEMBER);
  jest.spyOn(userProvider, 'create').mockReturnValue(controller);
  const app = renderApp(path);
  return { app, controller };
}

// Before "Get code" the field is hidden from screen readers: find it all the same.
const field = (length: number) =>
  screen.getByLabelText(`Verification code, ${length} digits`, { includeHiddenElements: true });

/** The digits the boxes show, left to right (the "|" of the current box left out). */
const shownCode = () =>
  screen
    .getAllByTestId(/^code-box-/, { includeHiddenElements: true })
    .map((box) => (box.children[0] as ReactTestInstance).props.children)
    .join('')
    .replace('|', '');

/**
 * Only the current box draws the "|", so finding it means that the entry has the focus. The result
 * is null when no box is current.
 */
const highlighted = () => screen.queryByText('|', { includeHiddenElements: true });

// Presses go through fireEvent: a user-event press lets fake time pass, which the 2 s wait would see.
const press = (name: string, role: 'button' | 'link' = 'button') =>
  act(() => {
    // The lookup by role throws when the button or link is not on the screen, so a step that is
    // not possible fails at once instead of doing nothing.
    fireEvent.press(screen.getByRole(role, { name }));
  });

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a timer set by such a
    // callback within the span fires too.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * One action of a script. The object forms carry a value: the keys to type, where {Backspace} is a
 * deletion, or the milliseconds to let pass.
 */
type Step =
  | 'get code'
  | 'double tap'
  | 'verify'
  | 'resend'
  | 'skip'
  | 'back'
  | { type: string }
  | { wait: number };

/** A person's next tap after "Get code" comes later than the second tap of a double tap. */
const PAUSE_AFTER_GET_CODE_MS = 300;

/**
 * Plays the steps in order on the current screen. It keeps nothing between calls, so a test may
 * call it again to go on from where the last script ended. `path` only selects the code length and
 * the skip link; it does not open a screen.
 */
async function run(path: Screen, steps: Step[]) {
  const { length, skip } = SCREENS[path];
  // User-event pauses between keys with timers. Under fake timers it has to move the clock itself,
  // or typing would never end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  for (const step of steps) {
    if (step === 'get code') {
      press('Get code');
      await advance(PAUSE_AFTER_GET_CODE_MS);
    } else if (step === 'double tap') {
      // "Verify Code" appears under the finger that pressed "Get code".
      press('Get code');
      // Follows with no time in between, unlike the 'get code' step, so it has to be ignored as
      // the second half of a double tap.
      press('Verify Code');
    } else if (step === 'verify') press('Verify Code');
    else if (step === 'resend') press('Did not receive the code? Resend code...', 'link');
    else if (step === 'skip') press(skip, 'link');
    else if (step === 'back') press('Back to Sign Up', 'link');
    else if ('type' in step) await user.type(field(length), step.type, { skipBlur: true });
    else await advance(step.wait);
  }
}

/**
 * What a script should end in. The path is compared every time, the rest only where given: `error:
 * false` demands that no error shows, while leaving it out checks nothing.
 */
interface Outcome {
  path: string;
  /** When still on the screen: the code the boxes show. */
  code?: string;
  /** "Get code", "Verify Code", or the spinner while busy. */
  main?: 'Get code' | 'Verify Code' | 'busy';
  error?: boolean;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the verification screens’ transitions', () => {
  // Each row is a name, a starting screen, a script and its outcome. Typing moves the clock as
  // well, but before 'verify', so the waits count from that press: after 1999 ms the screen is
  // still busy, after 2000 ms it has moved on. The phone script with '571' has three digits of
  // four, so it is refused without a wait and the boxes are emptied.
  it.each<[string, Screen, Step[], Outcome]>([
    [
      'typing before a request does nothing',
      PHONE,
      [{ type: '12' }],
      { path: PHONE, code: '', main: 'Get code' },
    ],
    [
      '"Get code" opens an empty entry',
      PHONE,
      ['get code'],
      { path: PHONE, code: '', main: 'Verify Code' },
    ],
    [
      'digits typed fill the boxes in order',
      PHONE,
      ['get code', { type: '5719' }],
      { path: PHONE, code: '5719' },
    ],
    [
      'a fifth digit is not taken',
      PHONE,
      ['get code', { type: '57194' }],
      { path: PHONE, code: '5719' },
    ],
    [
      'a deletion removes the last digit',
      PHONE,
      ['get code', { type: '57{Backspace}' }],
      { path: PHONE, code: '5' },
    ],
    [
      'deleting the only digit empties the code',
      PHONE,
      ['get code', { type: '5{Backspace}' }],
      { path: PHONE, code: '' },
    ],
    [
      'a complete code ignores deletions',
      PHONE,
      ['get code', { type: '5719{Backspace}' }],
      { path: PHONE, code: '5719' },
    ],
    [
      'the resend link empties the code',
      PHONE,
      ['get code', { type: '5719' }, 'resend'],
      { path: PHONE, code: '', main: 'Verify Code' },
    ],
    [
      'a short code is refused at once and emptied',
      PHONE,
      ['get code', { type: '571' }, 'verify'],
      { path: PHONE, code: '', main: 'Verify Code', error: true },
    ],
    [
      'a complete code keeps the screen busy for 2 s',
      PHONE,
      ['get code', { type: '5719' }, 'verify', { wait: 1999 }],
      { path: PHONE, main: 'busy' },
    ],
    [
      'a complete code then leads on',
      PHONE,
      ['get code', { type: '0000' }, 'verify', { wait: 2000 }],
      { path: EMAIL },
    ],
    [
      'the resend link during the wait does not stop it',
      PHONE,
      ['get code', { type: '5719' }, 'verify', 'resend', { wait: 2000 }],
      { path: EMAIL },
    ],
    [
      'a double tap on "Get code" does not check the empty code',
      PHONE,
      ['double tap'],
      { path: PHONE, code: '', main: 'Verify Code', error: false },
    ],
    ['the skip link before any request', PHONE, ['skip'], { path: EMAIL }],
    ['the back link', PHONE, ['back'], { path: AppRoutes.signUpScreen }],
    [
      'five digits are short for the e-mail code',
      EMAIL,
      ['get code', { type: '12345' }, 'verify'],
      { path: EMAIL, code: '', error: true },
    ],
    [
      'a seventh digit is not taken',
      EMAIL,
      ['get code', { type: '1234567' }],
      { path: EMAIL, code: '123456' },
    ],
    [
      'six digits lead to the main screen',
      EMAIL,
      ['get code', { type: '123456' }, 'verify', { wait: 2000 }],
      { path: AppRoutes.mainScreen },
    ],
    ['the e-mail skip link', EMAIL, ['skip'], { path: AppRoutes.mainScreen }],
    ['the e-mail back link', EMAIL, ['back'], { path: AppRoutes.signUpScreen }],
  ])('%s (%s)', async (_name, path, steps, outcome) => {
    const { app } = open(path);
    await run(path, steps);
    expect(app.getPathname()).toBe(outcome.path);
    // Tests for undefined and not for truth, because '' is an expected code in many rows and would
    // otherwise go unchecked.
    if (outcome.code !== undefined) expect(shownCode()).toBe(outcome.code);
    if (outcome.main === 'busy') {
      expect(screen.getByLabelText('Checking the code')).toBeOnTheScreen();
      // While busy, the spinner has to take the button's place, not merely appear beside it.
      expect(screen.queryByRole('button', { name: 'Verify Code' })).not.toBeOnTheScreen();
    } else if (outcome.main) {
      expect(screen.getByRole('button', { name: outcome.main })).toBeOnTheScreen();
    }
    if (outcome.error !== undefined) {
      // Turns presence into a boolean, so that one line covers both the rows expecting the error
      // and those expecting none.
      expect(screen.queryByText('Invalid verification code') !== null).toBe(outcome.error);
    }
  });
});

describe('the phone screen', () => {
  it('names the phone before and after a request, and shows the resend link only after', () => {
    open(PHONE);
    expect(screen.getByRole('heading', { name: 'Phone Verification' })).toBeOnTheScreen();
    expect(screen.getByText('Code will be send to +371 29123456')).toBeOnTheScreen();
    // The icon has no text to search for, so it is told by its `name` prop, which changes to
    // 'phonelink-lock' once the code is requested.
    expect(screen.UNSAFE_getByProps({ name: 'sms' })).toBeTruthy();
    expect(highlighted()).not.toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /Resend code/ })).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Step 3 of 4' })).toBeOnTheScreen();

    press('Get code');
    expect(screen.getByText('Code sent to +371 29123456')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'phonelink-lock' })).toBeTruthy();
    // The focus the press asks for, which the test renderer's field does not tell by itself.
    fireEvent(field(4), 'focus');
    expect(highlighted()).toBeTruthy();
    expect(screen.getByRole('link', { name: /Resend code/ })).toBeOnTheScreen();
  });
});

describe('the e-mail screen', () => {
  it('names the e-mail address and offers six boxes, on step 3 of 4 too', () => {
    open(EMAIL);
    expect(screen.getByRole('heading', { name: 'E-mail Verification' })).toBeOnTheScreen();
    expect(screen.getByText('Code will be send to anna@example.lv')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'email' })).toBeTruthy();
    expect(field(6)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Step 3 of 4' })).toBeOnTheScreen();
    press('Get code');
    expect(screen.getByText('Code sent to anna@example.lv')).toBeOnTheScreen();
  });
});

describe('both screens', () => {
  it.each([PHONE, EMAIL] as const)(
    'leaving %s during the wait: nothing happens when it ends',
    async (path) => {
      // Both spies let messages through and only count them. They are set before the screen opens,
      // so a complaint about work on a screen already left would fail the test.
      const error = jest.spyOn(console, 'error');
      const warn = jest.spyOn(console, 'warn');
      const { app } = open(path);
      // Cuts the digits to a complete code, '1234' for the phone and '123456' for the e-mail. A
      // shorter one would be refused at once and leave no wait to walk out of.
      await run(path, ['get code', { type: '1234567'.slice(0, SCREENS[path].length) }, 'verify']);
      // 3000 ms reaches well past the end of the 2000 ms wait, so a late navigation or error would
      // have shown by then.
      await run(path, ['back', { wait: 3000 }]);
      expect(app.getPathname()).toBe(AppRoutes.signUpScreen);
      expect(screen.queryByText('Invalid verification code')).not.toBeOnTheScreen();
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('never change the member: a passed phone and e-mail code confirm nothing', async () => {
    const { app, controller } = open(PHONE);
    await run(PHONE, ['get code', { type: '5719' }, 'verify', { wait: 2000 }]);
    expect(app.getPathname()).toBe(EMAIL);
    // Needs no second `open`: the first script has led to the e-mail screen in the same app.
    await run(EMAIL, ['get code', { type: '123456' }, 'verify', { wait: 2000 }]);
    expect(app.getPathname()).toBe(AppRoutes.mainScreen);
    // The very same object is still in place after both codes, so no copy with changed flags has
    // been stored either.
    expect(controller.user).toBe(MEMBER);
    expect(controller.user).toMatchObject({ isPhoneVerified: false, isEmailVerified: false });
  });

  it('a new visit starts again with nothing requested', async () => {
    open(PHONE);
    // Leaves with two digits typed and the code requested, so that there is something the next
    // visit could wrongly keep.
    await run(PHONE, ['get code', { type: '12' }, 'skip']);
    act(() => goTo(PHONE));
    expect(screen.getByRole('button', { name: 'Get code' })).toBeOnTheScreen();
    expect(shownCode()).toBe('');
  });
});
