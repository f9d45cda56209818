import { Platform } from 'react-native';
import { WEB_FONT_STACK } from '../widgets/theme/app_font_family';

/** A text as a screen will show it: the font lookups it needs depend on the size and weight. */
export interface GlyphSample {
  text: string;
  fontSize: number;
  fontWeight?: string | number;
  fontFamily?: string;
}

/**
 * Has the browser find the fonts for `samples` now, in idle time. A character the app's family
 * lacks (an emoji) sends the browser looking through the system's fonts the first time it is
 * laid out, which on a slow phone held up the paint of the screen showing it by up to 20 ms.
 * The browser keeps what it found, so the screen later finds it ready. Nothing is shown: the
 * text is laid out hidden, off the page, and removed in the same task. Phones need none of this.
 */
export function warmUpGlyphs(samples: readonly GlyphSample[]): void {
  if (Platform.OS !== 'web') return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const { text, fontSize, fontWeight = '400', fontFamily = WEB_FONT_STACK } of samples) {
    const line = document.createElement('div');
    line.textContent = text;
    line.style.fontFamily = fontFamily;
    line.style.fontSize = `${fontSize}px`;
    line.style.fontWeight = String(fontWeight);
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Reading a size lays the text out at once, fonts and all.
  void box.offsetWidth;
  box.remove();
}
