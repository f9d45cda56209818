import { router } from 'expo-router';
import { Platform } from 'react-native';
import { AppRoutes, type RoutePath } from '../velmora/app_router';
import { captionGlyphs } from '../velmora/velmora_main_screen';
import { warmUpGlyphs, type DrawnCopies } from './glyph_layout';
import { inSlices } from './slices';

/**
 * How far into a designed wait its work starts: after the spinner's frame and the moments
 * around it (a work queued for right after that frame held up the spinner's paint on a slow
 * phone), yet well before the shortest wait (1 s) ends. A refusal answers well before it, so
 * nothing is got ready for a press that goes nowhere.
 */
const START_MS = 200;

/**
 * Gets the screen that a designed wait leads to (`nextPath`) ready while the person waits, in
 * slices that give way to input; the web only, and only while the wait may still lead there
 * (the returned function stops it):
 * - the router prepares the route, one step of up to about 60 ms on a slow phone that cannot be
 *   cut, which takes 20 to 30 ms off the change of screen when the wait ends; the app's
 *   navigator then draws the screen hidden, in React's own slices (drawing_ahead);
 * - the copy of that screen drawn ahead, if any (rehearsal), is laid out hidden: the faces,
 *   sizes and words of its text are prepared, which took 10 to 15 ms off the phone screen's
 *   first layout after the registration on a slow phone (glyph_layout);
 * - for the main screen, the browser finds the fonts for its emoji, a lookup of 50 to 80 ms on
 *   a slow phone the first time (one step: it cannot be cut), which run after the first paint
 *   held up a person starting to type, and run at the main screen's first drawing held up the
 *   screen.
 */
export function getReadyWhileWaiting(nextPath: RoutePath, copies: DrawnCopies): () => void {
  if (Platform.OS !== 'web') return () => {};
  let stopSlices = () => {};
  const timer = setTimeout(() => {
    const steps = [() => router.prefetch(nextPath), ...copies.layOutSteps(nextPath)];
    if (nextPath === AppRoutes.mainScreen) steps.push(() => warmUpGlyphs(captionGlyphs()));
    stopSlices = inSlices(steps);
  }, START_MS);
  return () => {
    clearTimeout(timer);
    stopSlices();
  };
}
