import { act } from 'expo-router/testing-library';
import { press, type, wait } from '../../test/fixtures';
import { renderApp } from '../../test/render_app';
import { AppRoutes, goTo, onWaitLeadingTo } from '../../velmora/app_router';

/** What the screens tell of their waits: each wait's path, and whether it was called off. */
function listenForWaits() {
  const waits: { path: string; stopped: boolean }[] = [];
  const stopListening = onWaitLeadingTo((path) => {
    const wait = { path, stopped: false };
    waits.push(wait);
    return () => {
      wait.stopped = true;
    };
  });
  return { waits, stopListening };
}

describe('the waits the timed taps announce', () => {
  // renderApp runs on jest's fake timers.

  it.each<[string, string, (() => void)[], { path: string; stopped: boolean }]>([
    [
      'a refused sign-in is called off within the press',
      AppRoutes.accountLoginScreen,
      [() => press('Login')],
      { path: AppRoutes.mainScreen, stopped: true },
    ],
    [
      'an accepted sign-in runs to its end',
      AppRoutes.accountLoginScreen,
      [() => type('Account', 'kvpl'), () => type('Password', 'kvpl'), () => press('Login')],
      { path: AppRoutes.mainScreen, stopped: false },
    ],
    [
      'a refused registration is called off',
      AppRoutes.signUpScreen,
      [() => press('Registration')],
      { path: AppRoutes.signUpPhoneValidationScreen, stopped: true },
    ],
    [
      'a short code is called off',
      AppRoutes.signUpPhoneValidationScreen,
      [
        () => press('Get code'),
        // Later than the second tap of a double tap.
        () => jest.advanceTimersByTime(500),
        () => press('Verify Code'),
      ],
      { path: AppRoutes.signUpEmailValidationScreen, stopped: true },
    ],
  ])('%s', async (_, path, steps, expected) => {
    const { waits, stopListening } = listenForWaits();
    renderApp(path);
    // Each answered within its press or in the promises after it, before the work ahead starts.
    for (const step of steps) {
      step();
      await wait(0);
    }
    expect(waits).toEqual([expected]);
    // The accepted sign-in run out to the main screen, so that nothing is left pending.
    if (!expected.stopped) await wait(1000);
    stopListening();
  });

  it('a wait whose screen is left is called off, so nothing is got ready behind the next one', async () => {
    const { waits, stopListening } = listenForWaits();
    const app = renderApp(AppRoutes.signUpScreen);
    type('Account*', 'a');
    type('Name*', 'b');
    type('Surname*', 'c');
    type('Phone number*', '1');
    type('E-mail address*', 'e@x');
    press('Registration');
    act(() => goTo(AppRoutes.mainScreen));
    await wait(1500);
    expect(app.getPathname()).toBe(AppRoutes.mainScreen);
    expect(waits).toEqual([{ path: AppRoutes.signUpPhoneValidationScreen, stopped: true }]);
    stopListening();
  });
});
