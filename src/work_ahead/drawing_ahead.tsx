import { Navigator, type StackNavigationState } from 'expo-router';
import { Activity, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ReadAgainContext } from '../data/providers/state_scope';
import { onWaitLeadingTo } from '../velmora/app_router';
import { ErrorBoundary } from '../velmora/error_boundary';

type Stack = StackNavigationState<Record<string, object | undefined>>;

/**
 * The router's current screen, with the screens a wait has got ready (wait_ahead) drawn behind
 * it, hidden: React draws a hidden screen in slices at the lowest priority, runs none of its
 * effects, and keeps it out of the page's layout, its reading order and its Tab order. When the
 * wait ends and `goTo` shows that screen, the router hands over the same route, so the screen is
 * revealed as it was drawn rather than drawn then (measured on a slow phone: about 25 ms off the
 * change from the sign-up screen to the phone screen). What a screen reads at render instead of
 * watching it is read again when it is shown (`ReadAgainContext`). Only the shown screen's own
 * waits get a screen drawn: one got ready by a screen since left is no longer drawn, nor is one
 * whose getting ready, under way when its screen was left, ends after that.
 */
export function ScreenStack() {
  const { NavigationContent } = Navigator.useContext();
  // The router's content may be drawn only when the router draws; the screens inside it are
  // drawn again also when a wait begins or ends.
  return (
    <NavigationContent>
      <Screens />
    </NavigationContent>
  );
}

/** The shown screen and, behind it, what its own wait got ready. */
function Screens() {
  const { state, descriptors, describe } = Navigator.useContext();
  const shown = state.routes[state.index];
  const { preloadedRoutes: ready = [] } = state as Partial<Stack>;
  // The routes already got ready when the shown screen last changed: they were the last one's.
  const [left, setLeft] = useState(() => ({ shown: shown.key, ready: new Set<string>() }));
  if (left.shown !== shown.key) {
    setLeft({ shown: shown.key, ready: new Set(ready.map((route) => route.key)) });
  }
  const waiting = useWaitingScreens(shown.key);
  const drawnAhead = waiting.includes(shown.key)
    ? ready.filter((route) => !left.ready.has(route.key))
    : [];
  // One keyed list: a screen got ready keeps its place, and what was drawn, when shown.
  return [shown, ...drawnAhead].map((route) => {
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
  });
}

/**
 * The screens (by route key) with a wait under way, an entry a wait, each the screen shown
 * (`shownKey`) when its wait began. A left screen's wait is told to stop only once the next
 * screen is drawn, and a step of its getting ready can land in between: told apart by screen,
 * what it gets ready then is not drawn behind the next one.
 */
function useWaitingScreens(shownKey: string): readonly string[] {
  const shownNow = useRef(shownKey);
  useLayoutEffect(() => {
    shownNow.current = shownKey;
  }, [shownKey]);
  const [waits, setWaits] = useState<readonly { screen: string }[]>([]);
  useEffect(
    () =>
      onWaitLeadingTo(() => {
        const wait = { screen: shownNow.current };
        setWaits((all) => [...all, wait]);
        return () => setWaits((all) => all.filter((other) => other !== wait));
      }),
    [],
  );
  return waits.map((wait) => wait.screen);
}
