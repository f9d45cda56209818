/*
 * Drives the sign-up screen inside the running app, with a controller the test holds, so that both
 * the route reached and the member stored can be checked. A test first calls `renderSignUp`, then
 * fills, picks and presses through the helpers, which look things up on the current screen.
 * Refusals show right after the press, while an accepted form waits one second of fake time that
 * `advance` has to let pass. The groups cover refusals, registration, the links and what the form
 * starts with.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { User } from '../../data/models/user';
import { UserController } from '../../data/providers/user_controller';
import { userProvider } from '../../data/providers/user_provider';
import { renderApp } from '../../test/render_app';
import { AppRoutes, goTo } from '../../velmora/app_router';

const FIELDS = {
  account: 'Account*',
  firstName: 'Name*',
  lastName: 'Surname*',
  phone: 'Phone number*',
  email: 'E-mail address*',
} as const;
type Field = keyof typeof FIELDS;

/**
 * A form that is accepted as it stands. The phone number carries no country code, as that comes
 * from the member or from the dropdown.
 */
const FORM: Record<Field, string> = {
  account: 'anna',
  firstName: 'Anna',
  lastName: 'Berzina',
  phone: '29123456',
  email: 'anna@example.lv',
};

/** Opens the sign-up screen with `member` as the current member of the run. */
function renderSignUp(member = new User()) {
  const controller = new UserController(member);
  // Has to come before the render, so that the app starts on this controller and the test can read
  // the outcome from `controller.user`.
  jest.spyOn(userProvider, 'create').mockReturnValue(controller);
  const app = renderApp('/sign_up_screen');
  return { app, controller };
}

const field = (name: Field) => screen.getByLabelText(FIELDS[name]);

function fill(values: Partial<Record<Field, string>>) {
  for (const [name, text] of Object.entries(values)) {
    fireEvent.changeText(field(name as Field), text);
  }
}

