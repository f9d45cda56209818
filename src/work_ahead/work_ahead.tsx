import { useEffect, useState } from 'react';
import { onWaitLeadingTo } from '../velmora/app_router';
import { DrawnCopies } from './glyph_layout';
import { ScreenRehearsal } from './rehearsal';
import { getReadyWhileWaiting } from './wait_ahead';
import { warmUpAfterFirstPaint } from './warm_up';

/*
 * The work the app does ahead of need, and what each piece buys. Figures are medians of
 * `npm run bench` (Chromium, 375 × 730, CPU slowed 4×), read from the table committed with the
 * commit named; "a vs b" is the build with the piece against the build without it in one run.
 * Two builds of the same code differ by about 15 ms on a tap in one run, so a smaller gap is
 * noise. Removing a piece is removing its file and its row: the type check then names its import
 * here or in the navigator, and the dead-code check (knip, in `npm run lint`) names what only it
 * used.
 *
 * | Piece (file)                     | Buys: bench row, figure, commit                            | Lines | Goes with it                                  |
 * | -------------------------------- | ---------------------------------------------------------- | ----- | --------------------------------------------- |
 * | warm_up: every screen's code and | "Registration" tap → phone screen: about 100 ms, in its    | 64    | `fetchOtherFaces` (font_registration), the    |
 * | the toolkit's parts run after    | comment only (dd7425c); no run isolates it. Needs Metro's  |       | `inSlicesAfterNextPaint` of slices            |
 * | the first paint, the other faces | inline requires (metro.config.js)                          |       |                                               |
 * | of Inter fetched                 |                                                            |       |                                               |
 * | slices: work cut into ~10 ms     | Total blocking time, 3 s after first paint: 142 → 28 ms;   | 71    | everything here that runs in slices           |
 * | slices that give way to input    | long tasks 3 → 1.5 (5eddc3e, with other changes)           |       |                                               |
 * | wait_ahead: during a wait, the   | "Login" tap → main screen: 117 vs 138 ms for the emoji     | 43    | `captionGlyphs` (main screen), `warmUpGlyphs` |
 * | next route prepared, its copy    | lookup (a8e9290); the copy's layout 215 vs 239 ms on       |       | and `DrawnCopies.layOutSteps` (glyph_layout); |
 * | laid out, the main screen's      | "Registration" → phone screen and 126 vs 167 ms on "Verify |       | drawing_ahead then draws nothing              |
 * | emoji fonts found                | Code" → e-mail screen (821f86c); the route: 20–30 ms off,  |       |                                               |
 * |                                  | comment (f70bdfd)                                          |       |                                               |
 * | drawing_ahead: the navigator     | "Verify Code" tap → e-mail screen 105 vs 144 ms, "Login"   | 47    | the `memo` of the route files a wait leads    |
 * | draws the prepared route hidden  | tap → main screen 131 vs 158 ms; "Registration" 155 vs 162 |       | to; `ReadAgainContext` has no provider left   |
 * | and reveals it as drawn          | ms, noise (46a279b)                                        |       |                                               |
 * | glyph_layout: hidden layout of   | as wait_ahead's copy and emoji rows above                  | 95    | nothing else: its two users are rehearsal     |
 * | a copy or of sample texts        |                                                            |       | and wait_ahead                                |
 * | rehearsal (.web): the next       | "Login" tap → main screen 136 vs 219 ms (6ad3fae, with     | 134   | `DrawnCopies.keep`; then the copies' layout   |
 * | screen drawn once out of sight,  | other changes); 166 vs 179 ms and +0.26 MB of heap for the |       | steps find nothing                            |
 * | a copy kept for the wait         | login → main screen one (0732da2). Not measured since the  |       |                                               |
 * |                                  | navigator draws the same screen during the wait            |       |                                               |
 *
 * The toolkit parts redrawn for speed are in widgets/fast:
 *
 * | Piece (file)                     | Buys: bench row, figure, commit                            | Lines | Goes with it                                  |
 * | -------------------------------- | ---------------------------------------------------------- | ----- | --------------------------------------------- |
 * | outlined_field: the toolkit's    | Key → paint, Account field: 31 vs 64 ms; JS heap 6.04 vs   | 350   | the toolkit's TextInput back in warm_up       |
 * | outlined text field, unmeasured  | 6.68 MB (636a993, with the ink and the login form's memo)  |       |                                               |
 * | ink_pressable, press_ripple      | "Login" tap → spinner 64 vs 91 ms (636a993, with the       | 121   | nothing else                                  |
 * | (.web): press ink drawn by the   | fields above); no run isolates it                          |       |                                               |
 * | app, not the toolkit's ripple    |                                                            |       |                                               |
 * | pointer_press: a tap leaves the  | about 100 ms on a slow phone, comment only (da4b831)       | 15    | nothing else                                  |
 * | focus in the field               |                                                            |       |                                               |
 * | gradient_fill.web: a CSS         | Web JavaScript, gzip: 1 kB less (d7d2c96 vs 9bf8823)       | 19    | expo-linear-gradient draws on the web too     |
 * | gradient on the web              |                                                            |       |                                               |
 * | paper_icons: the toolkit's icon  | Web JavaScript, gzip: 485.4 → 416.4 kB (c19d0ae vs b5b8dcc)| 21    | `isMaterialIcon` (app_icon), its redirect in  |
 * | set by name is the app's own     |                                                            |       | metro.config.js                               |
 * | bottom_navigation_bar: the app's | no figure found (95230f1, with other changes)              | 115   | `rovingTabStop`, `withKeys` (key_press)       |
 * | own fixed bar                    |                                                            |       |                                               |
 * | pages_after_paint: the main      | no figure found (00bc8fd, before the first bench table)    | 15    | nothing else                                  |
 * | screen's hidden pages mounted    |                                                            |       |                                               |
 * | after its first paint            |                                                            |       |                                               |
 * | turn_on_after_paint: the sign-up | "Registration" tap → spinner 172 vs 192 ms (b806716, a     | 19    | nothing else                                  |
 * | fields' read-only mark drawn     | slow run: within its noise)                                |       |                                               |
 * | after the spinner's frame        |                                                            |       |                                               |
 */

/**
 * Everything the app does ahead of need, below the root view: once the first screen has been
 * painted, the other screens' code (warm_up) and, on the web, the drawing of the next screen out
 * of sight (rehearsal); during each designed wait, the screen it leads to (wait_ahead). The
 * navigator draws what a wait got ready (drawing_ahead). `shownPath` is the screen shown.
 */
export function WorkAhead({ shownPath }: { shownPath: string }) {
  // The rehearsal keeps its copies here for the waits to lay out.
  const [copies] = useState(() => new DrawnCopies());
  // Once, after the screen shown first: later screens find the others ready.
  useEffect(() => warmUpAfterFirstPaint(), []);
  useEffect(() => onWaitLeadingTo((path) => getReadyWhileWaiting(path, copies)), [copies]);
  return <ScreenRehearsal shownPath={shownPath} copies={copies} />;
}
