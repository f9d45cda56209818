import { useWindowSize } from './window_size';

/** Width of the design frame every length in the app is written for. */
const FRAME_WIDTH = 375;
/** Height of the design frame every length in the app is written for. */
const FRAME_HEIGHT = 730;
/** Shape of the design frame: screens taller than this scale by width, others by height. */
const FRAME_RATIO = FRAME_HEIGHT / FRAME_WIDTH;

let storedWidth: number | undefined;
let storedHeight: number | undefined;
let storedRatio: number | undefined;

function required(value: number | undefined, name: string): number {
  if (value === undefined) {
    throw new Error(`SizeUtils.${name} is not set yet: store the screen size first`);
  }
  return value;
}

/**
 * The last measured screen size, shared by the whole app. Views store it at the start of
 * their render; `h` and `horizontalInset` read it.
 */
export const SizeUtils = {
  get width(): number {
    return required(storedWidth, 'width');
  },
  get height(): number {
    return required(storedHeight, 'height');
  },
  get ratio(): number {
    return required(storedRatio, 'ratio');
  },

  /** Stores the logical screen size; all three values always come from one measurement. */
  setScreenSizeByContext(size: { width: number; height: number }): void {
    storedWidth = size.width;
    storedHeight = size.height;
    storedRatio = size.height / size.width;
  },
};

/**
 * Stores the current window size for scaling and re-renders the caller when it changes
 * (rotation, window resize). Call it first in every screen and in the root.
 */
export function useScreenSize(): void {
  SizeUtils.setScreenSizeByContext(useWindowSize());
}

/**
 * Re-renders the caller when the window size changes. For view parts that skip the renders of
 * the screen around them (memoised): their lengths come from `h`, so they must follow the size.
 */
export function useFollowScreenSize(): void {
  useWindowSize();
}

/** A length of `n` design units in logical pixels: the frame scaled to fit the screen. */
export function h(n: number): number {
  // NaN (a 0 × 0 screen) fails the comparison and takes the width rule, giving 0.
  if (SizeUtils.ratio <= FRAME_RATIO) {
    return (n * SizeUtils.height) / FRAME_HEIGHT;
  }
  return (n * SizeUtils.width) / FRAME_WIDTH;
}

/** Side margin for a margin of `n` design units that keeps content in a centred frame-wide column. */
export function horizontalInset(n: number): number {
  const width = SizeUtils.width;
  const frame = h(FRAME_WIDTH);
  return width > frame ? (width - frame) / 2 + h(n) : h(n);
}
