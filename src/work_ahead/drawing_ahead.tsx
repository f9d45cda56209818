import { Navigator, type StackNavigationState } from 'expo-router';
import { Activity, useState } from 'react';
import { ReadAgainContext } from '../data/providers/state_scope';
import { ErrorBoundary } from '../velmora/error_boundary';

type Stack = StackNavigationState<Record<string, object | undefined>>;

/**
 * The router's current screen, with the screens a wait has got ready (wait_ahead) drawn behind
 * it, hidden: React draws a hidden screen in slices at the lowest priority, runs none of its
 * effects, and keeps it out of the page's layout, its reading order and its Tab order. When the
 * wait ends and `goTo` shows that screen, the router hands over the same route, so the screen is
 * revealed as it was drawn rather than drawn then (measured on a slow phone: about 25 ms off the
 * change from the sign-up screen to the phone screen). What a screen reads at render instead of
 * watching it is read again when it is shown (`ReadAgainContext`). A screen got ready by a
 * screen that has since been left is no longer drawn.
 */
export function ScreenStack() {
  const { state, descriptors, describe, NavigationContent } = Navigator.useContext();
  const shown = state.routes[state.index];
  const { preloadedRoutes: ready = [] } = state as Partial<Stack>;
  // The routes already got ready when the shown screen last changed: they were the last one's.
  const [left, setLeft] = useState(() => ({ shown: shown.key, ready: new Set<string>() }));
  if (left.shown !== shown.key) {
    setLeft({ shown: shown.key, ready: new Set(ready.map((route) => route.key)) });
  }
  const drawnAhead = ready.filter((route) => !left.ready.has(route.key));
  return (
    <NavigationContent>
      {/* One keyed list: a screen got ready keeps its place, and what was drawn, when shown. */}
      {[shown, ...drawnAhead].map((route) => {
        const isShown = route === shown;
        return (
          <Activity key={route.key} mode={isShown ? 'visible' : 'hidden'}>
            <ReadAgainContext value={isShown}>
              {/* A screen that fails while drawn ahead leaves the shown one standing; it is
                  drawn again when shown, where a failure is the shown screen's. */}
              <ErrorBoundary resetKey={isShown ? 'shown' : 'ahead'}>
                {isShown ? descriptors[route.key].render() : describe(route, true).render()}
              </ErrorBoundary>
            </ReadAgainContext>
          </Activity>
        );
      })}
    </NavigationContent>
  );
}
