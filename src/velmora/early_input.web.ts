/** Set by the page's own script (public/drawn_page.js) while the app has not started. */
declare global {
  interface Window {
    takeEarlyTaps?: () => Element[];
  }
}

interface EarlyInput {
  /** What each field of the drawn page held as the app started. */
  values: Map<HTMLInputElement | HTMLTextAreaElement, string>;
  /** The controls tapped before the app started, in order. */
  taps: Element[];
  /** Stops following what is typed. */
  stop: () => void;
}

let kept: EarlyInput | null = null;

/**
 * Just before the app takes the drawn page over: what the person typed into its fields, and
 * the controls they tapped, while the app's script was on its way. Taking the page over gives
 * each field the app's value (empty), and a tap before it found nothing to act on it.
 */
export function keepEarlyInput(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const values = new Map<HTMLInputElement | HTMLTextAreaElement, string>();
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  )) {
    if (field.value !== '') values.set(field, field.value);
  }
  // Typed while the app takes the page over: into a field it has not reached yet, kept; into one
  // it has, the field's whole text reaches the app through its own handler, and giving it the
  // text kept before would take back what was typed since.
  const follow = (event: Event) => {
    const field = event.target;
    if (!isField(field)) return;
    if (isTakenOver(field)) values.delete(field);
    else values.set(field, field.value);
  };
  root.addEventListener('input', follow, true);
  const stop = () => root.removeEventListener('input', follow, true);
  kept = { values, taps: window.takeEarlyTaps?.() ?? [], stop };
}

function isField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/** The value setter of the field's own kind, past the one React watches. */
function setNativeValue(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype = Object.getPrototypeOf(field) as object;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
}

/** Whether React has taken the element over: it then keeps its props on the element. */
function isTakenOver(element: Element): boolean {
  return Object.keys(element).some((key) => key.startsWith('__reactProps$'));
}

/**
 * Called by a field as the app takes it over (in its first layout effect): the text typed into
 * it on the drawn page goes to `setText`, as if typed. Given back here, before anything the app
 * draws next can write the field's value (a window other than the design frame draws every
 * field again at once), rather than by `replayEarlyInput`, which comes a frame or more later.
 */
export function takeEarlyText(input: object | null, setText: (text: string) => void): void {
  if (!kept || !isField(input as EventTarget | null)) return;
  const field = input as HTMLInputElement | HTMLTextAreaElement;
  kept.values.delete(field);
  // The field as the person left it: taking the page over does not write its value.
  if (field.value !== '') setText(field.value);
}

/** How long the taken-over page may take to hydrate the screen's parts, at most. */
const WAIT_MS = 10_000;

/**
 * Once the app has taken the page over: the kept text goes back into each field as if typed
 * (the app sees it as the field's text), then each kept tap is acted on, once, in order. The
 * root is taken over first and the screen's parts a moment later, each part giving its fields
 * the app's values as it is; so each is waited for, frame by frame. A field or control that
 * the app no longer shows is passed over.
 */
export function replayEarlyInput(): void {
  const input = kept;
  if (!input) return;
  const until = performance.now() + WAIT_MS;
  const step = () => {
    const waiting = [...input.values.keys(), ...input.taps].some(
      (element) => element.isConnected && !isTakenOver(element),
    );
    if (waiting && performance.now() < until) {
      requestAnimationFrame(step);
      return;
    }
    input.stop();
    kept = null;
    for (const [field, value] of input.values) {
      if (!field.isConnected) continue;
      // Through React's own setter first, which notes the field as empty (a field it does not
      // control kept the text, and React took that for its start), then past it: the text is
      // then a change that the field's handler is told of, as of typing.
      field.value = '';
      setNativeValue(field, value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    for (const control of input.taps) {
      if (control.isConnected && control instanceof HTMLElement) control.click();
    }
  };
  step();
}
