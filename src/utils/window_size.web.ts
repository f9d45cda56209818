import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { WindowSize } from './window_size';

/**
 * The window a page drawn at build time is laid out for: the design frame, at which every
 * length is its design value, at the design's text size. The build knows no window.
 */
const DRAWN_FRAME: WindowSize = { width: 375, height: 730, fontScale: 1 };

/** The browser's default text size when a person has not changed it: the app is drawn for it. */
const DEFAULT_FONT_PX = 16;

/** The last one read, with the window size it was read at. */
let last: { width: number; height: number; size: WindowSize } | undefined;

/**
 * The window's size and the person's text size: the root element's font size, which the
 * browser's default sets (react-native-web writes every size in px, so the page never follows
 * it by itself), against 16 px. The text size is read again when the window size changes, not
 * at every render: a changed setting takes effect at the next resize or load. The same object
 * until either changes, as a snapshot must be; the drawn page's own at its frame.
 */
function browserWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  if (last?.width !== width || last.height !== height) {
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const size = { width, height, fontScale: px / DEFAULT_FONT_PX };
    last = { width, height, size: same(size, DRAWN_FRAME) ? DRAWN_FRAME : size };
  }
  return last.size;
}

function same(a: WindowSize, b: WindowSize): boolean {
  return a.width === b.width && a.height === b.height && a.fontScale === b.fontScale;
}

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const drawnFrame = (): WindowSize => DRAWN_FRAME;

/**
 * The window's size and the person's text size, re-rendering the caller when either changes.
 * Rendered at build time, and while the app takes that page over (hydration), it is the frame
 * the page was drawn for, so that what the app draws first is what the page holds; right after,
 * React draws again the views whose window differs. At the design frame and text size it is
 * the same object, and nothing draws again.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, browserWindow, drawnFrame);
}
