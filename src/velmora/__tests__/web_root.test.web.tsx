/*
 * Checks what the web app sets up around its screens: the address a launch lands on, the page's
 * title and language, the user scope held by the root view, and the hook for errors nobody caught.
 * Each part calls the real function or renders the real root, then reads the result from window,
 * document or the console.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { useUserController } from '../../data/providers/user_provider';
import { landOnInitialRoute } from '../app_router';
import { installErrorHook } from '../error_hook';
import { OrvantaApp } from '../orvanta_app';

describe('the page the app starts in', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/', '/account_login_screen'],
    ['/?ref=mail#top', '/account_login_screen?ref=mail#top'],
    ['/main_screen', '/main_screen'],
    ['/no_such_screen', '/no_such_screen'],
  ])('a launch at %s lands at %s, with no new history entry', (launch, landed) => {
    // Puts the launch address in place without adding an entry, so the count taken next changes
    // only if landing pushes one.
    window.history.replaceState(null, '', launch);
    const entries = window.history.length;
    landOnInitialRoute();
    const { pathname, search, hash } = window.location;
    // For "/?ref=mail#top" only the path is swapped, and the query and hash follow it; a path
    // other than "/" stays as it is, even one with no screen.
    expect(pathname + search + hash).toBe(landed);
    expect(window.history.length).toBe(entries);
  });

  it('the root view names the page and its language, and holds one scope for the run', () => {
    const seen = new Set<unknown>();
    function Member() {
      seen.add(useUserController());
      return <Text>member</Text>;
    }
    const { rerender } = render(
      <OrvantaApp>
        <Member />
      </OrvantaApp>,
    );
    // The new key makes React mount a fresh Member, which must still receive the same controller:
    // a second object would make the set's size 2.
    rerender(
      <OrvantaApp>
        <Member key="made anew" />
      </OrvantaApp>,
    );
    expect(document.title).toBe('VELMORA');
    expect(document.documentElement.lang).toBe('en-US');
    expect(seen.size).toBe(1);
  });
});

describe('installErrorHook in a browser', () => {
  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new Error('tap handler broke'), cancelable: true }),
    ],
    [
      'an unhandled rejection',
      () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: new Error('tap handler broke'),
        }),
    ],
  ])('writes %s to the console as a report, and the page goes on', (_, makeEvent) => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    installErrorHook();
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const event = makeEvent();
    window.dispatchEvent(event);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('tap handler broke'));
    // Handled: the browser adds no report of its own.
    expect(event.defaultPrevented).toBe(true);
    report.mockRestore();
  });
});
