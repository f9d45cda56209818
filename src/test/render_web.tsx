import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StateScope } from '../data/providers/state_scope';
import { SizeUtils } from '../utils/size_utils';
import { buildAmbientTheme } from '../velmora/ambient_theme';
import { ErrorMessageHost } from '../widgets/error_message';

/**
 * Web only: renders a view part into the test's DOM, as the browser gets it, inside the app's
 * state scope, theme and message host, on a screen of the given size.
 */
export function renderWeb(ui: ReactElement, size = { width: 375, height: 730 }) {
  SizeUtils.setScreenSizeByContext(size);
  return render(
    <StateScope>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, ...size },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider theme={buildAmbientTheme()}>
          <ErrorMessageHost>{ui}</ErrorMessageHost>
        </PaperProvider>
      </SafeAreaProvider>
    </StateScope>,
  );
}
