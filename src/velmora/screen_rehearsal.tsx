/**
 * On the web the screen that a screen's main button leads to is rendered once, out of sight,
 * ahead of its first use (screen_rehearsal.web.tsx). Phones run the screens' code ahead
 * (warm_up.ts) and draw nothing ahead.
 */
export function ScreenRehearsal(_props: { shownPath: string }) {
  return null;
}
