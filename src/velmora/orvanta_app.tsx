import { usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { StateScope } from '../data/providers/state_scope';
import { ErrorMessageHost } from '../widgets/error_message';
import { useScreenSize } from '../utils/size_utils';
import { buildAmbientTheme } from './ambient_theme';
import { useAppFonts } from './app_fonts';
import { AppNavigator } from './app_navigator';
import { WorkAhead } from '../work_ahead/work_ahead';
import { replayEarlyInput } from './early_input';
import { ErrorBoundary } from './error_boundary';

const APP_TITLE = 'VELMORA';
const LOCALE = 'en-US';

/**
 * The screen the router shows; a screen that fails to render is replaced by the next one. The
 * work ahead of need gets the others ready.
 */
function CurrentScreen() {
  // Read here, not in the root, so that going to a path does not rebuild the whole shell.
  const pathname = usePathname();
  return (
    <>
      <ErrorBoundary resetKey={pathname}>
        <AppNavigator />
      </ErrorBoundary>
      <WorkAhead shownPath={pathname} />
    </>
  );
}

/**
 * The root view, made once for the run: the state scope around the router's root (`children`).
 * It sits above the router because a navigation may make the router's layout anew (the browser's
 * Back over an in-page address, a link opened while the app runs); nothing it does reaches up
 * here, so the member lasts until the app ends.
 */
export function OrvantaApp({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.title = APP_TITLE;
    document.documentElement.lang = LOCALE;
    // The page's notice that the app could not start (src/app/+html.tsx) goes for good.
    document.getElementById('root')?.setAttribute('data-running', '');
    replayEarlyInput();
  }, []);

  return <StateScope>{children}</StateScope>;
}

/**
 * The app shell the router's root layout renders: ambient theme, error messages and the one
 * screen the router shows. The safe-area insets come from the router's own root, which provides
 * them on every platform; a second provider here would only measure the page once more at start.
 */
export function AppShell() {
  useScreenSize();
  // Fonts ship with the app; screens show once they are registered, or failed to be.
  const fontsSettled = useAppFonts();

  return (
    <PaperProvider theme={buildAmbientTheme()}>
      {/* Light icons over the dark app bar, which the phone draws the status bar over. */}
      <StatusBar style="light" />
      <ErrorMessageHost>
        <View style={styles.shell}>{fontsSettled && <CurrentScreen />}</View>
      </ErrorMessageHost>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
