import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { WindowSize } from './window_size';

/**
 * The window a page drawn at build time is laid out for: the design frame, at which every
 * length is its design value, at the design's text size. The build knows no window; the browser's is read once the app
 * has taken the drawn page over (see `useWindowSize`).
 */
const DRAWN_FRAME: WindowSize = { width: 375, height: 730, fontScale: 1, drawn: true };

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

// The same object until the window changes, as a snapshot must be.
const windowSize = (): WindowSize => Dimensions.get('window');
const drawnFrame = (): WindowSize => DRAWN_FRAME;

/**
 * The window's size, re-rendering the caller when it changes. Rendered at build time, and while
 * the app takes that page over (hydration), it is the frame the page was drawn for, so that
 * what the app draws first is what the page holds; right after, React draws again the views
 * whose window differs, at the browser's size.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, windowSize, drawnFrame);
}
