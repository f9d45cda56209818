import { useEffect, useState } from 'react';
import { onWaitLeadingTo } from '../velmora/app_router';
import { DrawnCopies } from './glyph_layout';
import { ScreenRehearsal } from './rehearsal';
import { getReadyWhileWaiting } from './wait_ahead';
import { warmUpAfterFirstPaint } from './warm_up';

// What each piece here buys, and what goes with it, is in the table of README.md beside this file.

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
