/*
 * Installs the error hook, then calls the global handler directly with a fatal error, expecting a
 * console report and no throw.
 */
import { installErrorHook } from '../error_hook';

describe('installErrorHook on a phone', () => {
  it('writes uncaught errors to the console as a report and does not end the app', () => {
    const previous = ErrorUtils.getGlobalHandler();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    installErrorHook();
    expect(() => ErrorUtils.getGlobalHandler()(new Error('tap handler broke'), true)).not.toThrow();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('tap handler broke'));
    // The handler is global, so the earlier one is put back.
    ErrorUtils.setGlobalHandler(previous);
    error.mockRestore();
  });
});
