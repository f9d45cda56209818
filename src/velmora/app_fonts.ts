import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { reportError } from '../utils/report_error';
import { registerFonts } from './font_registration';

let loading: Promise<void> | undefined;

/**
 * Registers the app's text and icon fonts (the face table), once per run. It never rejects: a
 * font that cannot be loaded is reported once, and its text falls back to the platform's font
 * (on the web until the face is asked for again and arrives: see font_registration).
 */
export function loadAppFonts(): Promise<void> {
  loading ??= registerFonts((error) => reportError(error, 'Fonts could not be loaded'));
  return loading;
}

/**
 * Whether the screens may be shown: on the web at once, since a browser draws the text in the
 * fallback until Inter has arrived and then swaps it in, so a slow phone shows the first screen
 * without waiting for the font files; a phone app has its fonts on board and waits the moment
 * they take to register. The fonts are asked for in the first render, so that the browser has
 * them before it lays the first screen out.
 */
export function useAppFonts(): boolean {
  // Settled from the start on the web: a state set once the fonts had registered would render
  // the whole app again, as a long task just after the first paint.
  const [settled, setSettled] = useState(Platform.OS === 'web');
  void loadAppFonts();
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let shown = true;
    void loadAppFonts().then(() => {
      if (shown) setSettled(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return settled;
}
