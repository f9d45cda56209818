import { Platform } from 'react-native';
import { isBuildRender } from './build_render';
import { useWindowSize } from './window_size';

/** Width of the design frame every length in the app is written for. */
const FRAME_WIDTH = 375;
/** Height of the design frame every length in the app is written for. */
const FRAME_HEIGHT = 730;
/** Shape of the design frame: screens taller than this scale by width, others by height. */
const FRAME_RATIO = FRAME_HEIGHT / FRAME_WIDTH;
/** The frame's scale on the smallest phone the app is drawn for, 320 × 568 (by its height). */
const SMALLEST_FRAME = 568 / FRAME_HEIGHT;

let storedWidth: number | undefined;
let storedHeight: number | undefined;
let storedRatio: number | undefined;
let storedFontScale = 1;

/**
 * The largest text scale the app follows: its screens are laid out to hold text twice its
 * design size, and a phone caps each text there by its `maxFontSizeMultiplier`.
 */
export const TEXT_SCALE_CAP = 2;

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
  /** The person's text size against the app's design (1 by default), as set: not capped. */
  get fontScale(): number {
    return storedFontScale;
  },

  /**
   * Stores the logical screen size, and the person's text scale (1 when not given); all come
   * from one measurement.
   */
  setScreenSizeByContext(size: { width: number; height: number; fontScale?: number }): void {
    storedWidth = size.width;
    storedHeight = size.height;
    storedRatio = size.height / size.width;
    const { fontScale = 1 } = size;
    // A browser that reports no usable size keeps the design's.
    storedFontScale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  },
};

/**
 * Stores the current window size and the person's text size for scaling, and re-renders the
 * caller when the window size changes (rotation, window resize) or, on a phone, the system's
 * font scale. Call it first in every screen and in the root.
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

/**
 * Set while lengths must be numbers even where a page is drawn in CSS (`inNumbers`).
 */
let numbersOnly = false;

/**
 * Whether lengths are written as CSS of the window's design unit rather than as numbers: while
 * the web build draws its pages, which know no window. The page's own script (public/
 * drawn_page.js) sets the unit, `--k` (what `h(1)` is for the window), and the window's width,
 * `--w`, before the page is drawn, so the page arrives laid out for the window it is in. The app
 * itself always draws numbers: React leaves the page's styles as drawn when it takes the page
 * over, and the numbers it writes later are the lengths the CSS gave. While developing, the
 * pages keep numbers, so that React finds the styles it renders.
 */
function inCss(): boolean {
  return (
    !numbersOnly &&
    Platform.OS === 'web' &&
    process.env.NODE_ENV === 'production' &&
    isBuildRender()
  );
}

/** The design unit in CSS, the frame's when the page's script has not run (scripts off). */
const CSS_UNIT = 'var(--k, 1)';

/**
 * A CSS length where the style types want a number: only ever in a page drawn at build time,
 * where every style value goes into the page's HTML as text. Arithmetic on lengths goes through
 * `plus`, `times` and the others below, which work on both.
 */
function cssLength(expression: string): number {
  return expression as unknown as number;
}

function isCss(length: number): boolean {
  return typeof length === 'string';
}

function asCss(length: number): string {
  return isCss(length) ? String(length) : `${length}px`;
}

/** Runs `compute` with every length a number, for layout that computes with them. */
export function inNumbers<T>(compute: () => T): T {
  const before = numbersOnly;
  numbersOnly = true;
  try {
    return compute();
  } finally {
    numbersOnly = before;
  }
}

/** `n` design units in logical pixels, as a number. */
function unitsInPx(n: number): number {
  // NaN (a 0 × 0 screen) fails the comparison and takes the width rule, giving 0.
  if (SizeUtils.ratio <= FRAME_RATIO) {
    return (n * SizeUtils.height) / FRAME_HEIGHT;
  }
  return (n * SizeUtils.width) / FRAME_WIDTH;
}

/** A length of `n` design units in logical pixels: the frame scaled to fit the screen. */
export function h(n: number): number {
  return inCss() ? cssLength(`calc(${CSS_UNIT} * ${n}px)`) : unitsInPx(n);
}

/**
 * How many logical pixels `n` design units are, as a factor to multiply a length by (a line
 * height written as a multiple of its font size, itself scaled like a length).
 */
