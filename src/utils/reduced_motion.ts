import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const QUERY = '(prefers-reduced-motion: reduce)';

/** A theme for one of the toolkit's parts that runs its animations at no length: it shows at once. */
export const NO_TOOLKIT_ANIMATION = { animation: { scale: 0 } };

/** The browser's answer to the reduced-motion query; null outside a browser. */
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

/** What is known before the system is asked: a browser answers at once, a phone later. */
function firstGuess(): boolean {
  return Platform.OS === 'web' && media()?.matches === true;
}

let reduced = firstGuess();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function set(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
}

/**
 * Follows the setting. The web asks the browser itself: the toolkit's web stand-in answers
 * "reduced" where a browser cannot tell, and keys its listeners by their source text.
 */
function watch(): () => void {
  if (Platform.OS === 'web') {
    const query = media();
    if (!query) return () => {};
    const onChange = (event: MediaQueryListEvent) => set(event.matches);
    set(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  return () => subscription.remove();
}

// One watch for the whole app, however many parts ask.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = null;
    // Unwatched, the value may go stale: the next watch starts from what is known at once.
    reduced = firstGuess();
  };
}

const noPreference = () => false;

/**
 * Whether the person has asked for less motion: "Reduce motion" on iOS, "Remove animations" on
 * Android, prefers-reduced-motion in a browser. Parts that move then appear, change or fade in
 * place instead.
 */
export function useReducedMotion(): boolean {
  // The page drawn at build time knows no preference: it moves, and hydration follows it.
  return useSyncExternalStore(subscribe, () => reduced, noPreference);
}
