import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { User } from '../../data/models/user';
import { StateScope } from '../../data/providers/state_scope';
import { UserController } from '../../data/providers/user_controller';
import { userProvider } from '../../data/providers/user_provider';
import { renderWidget } from '../../test/render_widget';
import { SizeUtils } from '../../utils/size_utils';
import { TextStyleHelper } from '../../widgets/theme/text_style_helper';
import { WidgetUtils } from '../../widgets/widget_utils';
import { AccountLoginScreen } from '../account_login_screen';
import { SignUpScreen } from '../sign_up_screen';

/**
 * Every screen stores the screen size at the start of its render, and nothing below a screen
 * does: counting those calls counts the renders of the screen component itself.
 */
function watchRenders(Screen: ComponentType) {
  const commits: string[] = [];
  renderWidget(
    <StateScope>
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen />
      </Profiler>
    </StateScope>,
  );
  const screenRenders = jest.spyOn(SizeUtils, 'setScreenSizeByContext');
  commits.length = 0;
  return { commits, screenRenders };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a keystroke renders', () => {
  it.each<{ name: string; Screen: ComponentType; label: string }>([
    { name: 'the login screen', Screen: AccountLoginScreen, label: 'Account' },
    { name: 'the login screen', Screen: AccountLoginScreen, label: 'Password' },
    { name: 'the sign-up screen', Screen: SignUpScreen, label: 'Name*' },
    { name: 'the sign-up screen', Screen: SignUpScreen, label: 'Phone number*' },
  ])('on $name, a key in "$label" commits the field alone, not the screen', ({ Screen, label }) => {
    const { commits, screenRenders } = watchRenders(Screen);
    for (const text of ['k', 'kv', 'kvp']) fireEvent.changeText(screen.getByLabelText(label), text);
    // Each key commits (the field and its floating label), yet the screen is not rendered.
    expect(commits.length).toBeGreaterThanOrEqual(3);
    expect(screenRenders).not.toHaveBeenCalled();
  });
});

describe('a new member', () => {
  it('rebuilds the sign-up screen, which watches it, but none of its parts or fields', () => {
    const controller = new UserController();
    jest.spyOn(userProvider, 'create').mockReturnValue(controller);
    const { screenRenders } = watchRenders(SignUpScreen);
    // Every field reads the typed-text style as it renders; the scaffold builds the app bar.
    const fieldRenders = jest.spyOn(TextStyleHelper.instance, 'textInputStyle', 'get');
    const scaffoldRenders = jest.spyOn(WidgetUtils, 'buildAppBar');
    act(() => controller.setUser(new User({ accountName: 'anna' })));
    expect(screenRenders).toHaveBeenCalled();
    expect(fieldRenders).not.toHaveBeenCalled();
    expect(scaffoldRenders).not.toHaveBeenCalled();
    // The fields keep what the screen started with: the watch does not refill them.
    expect(screen.getByLabelText('Account*')).toHaveDisplayValue('');
  });
});

describe('the busy spinner', () => {
  it('comes on the sign-up screen with its five fields read-only, the screen and fields not drawn again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { screenRenders } = watchRenders(SignUpScreen);
    const labels = ['Account*', 'Name*', 'Surname*', 'Phone number*', 'E-mail address*'];
    for (const label of labels) fireEvent.changeText(screen.getByLabelText(label), 'x');
    // Every field reads the typed-text style as it renders; its input alone follows the switch.
    const fieldRenders = jest.spyOn(TextStyleHelper.instance, 'textInputStyle', 'get');
    fireEvent.press(screen.getByLabelText('Registration'));
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    // Neither the screen around the form (links, step indicator, scrolling column) nor a field.
    expect(screenRenders).not.toHaveBeenCalled();
    expect(fieldRenders).not.toHaveBeenCalled();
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
    const { screenRenders } = watchRenders(AccountLoginScreen);
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvpl');
    fireEvent.changeText(screen.getByLabelText('Password'), 'kvpl');
    const fieldRenders = jest.spyOn(TextStyleHelper.instance, 'textInputStyle', 'get');
    fireEvent.press(screen.getByLabelText('Login'));
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    expect(screenRenders).not.toHaveBeenCalled();
    expect(fieldRenders).not.toHaveBeenCalled();
    // Both fields stay editable while the sign-in waits.
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvplx');
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('kvplx');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  });

  it('turns without rendering the screen again while the sign-in waits', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { screenRenders } = watchRenders(AccountLoginScreen);
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvpl');
    fireEvent.changeText(screen.getByLabelText('Password'), 'kvpl');
    fireEvent.press(screen.getByLabelText('Login'));
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    const rendersWhenBusy = screenRenders.mock.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(900);
    });
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
    expect(screenRenders).toHaveBeenCalledTimes(rendersWhenBusy);
  });
});
