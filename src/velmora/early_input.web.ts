/** Set by the page's own script (public/drawn_page.js) while the app has not started. */
declare global {
  interface Window {
    takeEarlyTaps?: () => Element[];
  }
}

interface EarlyInput {
  /** The controls tapped before the app started, in order. */
  taps: Element[];
}

/** Set from just before the app takes the drawn page over until it has given the taps back. */
let kept: EarlyInput | null = null;

/**
 * Just before the app takes the drawn page over: the controls tapped while the app's script was
 * on its way, which found nothing to act on them. What was typed stays in the fields, whose
 * values taking the page over does not write: each field takes it as the app reaches it
 * (`takeEarlyText`).
 */
export function keepEarlyInput(): void {
  kept = { taps: window.takeEarlyTaps?.() ?? [] };
}

function isField(target: unknown): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** Whether React has taken the element over: it then keeps its props on the element. */
function isTakenOver(element: Element): boolean {
  return Object.keys(element).some((key) => key.startsWith('__reactProps$'));
}

/**
 * Called by a field as the app takes it over (in its first layout effect): the text typed into
 * it on the drawn page goes to `setText`, as if typed. Taken here, before anything the app draws
 * next can write the field's value: a window other than the design frame draws every field
 * again at once, with the value the app holds.
 */
export function takeEarlyText(input: object | null, setText: (text: string) => void): void {
  // The field as the person left it: taking the page over does not write its value. A field the
  // app draws anew holds the app's own text here, which `setText` takes as no change.
  if (isField(input) && input.value !== '') setText(input.value);
}

/** How long the taken-over page may take to hydrate the screen's parts, at most. */
const WAIT_MS = 10_000;

/**
 * Once the app has taken the page over: each kept tap is acted on, once, in order. The root is
 * taken over first and the screen's parts a moment later; so each control is waited for, frame
 * by frame. A control that the app no longer shows is passed over.
 */
export function replayEarlyInput(): void {
  const input = kept;
  if (!input) return;
  const until = performance.now() + WAIT_MS;
  const step = () => {
    const waiting = input.taps.some((element) => element.isConnected && !isTakenOver(element));
    if (waiting && performance.now() < until) {
      requestAnimationFrame(step);
      return;
    }
    kept = null;
    for (const control of input.taps) {
      if (control.isConnected && control instanceof HTMLElement) control.click();
    }
  };
  step();
}
