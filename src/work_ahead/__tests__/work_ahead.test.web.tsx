/*
 * Checks the work done before a screen is shown: laying out a kept copy, preparing a route during
 * a wait, running steps in slices and drawing a screen out of sight. The first group and the last
 * share `DrawnCopies`: one feeds it a handmade screen and runs the resulting steps, the other lets
 * a real rehearsal fill it. Browser calls, timers and the clock are replaced by spies and fakes,
 * so a mock has to be in place before the code that uses it runs.
 */
import { act } from '@testing-library/react';
import { router } from 'expo-router';
import { userProvider } from '../../data/providers/user_provider';
import { renderWeb } from '../../test/render_web';
import { AppRoutes } from '../../velmora/app_router';
import { DrawnCopies } from '../glyph_layout';
import { ScreenRehearsal } from '../rehearsal';
import { inSlices } from '../slices';
import { getReadyWhileWaiting } from '../wait_ahead';

/** A screen as the hidden drawing leaves it: its outermost element carries display: none. */
function drawnScreen(): HTMLElement {
  const container = document.createElement('div');
  // The markup is sized to be cut: 23 elements lie under the outermost one, above the 12 of
  // `PIECE_ELEMENTS`. The heading stays whole for its own text, the block of boxes (18 inside)
  // splits into six, and the last line stands alone, which makes eight pieces.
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
  // `layOutHidden` reads `offsetWidth` while its box is attached and removes the box straight
  // after, so this getter is the one moment to see it in the page. It has to be a `function`,
  // since `this` is the box being measured.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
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

// Puts back the getters and methods spied on, among them `offsetWidth` and `performance.now`,
// which later tests would otherwise inherit.
afterEach(() => jest.restoreAllMocks());

describe('laying a screen drawn ahead out during the wait that leads to it', () => {
  it('lays the copy out piece by piece, hidden and off the page, and leaves nothing behind', () => {
    const seen = recordLayouts();
    const container = drawnScreen();
    const copies = new DrawnCopies();
    copies.keep(AppRoutes.signUpPhoneValidationScreen, Array.from(container.children));
    const steps = copies.layOutSteps(AppRoutes.signUpPhoneValidationScreen);
    expect(steps.length).toBeGreaterThan(1);
    for (const step of steps) step();

    // One reading for each step: a piece is laid out by itself, never together with another.
    expect(seen).toHaveLength(steps.length);
    for (const { hidden, style } of seen) {
      expect(hidden).toBe('true');
      expect(style).toContain('visibility: hidden');
      expect(style).toContain('left: -10000px');
    }
    const texts = seen.map(({ text }) => text.trim());
    // A text stays whole with the texts inside it, which take their font from it.
    expect(texts).toContain('Phone Verification');
    expect(texts).toContain('Continue without phone verification');
    // Joined, because each box is a piece of its own; the six follow one another only if the
    // pieces keep the document's order.
    expect(texts.join('')).toContain('box'.repeat(6));
    expect(document.body.childElementCount).toBe(0);
    // The copy is laid out; the drawing itself is left hidden as it was.
    expect(seen.flatMap(({ displays }) => displays)).not.toContain('none');
    expect(container.firstElementChild?.getAttribute('style')).toContain('display: none');
  });

  it('lays a copy out once, and only for the screen it was kept for', () => {
    const copies = new DrawnCopies();
    copies.keep(AppRoutes.signUpEmailValidationScreen, Array.from(drawnScreen().children));
    expect(copies.layOutSteps(AppRoutes.mainScreen)).toEqual([]);
    expect(copies.layOutSteps(AppRoutes.signUpEmailValidationScreen).length).toBeGreaterThan(0);
    // The copy is dropped when its steps are asked for, not when they run: the steps of the line
    // before were never called, yet nothing is left.
    expect(copies.layOutSteps(AppRoutes.signUpEmailValidationScreen)).toEqual([]);
  });
});

describe('getting the next screen ready during a wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The cases bracket the delay: at 199 ms nothing has been prepared, at 250 ms it has.
  it.each([
    ['a wait that goes on prepares its route, a moment into it', 250, 1],
    ['a wait stopped at once (a refusal, the screen left) prepares nothing', 0, 0],
    ['a wait stopped just before the moment prepares nothing', 199, 0],
  ])('%s', (_, stopAfterMs, prepared) => {
    const prefetch = jest.spyOn(router, 'prefetch').mockImplementation(() => undefined);
    const stop = getReadyWhileWaiting(AppRoutes.signUpPhoneValidationScreen, new DrawnCopies());
    jest.advanceTimersByTime(stopAfterMs);
    stop();
    // Runs well past the delay, so a timer that outlived `stop` would show up as a call, as would
    // a second preparation.
    jest.advanceTimersByTime(2000);
    expect(prefetch).toHaveBeenCalledTimes(prepared);
    if (prepared) expect(prefetch).toHaveBeenCalledWith(AppRoutes.signUpPhoneValidationScreen);
  });
});

describe('work ahead in slices', () => {
  it('runs every step in order; one that throws is reported and the others still run', async () => {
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
    // Time moves only when a step adds to it, so the slice ends after the same step however slow
    // the machine is: 6 ms leaves room for another, 12 ms does not.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: number[] = [];
    const slow = (n: number) => () => {
      ran.push(n);
      clock += 6;
    };
    const cancel = inSlices([slow(1), slow(2), slow(3), slow(4)]);
    // Two steps of 6 ms fill a 10 ms slice; the rest waits for the thread to be given back.
    expect(ran).toEqual([1, 2]);
    cancel();
    // A real wait, as only the clock reading is mocked: a slice still pending after `cancel` would
    // get its turn here and add 3.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ran).toEqual([1, 2]);
  });
});

describe('ScreenRehearsal in a browser', () => {
  it('draws the next screen once out of the page, nothing of it shows, and keeps a copy of it', async () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error');
    const copies = new DrawnCopies();
    // Spied on without a replacement, so the real `keep` still runs and its arguments can be read
    // below.
    const kept = jest.spyOn(copies, 'keep');
    // Nothing else here reads the member: the phone screen drawn ahead is what makes it.
    const memberMade = jest.spyOn(userProvider, 'create');
    renderWeb(<ScreenRehearsal shownPath="/sign_up_screen" copies={copies} />);
    expect(memberMade).not.toHaveBeenCalled();
    // The async form lets promises settle between timers, and `act` applies the React updates they
    // cause before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(memberMade).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).not.toContain('Phone Verification');
    expect(errors).not.toHaveBeenCalled();
    // Taken once the drawing is in its container: the whole screen, without the mark of its end.
    expect(kept).toHaveBeenCalledTimes(1);
    const [path, drawn] = kept.mock.calls[0];
    expect(path).toBe('/sign_up_phone_validation_screen');
    const copy = drawn.map((element) => element.outerHTML).join('');
    expect(copy).toContain('Phone Verification');
    expect(copy).toContain('Continue without phone verification');
    expect(copy).not.toContain('rehearsal-drawn');
    jest.useRealTimers();
  });
});
