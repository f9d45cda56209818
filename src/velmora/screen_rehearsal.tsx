/**
 * On the web the screens not shown yet are rendered once, out of sight, ahead of their first
 * use (screen_rehearsal.web.tsx). Phones run the screens' code ahead (warm_up.ts) and draw
 * nothing ahead.
 */
export function ScreenRehearsal(_props: { shownPath: string }) {
  return null;
}
