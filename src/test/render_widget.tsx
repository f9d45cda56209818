import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { inAppFrame, PHONE } from './app_frame';

/** Renders a view part inside the app's theme and message host, on a screen of the given size. */
export function renderWidget(ui: ReactElement, size = PHONE) {
  return render(inAppFrame(ui, size));
}
