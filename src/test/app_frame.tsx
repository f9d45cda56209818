import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SizeUtils } from '../utils/size_utils';
import { buildAmbientTheme } from '../velmora/ambient_theme';
import { ErrorMessageHost } from '../widgets/error_message';

/** The screen size a view part is tested on unless a test gives its own. */
export const PHONE = { width: 375, height: 730 };

/**
 * `ui` inside the app's theme and message host, on a screen of `size` with no insets, for
 * either renderer (React Native's or the DOM's).
 */
export function inAppFrame(ui: ReactElement, size = PHONE): ReactElement {
  SizeUtils.setScreenSizeByContext(size);
  return (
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
  );
}
