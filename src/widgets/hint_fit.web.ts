let measure: CanvasRenderingContext2D | null | undefined;

/**
 * Fits a field's hint into its input when the field takes the focus. The hint is the input's
 * one-line placeholder, drawn at the typed text's size: at a large text size ("Enter user
 * account" at 1.5×) it would run past the input and be cut at its edge, and a placeholder cannot
 * wrap. Such a hint is drawn smaller, just as wide as the input's text box; one that fits is left
 * at the text's size, so the default look is unchanged.
 */
export function fitHint(input: unknown): void {
  if (!(input instanceof HTMLInputElement) || input.placeholder === '') return;
  const style = getComputedStyle(input);
  const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const fontSize = parseFloat(style.fontSize);
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure || !(room > 0) || !(fontSize > 0)) return;
  // The hint is italic like the label (see font_registration), whatever the typed text is.
  measure.font = `italic ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing) || 0;
  const width = measure.measureText(input.placeholder).width + spacing * input.placeholder.length;
  if (width <= room) {
    input.style.removeProperty('--hint-size');
    input.removeAttribute('data-hint-fit');
    return;
  }
  // A hair under the exact fit: the browser's text shaping and the canvas's may differ.
  const fitted = Math.floor(((fontSize * room) / width) * 0.98 * 10) / 10;
  input.style.setProperty('--hint-size', `${fitted}px`);
  input.setAttribute('data-hint-fit', '');
}
