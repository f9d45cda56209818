/*
 * Checks the app's history guard against a browser that can refuse pushState and replaceState.
 * Both prototype methods are mocked as the module loads, before beforeAll installs the guard, so a
 * refusal reaches it as the browser's own would. Each test sets `refusing`, calls window.history,
 * then moves fake timers by RETRY_MS and reads the address.
 */
import { landOnInitialRoute } from '../app_router';
import { RETRY_MS } from '../safe_history';

/** The browser's own calls, and whether it refuses them now as a rate limit would. */
const real = {
  pushState: History.prototype.pushState,
  replaceState: History.prototype.replaceState,
};
let refusing: Error | null = null;

for (const method of ['pushState', 'replaceState'] as const) {
  jest.spyOn(History.prototype, method).mockImplementation(function (this: History, ...args) {
    if (refusing) throw refusing;
    real[method].apply(this, args);
  });
}

const address = () => window.location.pathname;
const limit = () => new DOMException('Too many calls to the history', 'SecurityError');

describe('the address while the browser refuses history calls', () => {
  beforeAll(() => {
    // Moved off "/" first, so that landOnInitialRoute stops after guarding the calls and leaves
    // the address alone.
    window.history.replaceState(null, '', '/main_screen');
    // Guards the calls, once, as at start.
    landOnInitialRoute();
    landOnInitialRoute();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    refusing = null;
  });
  afterEach(() => jest.useRealTimers());

  it('throws nothing and catches up with the latest address once the browser takes calls again', () => {
    refusing = limit();
    const entries = window.history.length;
    expect(() => {
      window.history.replaceState(null, '', '/sign_up_screen');
      window.history.replaceState(null, '', '/account_login_screen');
    }).not.toThrow();
    // Three retry periods pass while calls are still refused, so the wanted address has to outlast
    // failed tries.
    jest.advanceTimersByTime(RETRY_MS * 3);
    expect(address()).toBe('/main_screen');

    refusing = null;
    jest.advanceTimersByTime(RETRY_MS);
    expect(address()).toBe('/account_login_screen');
    expect(window.history.length).toBe(entries);
  });

  it('keeps a refused new entry a new entry, and drops the retry once a later call goes through', () => {
    refusing = limit();
    const entries = window.history.length;
    window.history.pushState(null, '', '/sign_up_screen');
    window.history.replaceState(null, '', '/sign_up_phone_validation_screen');
    refusing = null;
    jest.advanceTimersByTime(RETRY_MS);
    // The refused push and the refused replace after it come out as one push of the later address:
    // one entry more.
    expect(address()).toBe('/sign_up_phone_validation_screen');
    expect(window.history.length).toBe(entries + 1);

    refusing = limit();
    window.history.replaceState(null, '', '/main_screen');
    refusing = null;
    window.history.replaceState(null, '', '/account_login_screen');
    // A retry still pending for /main_screen would now overwrite the newer address.
    jest.advanceTimersByTime(RETRY_MS);
    expect(address()).toBe('/account_login_screen');
  });

  it('lets any other error through', () => {
    refusing = new TypeError('state cannot be copied');
    expect(() => window.history.replaceState(null, '', '/main_screen')).toThrow(
      'state cannot be copied',
    );
  });
});
