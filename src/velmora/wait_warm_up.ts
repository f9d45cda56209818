import { inSlicesAfterFirstPaint } from '../utils/after_first_paint';
import { AppRoutes, type RoutePath } from './app_router';
import { warmUpGlyphs } from './glyph_warm_up';
import { captionGlyphs } from './velmora_main_screen';

/**
 * Gets the screen that a designed wait leads to (`nextPath`) ready while the person waits,
 * once the spinner is painted. For the main screen: the browser finds the fonts for its emoji,
 * a lookup of 50 to 80 ms on a slow phone the first time, which run after the first paint held
 * up a person starting to type, and run at the main screen's first drawing held up the screen.
 * Returns a function that drops the work if it has not run yet.
 */
export function warmUpWhileWaitingFor(nextPath: RoutePath): () => void {
  if (nextPath !== AppRoutes.mainScreen) return () => {};
  return inSlicesAfterFirstPaint([() => warmUpGlyphs(captionGlyphs())]);
}