async function press(name: string, role: 'button' | 'link' | 'menuitem' = 'button') {
  // The async form of `act` also lets the promises started by the press settle, so a refusal is
  // already on the screen when this returns.
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

/**
 * `current` is the code shown now, because the button's name contains it. After a pick of +370,
 * the next call has to pass '+370' to find the button.
 */
async function pickCountry(current: string, code: string) {
  await press(`Country code ${current}`);
  await press(code, 'menuitem');
}

async function advance(ms: number) {
  // The timers fire synchronously, and the async `act` then lets the code awaiting them go on
  // before the test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Country picks print a TRACE line; keep the test output quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Takes back the replaced `create` as well as the console spies, so that no test inherits the
// controller of the one before.
afterEach(() => jest.restoreAllMocks());

describe('SignUpScreen refusals', () => {
  it('shows "Empty account" at once for an empty form and leaves it editable', async () => {
    const { app, controller } = renderSignUp();
    const before = controller.user;
    await press('Registration');
    expect(screen.getByRole('alert')).toHaveTextContent('Empty account');
    expect(app.getPathname()).toBe('/sign_up_screen');
    // Compares identity, not content: a refusal must not replace the member even with an equal
    // one.
    expect(controller.user).toBe(before);
    for (const name of Object.keys(FIELDS) as Field[]) expect(field(name)).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Registration' })).toBeTruthy();
  });

  it.each<[Field, string]>([
    ['account', 'Empty account'],
    ['firstName', 'Empty firstName'],
    ['lastName', 'Empty lastName'],
    ['phone', 'Empty phoneNumber'],
    ['email', 'Empty email'],
  ])('with only %s empty shows %j and keeps the typed texts', async (empty, text) => {
    renderSignUp();
    // The computed key comes after the spread and so wins over it: with `empty` as 'phone', the
    // form is FORM with phone ''. The other four are filled, which leaves one reason to refuse.
    fill({ ...FORM, [empty]: '' });
    await press('Registration');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    for (const name of Object.keys(FIELDS) as Field[]) {
      expect(field(name)).toHaveDisplayValue(name === empty ? '' : FORM[name]);
    }
  });

  it('sends the country code from the member, so an empty one is refused', async () => {
    // The code is no text field of the form, so it is emptied through the member the screen starts
    // with.
    renderSignUp(new User({ phoneCountryCode: '' }));
    fill(FORM);
    await press('Registration');
    expect(screen.getByRole('alert')).toHaveTextContent('Empty phoneCountryCode');
  });

  it('replaces a shown refusal with the next one at once', async () => {
    renderSignUp();
    await press('Registration');
    // Only the account is filled between the two presses, so the second refusal moves on to the
    // next empty field, the first name.
    fill({ account: 'anna' });
    await press('Registration');
    expect(screen.getByRole('alert')).toHaveTextContent('Empty firstName');
    expect(screen.queryByText('Empty account')).toBeNull();
  });
});

describe('SignUpScreen registration', () => {
  it('is busy for one second, then registers the typed values and the picked code', async () => {
    const { app, controller } = renderSignUp();
    await pickCountry('+371', '+370');
    fill(FORM);
    await press('Registration');

    for (const name of Object.keys(FIELDS) as Field[]) expect(field(name)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Country code +370' })).toBeDisabled();
    expect(screen.getByLabelText('Registering')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Registration' })).toBeNull();
    // A text that still arrives while the form is busy must not get in: the field keeps showing
    // 'anna'.
    fireEvent.changeText(field('account'), 'changed');
    expect(field('account')).toHaveDisplayValue(FORM.account);

    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms: a shorter one fails the first
    // path check, a longer one the second.
    await advance(999);
    expect(app.getPathname()).toBe('/sign_up_screen');
    await advance(1);
    expect(app.getPathname()).toBe('/sign_up_phone_validation_screen');
    expect(controller.user).toMatchObject({
      accountName: FORM.account,
      firstName: FORM.firstName,
      lastName: FORM.lastName,
      phoneNumber: FORM.phone,
      email: FORM.email,
      phoneCountryCode: '+370',
    });
  });

  it('counts fields holding only spaces as filled and sends them untrimmed', async () => {
    const { app, controller } = renderSignUp();
    // The e-mail text has a space at both ends, and both have to reach the member.
    fill({ account: ' ', firstName: ' ', lastName: ' ', phone: ' ', email: ' a@b ' });
    await press('Registration');
    await advance(1000);
    expect(app.getPathname()).toBe('/sign_up_phone_validation_screen');
    expect(controller.user).toMatchObject({ accountName: ' ', phoneNumber: ' ', email: ' a@b ' });
  });

  it('prints one TRACE line per pick and shows the picked country', async () => {
    renderSignUp();
    await pickCountry('+371', '+370');
    await pickCountry('+370', '+372');
    // Keeps only the TRACE lines, so that other output on the mocked console does not upset the
    // exact list below.
    const traces = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).startsWith('TRACE'));
    expect(traces).toEqual([
      ['TRACE: Country code changed to +370'],
      ['TRACE: Country code changed to +372'],
    ]);
    expect(screen.getByRole('button', { name: 'Country code +372' })).toBeEnabled();
  });

  it('can be left while it waits: the member is still replaced, the screen gone is left alone', async () => {
    // These spies have no replacement, so messages still print. They are set before the render to
    // count complaints from the first draw on.
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const { app, controller } = renderSignUp();
    fill(FORM);
    await press('Registration');
    // Leaves in the middle of the one-second wait, which goes on without the screen.
    await press('Try demo without registration', 'link');
    expect(app.getPathname()).toBe('/main_screen');

    await advance(1000);
    // The wait belongs to the controller, so the member changes all the same, but the path stays
    // where the person went.
    expect(controller.user.accountName).toBe(FORM.account);
    expect(app.getPathname()).toBe('/main_screen');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('SignUpScreen links', () => {
  it.each([
    ['Registered? Login with account...', AppRoutes.accountLoginScreen],
    ['Try demo without registration', AppRoutes.mainScreen],
  ])('%j goes to %s', async (name, path) => {
    const { app, controller } = renderSignUp();
    const before = controller.user;
    await press(name, 'link');
    expect(app.getPathname()).toBe(path);
    expect(controller.user).toBe(before);
  });
});

describe('SignUpScreen start', () => {
  it('starts with an empty form and the Latvian code on the first start', () => {
    renderSignUp();
    for (const name of Object.keys(FIELDS) as Field[]) expect(field(name)).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Country code +371' })).toBeTruthy();
  });

  it('shows the values just registered when the person comes back', async () => {
    renderSignUp();
    await pickCountry('+371', '+372');
    fill(FORM);
    await press('Registration');
    await advance(1000);
    // Registration has led to the phone validation screen, so this opens the sign-up screen anew,
    // now with the registered member to start from.
    act(() => goTo(AppRoutes.signUpScreen));
    for (const name of Object.keys(FIELDS) as Field[]) {
      expect(field(name)).toHaveDisplayValue(FORM[name]);
    }
    expect(screen.getByRole('button', { name: 'Country code +372' })).toBeTruthy();
  });

  it('keeps the member’s country code on an otherwise empty member', () => {
    renderSignUp(new User({ phoneCountryCode: '+370' }));
    expect(field('account')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Country code +370' })).toBeTruthy();
  });

  it('does not refill what was typed when the member is replaced', async () => {
    const { controller } = renderSignUp();
    fill({ account: 'typed' });
    // Not awaited, because the promise settles only once the fake clock moves: awaiting it here
    // would hang before `advance` is reached.
    void controller.signUp('other', 'o@x', 'O', 'X', '+372', '1');
    await advance(1000);
    expect(controller.user.accountName).toBe('other');
    expect(field('account')).toHaveDisplayValue('typed');
    // The dropdown keeps its starting code too, although the member now has +372.
    expect(screen.getByRole('button', { name: 'Country code +371' })).toBeTruthy();
  });
});
