import { Platform } from 'react-native';
import { reportError } from '../utils/report_error';

/**
 * Errors nobody caught (in event handlers, timers and promises) are written to the console
 * as a report and the app keeps running. Render errors are caught by `ErrorBoundary`.
 */
export function installErrorHook(): void {
  if (Platform.OS === 'web') {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      reportError(event.error ?? event.message, 'Uncaught error');
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportError(event.reason, 'Unhandled promise rejection');
    });
    return;
  }
  // On a phone the default handler would end the app on a fatal error.
  ErrorUtils.setGlobalHandler((error) => reportError(error, 'Uncaught error'));
}
