import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { User } from '../../data/models/user';
import { StateScope } from '../../data/providers/state_scope';
import { UserController } from '../../data/providers/user_controller';
import { userProvider } from '../../data/providers/user_provider';
import { renderWidget } from '../../test/render_widget';
import { AccountLoginScreen } from '../account_login_screen';
import { SignUpScreen } from '../sign_up_screen';

/** Draws `Screen` in the app's state scope; `commits` lists React's commits from now on. */
function watchRenders(Screen: ComponentType) {
  const commits: string[] = [];
  renderWidget(
    <StateScope>
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen />
      </Profiler>
    </StateScope>,
  );
  commits.length = 0;
  return { commits };
}

/**
 * What the screen shows now, for telling later which of it was drawn again: a view drawn again
 * hands its elements new props, one left alone keeps the very ones it had.
 */
function drawnNow(...elements: ReactTestInstance[]) {
  const props = elements.map((element) => element.props);
  return () => elements.filter((element, index) => element.props !== props[index]);
}

/** The parts of a screen around its form: its heading and its app bar. */
const frame = () => [screen.getByRole('heading'), screen.getByLabelText('VELMORA')];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FIELDS = ['Account*', 'Name*', 'Surname*', 'Phone number*', 'E-mail address*'];

/** The floating labels of the sign-up fields, as drawn. */
const fieldLabels = () =>
  FIELDS.map((label) => screen.getAllByText(label, { includeHiddenElements: true })[0]);

describe('what a keystroke renders', () => {
  it.each<{ name: string; Screen: ComponentType; label: string }>([
    { name: 'the login screen', Screen: AccountLoginScreen, label: 'Account' },
    { name: 'the login screen', Screen: AccountLoginScreen, label: 'Password' },
    { name: 'the sign-up screen', Screen: SignUpScreen, label: 'Name*' },
    { name: 'the sign-up screen', Screen: SignUpScreen, label: 'Phone number*' },
  ])('on $name, a key in "$label" commits the field alone, not the screen', ({ Screen, label }) => {
    const { commits } = watchRenders(Screen);
    const others = screen
      .getAllByRole('text')
      .filter((element) => element.props.accessibilityLabel !== label);
    const redrawn = drawnNow(...frame(), ...others);
    for (const text of ['k', 'kv', 'kvp']) fireEvent.changeText(screen.getByLabelText(label), text);
    // Each key commits (the field and its floating label), yet nothing else is drawn again.
    expect(commits.length).toBeGreaterThanOrEqual(3);
    expect(redrawn()).toEqual([]);
  });
});

describe('a new member', () => {
  it('rebuilds the sign-up screen, which watches it, but none of its parts or fields', () => {
    const controller = new UserController();
    jest.spyOn(userProvider, 'create').mockReturnValue(controller);
    const { commits } = watchRenders(SignUpScreen);
    const redrawn = drawnNow(...frame(), ...FIELDS.map((label) => screen.getByLabelText(label)));
    act(() => controller.setUser(new User({ accountName: 'anna' })));
    expect(commits).not.toEqual([]);
    expect(redrawn()).toEqual([]);
    // The fields keep what the screen started with: the watch does not refill them.
    expect(screen.getByLabelText('Account*')).toHaveDisplayValue('');
  });
});

describe('the busy spinner', () => {
  it('comes on the sign-up screen with its five fields read-only, the screen and fields not drawn again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    watchRenders(SignUpScreen);
    const labels = FIELDS;
    for (const label of labels) fireEvent.changeText(screen.getByLabelText(label), 'x');
    // Of each field, its input alone follows the switch: its label and outline stay as drawn.
    const redrawn = drawnNow(...frame(), ...screen.getAllByRole('link'), ...fieldLabels());
    fireEvent.press(screen.getByLabelText('Registration'));
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    // Neither the screen around the form (links, step indicator, scrolling column) nor a field.
    expect(redrawn()).toEqual([]);
    for (const label of labels) expect(screen.getByLabelText(label)).toHaveProp('editable', false);
    // Read-only: typing changes nothing.
    fireEvent.changeText(screen.getByLabelText('Name*'), 'changed');
    expect(screen.getByLabelText('Name*')).toHaveDisplayValue('x');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  });

  it('comes on the login screen without drawing the screen or either field again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    watchRenders(AccountLoginScreen);
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvpl');
    fireEvent.changeText(screen.getByLabelText('Password'), 'kvpl');
    const fields = ['Account', 'Password'].map((label) => screen.getByLabelText(label));
    const redrawn = drawnNow(...frame(), ...screen.getAllByRole('link'), ...fields);
    fireEvent.press(screen.getByLabelText('Login'));
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    expect(redrawn()).toEqual([]);
    // Both fields stay editable while the sign-in waits.
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvplx');
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('kvplx');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  });

  it('turns without rendering the screen again while the sign-in waits', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    watchRenders(AccountLoginScreen);
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvpl');
    fireEvent.changeText(screen.getByLabelText('Password'), 'kvpl');
    fireEvent.press(screen.getByLabelText('Login'));
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    const redrawn = drawnNow(...frame(), ...screen.getAllByRole('link'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    expect(redrawn()).toEqual([]);
  });
});
