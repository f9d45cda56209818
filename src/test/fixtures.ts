import { act, fireEvent, screen } from 'expo-router/testing-library';

/** Types `text` into the text field named `label`. */
export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses the control named `name` (a button, link or tab). */
export function press(name: string) {
  fireEvent.press(screen.getByLabelText(name));
}

/** Lets `ms` of fake time pass, running the promises that wake up on the way. */
export async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the main screen's tab named `name`; the bar takes touches once it has been laid out. */
export function pressTab(name: string) {
  fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
  });
  press(name);
}
