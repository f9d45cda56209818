import { createContext, use } from 'react';

/**
 * Whether the screen around a view is shown: false while it is drawn ahead, hidden, behind the
 * shown one (velmora/app_navigator), true from the moment it is shown, and on every screen that
 * is not drawn ahead.
 */
export const ScreenShownContext = createContext(true);

/**
 * Whether the caller's screen is shown. A view that reads something at render rather than
 * watching it calls this, so that a screen drawn ahead renders it again, with what holds then,
 * when it is shown.
 */
export function useScreenShown(): boolean {
  return use(ScreenShownContext);
}
