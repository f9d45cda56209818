/*
 * Covers two parts of the work done ahead of a screen. The first keeps a hidden drawing for a
 * route, asks for its layout steps and runs them by hand, while a mocked offsetWidth getter
 * records what each step put in the page. The second passes plain functions to `inSlices` and
 * checks their order, error reports, yielding and cancelling, the last two with a clock the test
 * moves itself.
 */
import { inSlices } from '../../utils/after_first_paint';
import { AppRoutes } from '../app_router';
import { keepDrawnScreen, layOutDrawnScreen } from '../glyph_warm_up';

/** A screen as the hidden drawing leaves it: its outermost element carries display: none. */
function drawnScreen(): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = `
    <div style="display: none !important">
      <div>
        <h1 style="font-weight: 700">Phone <span style="font-weight: 900">Verification</span></h1>
        <div>${'<div><div><div>box</div></div></div>'.repeat(6)}</div>
        <div>Continue without phone verification</div>
      </div>
    </div>`;
  return container;
}

/** What each layout found in the page: the hidden box's attributes, styles and text. */
function recordLayouts() {
  const seen: { hidden: string | null; style: string; text: string; displays: string[] }[] = [];
  // Reading offsetWidth makes a browser lay the page out, so the getter is the place to see what
  // each step measures.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Copied out at the moment of reading, because the steps take their box off the page again and
    // it could not be inspected afterwards.
    seen.push({
      hidden: this.getAttribute('aria-hidden'),
      style: this.style.cssText,
      text: this.textContent ?? '',
      displays: Array.from(this.querySelectorAll<HTMLElement>('*'), (el) => el.style.display),
    });
    return 0;
  });
  return seen;
}

afterEach(() => jest.restoreAllMocks());

describe('laying a screen drawn ahead out during the wait that leads to it', () => {
  it('lays the copy out piece by piece, hidden and off the page, and leaves nothing behind', () => {
    const seen = recordLayouts();
    const container = drawnScreen();
    keepDrawnScreen(AppRoutes.signUpPhoneValidationScreen, Array.from(container.children));
    const steps = layOutDrawnScreen(AppRoutes.signUpPhoneValidationScreen);
    // More than one step means the work can be interrupted between pieces instead of holding the
    // thread for the whole screen.
    expect(steps.length).toBeGreaterThan(1);
    for (const step of steps) step();

    // Each step forces exactly one layout, so records and steps match one to one.
    expect(seen).toHaveLength(steps.length);
    for (const { hidden, style } of seen) {
      expect(hidden).toBe('true');
      expect(style).toContain('visibility: hidden');
      expect(style).toContain('left: -10000px');
    }
    const texts = seen.map(({ text }) => text.trim());
    // A text stays whole with the texts inside it, which take their font from it.
    expect(texts).toContain('Phone Verification');
    // The heading's nested span must not be split off: "Phone " and "Verification" measured apart
    // would each miss the full line.
    expect(texts).toContain('Continue without phone verification');
    expect(texts.join('')).toContain('box'.repeat(6));
    expect(document.body.childElementCount).toBe(0);
    // The copy is laid out; the drawing itself is left hidden as it was.
    expect(seen.flatMap(({ displays }) => displays)).not.toContain('none');
    expect(container.firstElementChild?.getAttribute('style')).toContain('display: none');
  });

  it('lays a copy out once, and only for the screen it was kept for', () => {
    keepDrawnScreen(AppRoutes.signUpEmailValidationScreen, Array.from(drawnScreen().children));
    // Asking for another route returns no steps and does not use up the copy, which the next call
    // still gets; the call after that finds it gone.
    expect(layOutDrawnScreen(AppRoutes.mainScreen)).toEqual([]);
    expect(layOutDrawnScreen(AppRoutes.signUpEmailValidationScreen).length).toBeGreaterThan(0);
    expect(layOutDrawnScreen(AppRoutes.signUpEmailValidationScreen)).toEqual([]);
  });
});

describe('work ahead in slices', () => {
  it('runs every step in order; one that throws is reported and the others still run', async () => {
    // Silences the console and catches the report of the step that throws.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: number[] = [];
    inSlices([
      () => ran.push(1),
      () => {
        throw new Error('step broke');
      },
      () => ran.push(3),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toEqual([1, 3]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain('step broke');
  });

  it('gives way once a slice has taken its time, and drops what is left when cancelled', async () => {
    let clock = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: number[] = [];
    const slow = (n: number) => () => {
      // Each step moves the mocked clock by 6 ms: it reads 6 after the first, under the 10 ms
      // limit, and 12 after the second, so the slice ends there.
      ran.push(n);
      clock += 6;
    };
    const cancel = inSlices([slow(1), slow(2), slow(3), slow(4)]);
    // Two steps of 6 ms fill a 10 ms slice; the rest waits for the thread to be given back.
    expect(ran).toEqual([1, 2]);
    cancel();
    // Real time passes here, enough for a slice still scheduled to run and add 3 and 4 if
    // cancelling had not dropped it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual([1, 2]);
  });
});
