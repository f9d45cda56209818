import { act, fireEvent, screen } from '@testing-library/react';
import { renderWeb } from '../../test/render_web';
import { SignUpScreen } from '../sign_up_screen';

const LABELS = ['Account*', 'Name*', 'Surname*', 'Phone number*', 'E-mail address*'];

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const dropdown = () => screen.getByRole('button', { name: 'Country code +371' });

/** Types `text` into each of `labels`, as a browser reports it. */
function fill(labels: readonly string[], text = 'x') {
  for (const label of labels) {
    act(() => {
      fireEvent.change(input(label), { target: { value: text } });
    });
  }
}

async function pressRegistration() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Registration' }));
  });
}

/** Lets the frame that shows the press be painted, and the task after it run. */
function paintFrame() {
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Country picks print a TRACE line; keep the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sign-up form turning busy in a browser', () => {
  it('takes no typing from the spinner on, and is drawn read-only once that frame is painted', async () => {
    // Unmounted before the wait ends: the screen has no router to go on with here.
    const { unmount } = renderWeb(<SignUpScreen />);
    fill(LABELS);
    await pressRegistration();
    expect(screen.getByLabelText('Registering')).toBeTruthy();
    for (const label of LABELS) expect(input(label).readOnly).toBe(true);
    // The frame with the spinner draws nothing else of the form.
    expect(dropdown().getAttribute('aria-disabled')).toBeNull();
    paintFrame();
    expect(dropdown().getAttribute('aria-disabled')).toBe('true');
    for (const label of LABELS) expect(input(label).readOnly).toBe(true);
    unmount();
  });

  it('leaves a refused form editable, also after the next paint', async () => {
    renderWeb(<SignUpScreen />);
    fill(LABELS.slice(1));
    await pressRegistration();
    expect(screen.getByText('Empty account')).toBeTruthy();
    paintFrame();
    for (const label of LABELS) expect(input(label).readOnly).toBe(false);
    expect(dropdown().getAttribute('aria-disabled')).toBeNull();
  });
});
