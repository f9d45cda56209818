import { act, screen } from 'expo-router/testing-library';
import { User } from '../../data/models/user';
import type { UserController } from '../../data/providers/user_controller';
import { userProvider } from '../../data/providers/user_provider';
import { press, pressTab, type, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { HOLD_MS } from '../../velmora/hold_after_change';
import { MaterialColors } from '../../utils/colors';
import { profileRows } from '../user_status_panel';

const { green, orange, red } = MaterialColors;
const demo = new User().copyWith({
  accountName: 'kvpl',
  email: 'demo@velmora.app',
  firstName: 'Name',
  lastName: 'Surname',
  phoneNumber: '22222222',
  phoneCountryCode: '+371',
  isPhoneVerified: true,
});
const registered = new User().copyWith({
  accountName: 'anna',
  email: 'anna@example.lt',
  firstName: 'Anna',
  lastName: 'B',
  phoneNumber: '612345',
  phoneCountryCode: '+370',
});
const loggedOut = demo.copyWith({
  accountName: '',
  email: '',
  firstName: '',
  lastName: '',
  phoneNumber: '',
  isPhoneVerified: false,
  isEmailVerified: false,
});

describe('profileRows', () => {
  it.each([
    [
      'the initial member',
      new User(),
      [
        ['Unique', null],
        ['Not logged in', orange],
        ['Not set', red],
        ['Not set', red],
        ['en', green],
      ],
    ],
    [
      'the demo member',
      demo,
      [
        ['Unique', null],
        ['kvpl', green],
        ['+371 22222222', green],
        ['demo@velmora.app', orange],
        ['en', green],
      ],
    ],
    [
      'a registered member',
      registered,
      [
        ['Unique', null],
        ['anna', green],
        ['+370 612345', orange],
        ['anna@example.lt', orange],
        ['en', green],
      ],
    ],
    [
      'a logged-out member',
      loggedOut,
      [
        ['Unique', null],
        ['Not logged in', orange],
        ['Not set', red],
        ['Not set', red],
        ['en', green],
      ],
    ],
  ])('shows %s as values and colours', (_name, user, expected) => {
    const rows = profileRows(user);
    expect(rows.map((row) => row.label)).toEqual([
      'Device ID',
      'Account',
      'Phone',
      'Email',
      'Language',
    ]);
    expect(rows.map((row) => [row.value, row.valueColor])).toEqual(expected);
  });

  it('counts an account of spaces as signed in and judges the phone by its number only', () => {
    const rows = profileRows(new User({ accountName: ' ', phoneCountryCode: '' }));
    expect(rows[1]).toMatchObject({ value: ' ', valueColor: green });
    expect(rows[2]).toMatchObject({ value: 'Not set', valueColor: red });
  });
});

describe('UserStatusPanel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs out in place: one console line, cleared member, country code kept', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderApp('/account_login_screen');
    type('Account', 'kvpl');
    type('Password', 'kvpl');
    press('Login');
    await wait(1000);
    // A screen just changed takes no press at first: the taps here come as a person's would.
    await wait(HOLD_MS);
    pressTab('User');
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();

    press('Logout');
    expect(log.mock.calls).toEqual([['Logout button pressed']]);
    expect(app.getPathname()).toBe('/main_screen');
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('Not logged in');
    expect(screen.getByTestId('profile-Phone')).toHaveTextContent('Not set');
    expect(screen.getByTestId('profile-Email')).toHaveTextContent('Not set');
    expect(screen.getByLabelText('Login')).toBeOnTheScreen();
    expect(screen.getByLabelText('User')).toBeSelected();

    // The registration form then starts with the kept country code.
    await wait(HOLD_MS);
    press('Login');
    await wait(HOLD_MS);
    press('Do not have an account?  Sign up...');
    expect(screen.getByLabelText('Country code +371')).toBeOnTheScreen();
  });

  it('leads to the login screen when nobody is signed in, changing nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = renderApp('/main_screen');
    pressTab('User');
    press('Login');
    expect(app.getPathname()).toBe('/account_login_screen');
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps watching the member while another tab is shown', () => {
    const create = jest.spyOn(userProvider, 'create');
    renderApp('/main_screen');
    pressTab('User');
    pressTab('Voting');
    const controller: UserController = create.mock.results[0].value;
    act(() => controller.setUser(demo));
    // The hidden panel has already redrawn itself with the new member.
    const hiddenValue = screen.getByTestId('profile-Account', { includeHiddenElements: true });
    expect(hiddenValue).not.toBeVisible();
    expect(hiddenValue).toHaveTextContent('kvpl');

    pressTab('User');
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('kvpl');
  });
});
