import { Platform, type TextStyle } from 'react-native';
import { WEB_FONT_STACK } from '../widgets/theme/app_font_family';

/** A text as a screen will show it: the font lookups it needs depend on the size and weight. */
type GlyphSample = { text: string } & TextStyle;

/**
 * Lays `content` out hidden, off the page, at the page's width, and removes it in the same
 * task: the browser finds the fonts, faces and shaped words it needs now, and keeps them for
 * the screen that later shows the same text. Nothing is seen, read out or reached with Tab.
 */
function layOutHidden(content: readonly Node[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    `position:fixed;left:-10000px;top:0;width:${window.innerWidth}px;` +
    'visibility:hidden;pointer-events:none;contain:layout style paint';
  box.append(...content);
  document.body.appendChild(box);
  // Reading a size lays the text out at once, fonts and all.
  void box.offsetWidth;
  box.remove();
}

/**
 * Has the browser find the fonts for `samples` now. A character the app's family lacks (an
 * emoji) sends the browser looking through the system's fonts the first time it is laid out,
 * which on a slow phone held up the paint of the screen showing it by up to 20 ms. Phones need
 * none of this.
 */
export function warmUpGlyphs(samples: readonly GlyphSample[]): void {
  if (Platform.OS !== 'web') return;
  layOutHidden(
    samples.map(({ text, fontSize = 16, fontWeight = '400', fontFamily = WEB_FONT_STACK }) => {
      const line = document.createElement('div');
      line.textContent = text;
      line.style.cssText = 'white-space:nowrap';
      line.style.fontFamily = fontFamily;
      line.style.fontSize = `${fontSize}px`;
      line.style.fontWeight = String(fontWeight);
      return line;
    }),
  );
}

/** A piece this small is laid out whole; a larger one is laid out child by child. */
const PIECE_ELEMENTS = 12;

/**
 * `element` cut into pieces of about `PIECE_ELEMENTS` elements. An element with text of its
 * own stays whole: the texts inside it take their font from it.
 */
function pieces(element: Element): Element[] {
  const ownText = Array.from(element.childNodes).some(
    (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
  );
  if (ownText || element.getElementsByTagName('*').length <= PIECE_ELEMENTS) return [element];
  return Array.from(element.children).flatMap(pieces);
}

/**
 * Copies of screens drawn ahead (rehearsal), by path, cut into pieces, kept until the wait that
 * leads to one lays it out (wait_ahead). One store for the run, made by the root's work ahead.
 */
export class DrawnCopies {
  private readonly _copies = new Map<string, Element[]>();

  /**
   * Keeps a copy of the screen for `path`, whose outermost elements (`drawn`) were drawn hidden.
   */
  keep(path: string, drawn: readonly Element[]): void {
    const copy = drawn.map((element) => element.cloneNode(true) as Element);
    // Drawn hidden, its outermost elements carry `display: none`: the copy is to be laid out.
    for (const element of copy) {
      if (element instanceof HTMLElement) element.style.removeProperty('display');
    }
    this._copies.set(path, copy.flatMap(pieces));
  }

  /**
   * The steps that lay the kept copy of the screen for `path` out, a piece each, so that they
   * can give way to input in between; none when no copy was kept. The copy is dropped.
   *
   * Laying out a screen's text the first time costs more than drawing it: each face and size of
   * Inter it shows, and each word, is prepared once. Measured at 4× slowdown, the phone screen's
   * first layout after the registration took 16 to 27 ms, and 5 to 11 ms once its copy had been
   * laid out during the registration's wait.
   */
  layOutSteps(path: string): (() => void)[] {
    const kept = this._copies.get(path) ?? [];
    this._copies.delete(path);
    return kept.map((piece) => () => layOutHidden([piece]));
  }
}
