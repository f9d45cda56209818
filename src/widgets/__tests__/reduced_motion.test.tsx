/*
 * Checks how the spinner, a field's label and the error message move with the system's reduced
 * motion setting on and off. A test sets the answer the system will give, draws the widget and
 * lets that answer arrive, then records the durations passed to `Animated.timing` from that point.
 * The setting can also be changed while a widget is on show, by calling the listener it
 * registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, Animated, Text } from 'react-native';
import { renderWidget } from '../../test/render_widget';
import { BusyIndicator } from '../busy_indicator';
import { CustomTextInput } from '../custom_text_input';
import { useErrorMessage } from '../error_message';
import { TextEditingController } from '../text_editing_controller';

/** The phone's setting as the system gives it when asked. */
function askedForLessMotion(reduce: boolean) {
  // Must come before `draw`, as the widget may ask as soon as it mounts.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
}

/** The system tells the app that the setting changed. */
function settingChanges(reduce: boolean) {
  // Takes the listener registered last for this event, so something that listens must have been
  // drawn first; with none found, the destructuring throws and the test fails.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown[][];
  const [, listener] = calls.findLast(([event]) => event === 'reduceMotionChanged')!;
  act(() => (listener as (reduce: boolean) => void)(reduce));
}

/** Draws `ui` and lets the app hear the answer to its question about the setting. */
async function draw(ui: React.ReactElement) {
  renderWidget(ui);
  // The answer comes through a promise, so an empty async `act` lets it settle and the resulting
  // render finish.
  await act(async () => {});
}

/** The lengths of the timed moves started from now on. */
function timedMoves() {
  // The spy still calls the real `timing`. It notes each move as it is created, with its
  // configured duration, so no time has to pass before the list is read.
  const timing = jest.spyOn(Animated, 'timing');
  return () => timing.mock.calls.map(([, config]) => config.duration);
}

function Field() {
  const [controller] = useState(() => new TextEditingController());
  return <CustomTextInput controller={controller} hintText="" labelText="Account" />;
}

function Refuse() {
  const messenger = useErrorMessage();
  return <Text onPress={() => messenger.show('Empty account')}>refuse</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with less motion asked for', () => {
  it('the spinner stops turning and breathes slowly in its place, named the same, as the setting changes', async () => {
    // The query gives an empty list when no spinner is found, so the same helper can check for one
    // and for none.
    const turning = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
    askedForLessMotion(false);
    await draw(<BusyIndicator label="Signing in" />);
    expect(turning()).toHaveLength(1);

    const started = timedMoves();
    settingChanges(true);
    expect(turning()).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Signing in' })).toBeOnTheScreen();
    // Dimmer and back, 1.2 s each way.
    expect(started()).toEqual([1200, 1200]);

    settingChanges(false);
    expect(turning()).toHaveLength(1);
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
  });

  // With less motion the list is empty: the label makes no timed move at all, unlike the error
  // message below, which still makes one of 0 ms.
  it.each([
    [false, [180]],
    [true, []],
  ])("less motion %s: a field's label floats up by timed moves %j", async (reduce, moves) => {
    askedForLessMotion(reduce);
    await draw(<Field />);
    // Recording starts after the drawing, so that the list holds just what the focus sets off.
    const started = timedMoves();
    fireEvent(screen.getByLabelText('Account'), 'focus');
    expect(started()).toEqual(moves);
  });

  it.each([
    [false, [200]],
    [true, [0]],
  ])('less motion %s: the error message fades and grows in over %j ms', async (reduce, moves) => {
    askedForLessMotion(reduce);
    await draw(<Refuse />);
    const started = timedMoves();
    fireEvent.press(screen.getByText('refuse'));
    // Lets updates that follow the press settle before the moves and the message are checked.
    await act(async () => {});
    expect(started()).toEqual(moves);
    expect(screen.getByRole('alert')).toHaveTextContent('Empty account');
  });
});
