import { act, fireEvent, render, screen } from '@testing-library/react';
import { HOLD_MS, HoldAfterChange } from '../hold_after_change';

/** What the control was acted on with, and on which screen. */
let acted: string[] = [];

/** One control, where every screen has it, that takes a click and the keys. */
function Screen({ name }: { name: string }) {
  return (
    <HoldAfterChange changes={[name]}>
      <button
        onClick={() => acted.push(`click on ${name}`)}
        onKeyDown={(event) => acted.push(`${event.key} on ${name}`)}
      >
        control
      </button>
      <input aria-label="field" onKeyDown={(event) => acted.push(`${event.key} in field`)} />
    </HoldAfterChange>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  acted = [];
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Steps of a person's presses, against the fake clock. */
type Step = ['click' | 'pointerdown' | 'Enter' | ' ' | 'space in field', number?];

function perform([step]: Step) {
  const control = screen.getByText('control');
  if (step === 'click') fireEvent.click(control);
  else if (step === 'pointerdown') fireEvent.pointerDown(control);
  else if (step === 'space in field')
    fireEvent.keyDown(screen.getByLabelText('field'), { key: ' ' });
  else fireEvent.keyDown(control, { key: step });
}

describe('a browser press on a screen just changed', () => {
  it('counts on the first screen at once', () => {
    render(<Screen name="first" />);
    perform(['click']);
    perform(['Enter']);
    expect(acted).toEqual(['click on first', 'Enter on first']);
  });

  it.each<[string, Step[], string[]]>([
    ['a click and Enter within the hold are dropped', [['click'], ['Enter', HOLD_MS - 1]], []],
    [
      'a click and Enter after it count',
      [['click', HOLD_MS], ['Enter']],
      ['click on second', 'Enter on second'],
    ],
    [
      'Space on a control is dropped, in a field it is typing',
      [[' '], ['space in field']],
      ['  in field'],
    ],
    // A long press, begun before the change or during the hold, is dropped whole.
    [
      'a press begun in the hold and let go after it',
      [
        ['pointerdown', 100],
        ['click', HOLD_MS],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    const { rerender } = render(<Screen name="first" />);
    // Past the first paint.
    advance(100);
    rerender(<Screen name="second" />);
    for (const step of steps) {
      advance(step[1] ?? 0);
      perform(step);
    }
    expect(acted).toEqual(expected);
  });
});

describe('a page drawn at build time', () => {
  // Its screen was on show before the app took it over: a double tap whose first tap the app
  // acts on at once must not have its second act on the screen that tap opened.
  it('holds a change made as the app takes it over, before the app has painted', () => {
    // The page as drawn: what the app draws of it.
    const drawn = render(<Screen name="first" />);
    const html = drawn.container.innerHTML;
    drawn.unmount();
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = html;
    const { rerender } = render(<Screen name="first" />, { container, hydrate: true });
    rerender(<Screen name="second" />);
    perform(['click']);
    advance(HOLD_MS);
    perform(['click']);
    expect(acted).toEqual(['click on second']);
  });
});
