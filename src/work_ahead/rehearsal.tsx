import type { DrawnCopies } from './glyph_layout';

/**
 * On the web the screen that a screen's main button leads to is rendered once, out of sight,
 * ahead of its first use (rehearsal.web.tsx). Phones run the screens' code ahead
 * (warm_up.ts) and draw nothing ahead.
 */
export function ScreenRehearsal(_props: { shownPath: string; copies: DrawnCopies }) {
  return null;
}
