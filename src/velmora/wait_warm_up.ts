import { inSlices } from '../utils/after_first_paint';
import { AppRoutes, prepareRoute, type RoutePath } from './app_router';
import { layOutDrawnScreen, warmUpGlyphs } from './glyph_warm_up';
import { captionGlyphs } from './velmora_main_screen';

/**
 * How far into a designed wait its work starts: after the spinner's frame and the moments
 * around it (a work queued for right after that frame held up the spinner's paint on a slow
 * phone), yet well before the shortest wait (1 s) ends.
 */
const START_MS = 200;

/**
 * Gets the screen that a designed wait leads to (`nextPath`) ready while the person waits, in
 * slices that give way to input:
 * - the router prepares the route (app_router), one step of up to about 60 ms on a slow phone
 *   that cannot be cut, which takes 20 to 30 ms off the change of screen when the wait ends;
 *   the app's navigator then draws the screen hidden, in React's own slices (app_navigator);
 * - the copy of that screen drawn ahead, if any (screen_rehearsal), is laid out hidden: the
 *   faces, sizes and words of its text are prepared, which took 10 to 15 ms off the phone
 *   screen's first layout after the registration on a slow phone (glyph_warm_up);
 * - for the main screen, the browser finds the fonts for its emoji, a lookup of 50 to 80 ms on
 *   a slow phone the first time (one step: it cannot be cut), which run after the first paint
 *   held up a person starting to type, and run at the main screen's first drawing held up the
 *   screen.
 * A screen left during the wait leaves it to run: it is short, and the browser keeps what it
 * found.
 */
export function warmUpWhileWaitingFor(nextPath: RoutePath): void {
  setTimeout(() => {
    const steps = [() => prepareRoute(nextPath), ...layOutDrawnScreen(nextPath)];
    if (nextPath === AppRoutes.mainScreen) steps.push(() => warmUpGlyphs(captionGlyphs()));
    inSlices(steps);
  }, START_MS);
}
