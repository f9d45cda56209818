import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StateScope } from '../data/providers/state_scope';
import { inAppFrame, PHONE } from './app_frame';

/**
 * Web only: renders a view part into the test's DOM, as the browser gets it, inside the app's
 * state scope, theme and message host, on a screen of the given size.
 */
export function renderWeb(ui: ReactElement, size = PHONE) {
  return render(<StateScope>{inAppFrame(ui, size)}</StateScope>);
}