export function units(n: number): number {
  return inCss() ? cssLength(`(${CSS_UNIT} * ${n})`) : unitsInPx(n);
}

/** The window's width as a length. */
export function screenWidth(): number {
  return inCss() ? cssLength(`var(--w, ${FRAME_WIDTH}px)`) : SizeUtils.width;
}

/** Side margin for a margin of `n` design units that keeps content in a centred frame-wide column. */
export function horizontalInset(n: number): number {
  if (inCss()) {
    const column = `${CSS_UNIT} * ${FRAME_WIDTH}px`;
    return cssLength(`calc(max(0px, (${asCss(screenWidth())} - ${column}) / 2) + ${asCss(h(n))})`);
  }
  const width = SizeUtils.width;
  const frame = h(FRAME_WIDTH);
  return width > frame ? (width - frame) / 2 + h(n) : h(n);
}

/** `a + b`, for lengths. */
export function plus(a: number, b: number): number {
  return isCss(a) || isCss(b) ? cssLength(`calc(${asCss(a)} + ${asCss(b)})`) : a + b;
}

/** `a - b`, for lengths. */
export function minus(a: number, b: number): number {
  return isCss(a) || isCss(b) ? cssLength(`calc(${asCss(a)} - ${asCss(b)})`) : a - b;
}

/** A length times a factor (a number, or `units`). */
export function times(length: number, factor: number): number {
  if (!isCss(length) && !isCss(factor)) return length * factor;
  if (factor === 1) return length;
  return cssLength(`calc(${asCss(length)} * ${String(factor)})`);
}

/** A length rounded down to a whole pixel. */
export function roundedDown(length: number): number {
  return isCss(length) ? cssLength(`round(down, ${asCss(length)}, 1px)`) : Math.floor(length);
}

/** The larger of two lengths. */
export function larger(a: number, b: number): number {
  return isCss(a) || isCss(b) ? cssLength(`max(${asCss(a)}, ${asCss(b)})`) : Math.max(a, b);
}

/**
 * The factor for the toolkit's fixed sizes (a field's least height and its adornments), which
 * do not scale with the screen: 1 down to the smallest phone's frame. Below it (a page zoomed
 * to 200 %, whose window is half as many CSS pixels, or a split window) they shrink with the
 * frame from there, so that they leave the text beside them the room they leave on that phone.
 */
export function fixedScale(): number {
  return Math.min(1, unitsInPx(1) / SMALLEST_FRAME);
}

/**
 * The factor a text is drawn at against its design size: the person's text size, up to `cap`
 * (a part that cannot hold more caps it lower). Below 1 a text shrinks as the person asked.
 */
export function textScale(cap = TEXT_SCALE_CAP): number {
  return Math.min(SizeUtils.fontScale, cap);
}

/** The factor a box that holds text grows by: its text's, but never below the design size. */
export function boxScale(cap = TEXT_SCALE_CAP): number {
  return Math.max(1, textScale(cap));
}

/**
 * The style value of a text's length (font size, line height, letter spacing) drawn `px`
 * logical pixels at the design's text size. A phone scales a text's lengths itself, up to the
 * text's `maxFontSizeMultiplier`; the web does not, so the scale is applied here.
 */
export function textPx(px: number, cap = TEXT_SCALE_CAP): number {
  return Platform.OS === 'web' ? times(px, textScale(cap)) : px;
}

/** A text's length of `n` design units, as its style gives it (see `textPx`). */
export function t(n: number, cap = TEXT_SCALE_CAP): number {
  return textPx(h(n), cap);
}

/** How long a text style's length (from `t` or `textPx`) is drawn, where a phone scales it. */
export function drawnPx(styleValue: number, cap = TEXT_SCALE_CAP): number {
  return Platform.OS === 'web' ? styleValue : times(styleValue, textScale(cap));
}

/**
 * A length of `n` design units that goes with a text (an icon beside it, the height of its
 * line): it follows the person's text size, down as well as up, where the text's box does not.
 */
export function withText(n: number, cap = TEXT_SCALE_CAP): number {
  return times(h(n), textScale(cap));
}

/** A length of `n` design units of a box that holds text: it grows with the text. */
export function grown(n: number, cap = TEXT_SCALE_CAP): number {
  return times(h(n), boxScale(cap));
}
