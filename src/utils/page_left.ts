import { Platform } from 'react-native';

/**
 * Calls `listener` each time the browser leaves the page for another one (Back, Forward, a new
 * address), whether it then drops the page or keeps it to show again as it was (the
 * back-forward cache); a phone app has no such moment. Returns a function that stops it.
 */
export function onPageLeft(listener: () => void): () => void {
  if (Platform.OS !== 'web') return () => {};
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
