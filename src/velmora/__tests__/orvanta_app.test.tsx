import { act, screen } from 'expo-router/testing-library';
import { press, pressTab, type, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { HOLD_MS } from '../hold_after_change';

/**
 * Lets the test open a link while the app runs, as the platform hands one in: the router hears
 * it through the linking module's 'url' event.
 */
function captureIncomingLinks() {
  // The module object itself, as the router holds it (the testing library mocks it).
  const Linking = jest.requireMock<typeof import('expo-linking')>('expo-linking');
  const handlers: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  return async (path: string) => {
    await act(async () => {
      handlers.forEach((handler) => handler({ url: Linking.createURL(path) }));
    });
  };
}

function signIn() {
  type('Account', 'kvpl');
  type('Password', 'kvpl');
  press('Login');
}

describe('the member lives for the run', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stays signed in when a link is opened while the app runs', async () => {
    const openLink = captureIncomingLinks();
    const app = renderApp('/account_login_screen');
    signIn();
    await wait(1000);
    expect(app.getPathname()).toBe('/main_screen');

    await openLink('/sign_up_screen');
    expect(app.getPathname()).toBe('/sign_up_screen');
    // The form starts from the member, who is still the one signed in.
    expect(screen.getByLabelText('Account*')).toHaveDisplayValue('kvpl');
    await openLink('/main_screen');
    // The new screen takes a press once its hold has passed, as a person's next tap comes.
    await wait(HOLD_MS);
    pressTab('User');
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('kvpl');
  });

  it('stores the sign-in that was waiting when a link took the person elsewhere', async () => {
    const openLink = captureIncomingLinks();
    const app = renderApp('/account_login_screen');
    signIn();
    await wait(500);
    await openLink('/main_screen');
    await wait(HOLD_MS);
    pressTab('User');
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('Not logged in');

    await wait(500 - HOLD_MS);
    // The left login screen goes nowhere and shows nothing; the record is stored all the same.
    expect(app.getPathname()).toBe('/main_screen');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-Account')).toHaveTextContent('kvpl');
  });
});

describe('the system status bar', () => {
  it.each(['/account_login_screen', '/main_screen'])(
    'draws light icons over the dark app bar on %s',
    (path) => {
      renderApp(path);
      const { StatusBar } = jest.requireActual<typeof import('react-native')>('react-native');
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    },
  );
});
