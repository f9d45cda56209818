import type { ErrorMessenger } from './error_message';

/** The text of the error message a refused verification code gets. */
export const INVALID_CODE_MESSAGE = 'Invalid verification code';

/** Shows the error message "Invalid verification code". */
export function showCodeError(messenger: ErrorMessenger): void {
  messenger.show(INVALID_CODE_MESSAGE);
}
