import { act, screen } from 'expo-router/testing-library';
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

  it('shows the router’s not-found screen for an unlisted path', () => {
    const app = renderApp('/no_such_screen');
    expect(app.getPathname()).toBe('/no_such_screen');
    expect(screen.getByText('Unmatched Route')).toBeTruthy();
  });

  it('goTo replaces the one screen shown and keeps no history', () => {
    const app = renderApp('/');
    act(() => goTo(AppRoutes.signUpScreen));
    expect(app.getPathname()).toBe('/sign_up_screen');
    act(() => goTo(AppRoutes.mainScreen));
    expect(app.getPathname()).toBe('/main_screen');
    expect(app.getRouterState()?.routes).toHaveLength(1);
  });
});
