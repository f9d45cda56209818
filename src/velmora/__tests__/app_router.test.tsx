import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { renderApp } from '../../test/render_app';
import { AppRoutes, goTo } from '../app_router';

describe('the route table', () => {
  it('opens the login screen on a normal launch at "/"', () => {
    const app = renderApp('/');
    expect(app.getPathname()).toBe('/account_login_screen');
  });

  it.each(Object.values(AppRoutes))('opens %s when launched there', (path) => {
    const app = renderApp(path);
    expect(app.getPathname()).toBe(path);
  });

  it('shows the app’s not-found screen for an unlisted path, with the way to the start', () => {
    const app = renderApp('/no_such_screen');
    expect(app.getPathname()).toBe('/no_such_screen');
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeTruthy();
    expect(screen.getByLabelText('VELMORA')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Go to Sign In' }));
    expect(app.getPathname()).toBe('/account_login_screen');
  });

  // While developing, the router loads every route at start, before the root has stored the
  // screen size: a length worked out at import would throw there and leave the app blank.
  it.each(readdirSync(join(__dirname, '../../app')))(
    '%s loads before the screen size is known',
    (file) => {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as the router does
        expect(() => require(`../../app/${file}`)).not.toThrow();
      });
    },
  );

  it('goTo replaces the one screen shown and keeps no history', () => {
    const app = renderApp('/');
    act(() => goTo(AppRoutes.signUpScreen));
    expect(app.getPathname()).toBe('/sign_up_screen');
    act(() => goTo(AppRoutes.mainScreen));
    expect(app.getPathname()).toBe('/main_screen');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});
