import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderWidget } from '../../test/render_widget';
import { interFace } from '../theme/app_font_family';
import { WidgetUtils } from '../widget_utils';

const PRIMARY = '#6200EE';
const FAINT = 'rgba(0, 0, 0, 0.3)';
const PHONE_375 = { width: 375, height: 730 };
const PHONE_360 = { width: 360, height: 800 };

const flat = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as Record<string, unknown>;

/** The boxes, which screen readers skip. */
const boxes = () => screen.getAllByTestId(/^code-box-/, { includeHiddenElements: true });
const boxTexts = () => boxes().map((box) => (box.children[0] as ReactTestInstance).props.children);
// Disabled, the field is hidden from screen readers: find it all the same.
const field = (length = 4) =>
  screen.getByLabelText(`Verification code, ${length} digits`, { includeHiddenElements: true });

interface OwnerProps {
  length?: number;
  enabled?: boolean;
  initialCode?: string;
  /** False: the owner refuses every edit, as a screen does once its code is complete. */
  accept?: boolean;
  onChanged?: (text: string) => void;
}

/** The entry alone; built at render time, once the screen size is stored. */
function Entry({ code, length, enabled }: { code: string; length: number; enabled: boolean }) {
  return <>{WidgetUtils.buildVerificationCodeInput(code, length, enabled, jest.fn())}</>;
}

/** Holds the code like a verification screen; "rebuild" re-renders it without a change. */
function Owner({
  length = 4,
  enabled = true,
  initialCode = '',
  accept = true,
  onChanged,
}: OwnerProps) {
  const [code, setCode] = useState(initialCode);
  const [, setBuilds] = useState(0);
  return (
    <>
      {WidgetUtils.buildVerificationCodeInput(code, length, enabled, (text) => {
        onChanged?.(text);
        if (accept) setCode(text);
      })}
      <Text onPress={() => setBuilds((n) => n + 1)}>rebuild</Text>
      <Text onPress={() => setCode('')}>empty</Text>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WidgetUtils._buildCodeInputField', () => {
  it.each([
    // length, code, enabled, focused, texts shown, current box, box width
    [4, '', true, true, ['|', '', '', ''], 0, 60],
    [6, '12', true, true, ['1', '2', '|', '', '', ''], 2, 50],
    [5, '123', true, true, ['1', '2', '3', '|', ''], 3, 50],
    [4, '5719', true, true, ['5', '7', '1', '9'], null, 60],
    [6, '123456', true, true, ['1', '2', '3', '4', '5', '6'], null, 50],
    // Without the focus no box is highlighted: the highlight shows where the focus is.
    [6, '12', true, false, ['1', '2', '', '', '', ''], null, 50],
    [4, '', false, false, ['', '', '', ''], null, 60],
  ])(
    'length %i, code "%s", enabled %s, focused %s: shows %j, current box %s, boxes %i wide',
    (length, code, enabled, focused, texts, current, width) => {
      renderWidget(<Entry code={code} length={length} enabled={enabled} />);
      // The test renderer's field tells of no focus by itself.
      if (focused) fireEvent(field(length), 'focus');
      expect(boxTexts()).toEqual(texts);
      boxes().forEach((box, index) => {
        const isCurrent = index === current;
        expect(flat(box)).toMatchObject({
          width,
          height: 60,
          borderRadius: 8,
          backgroundColor: '#FFFFFF',
          borderColor: isCurrent ? PRIMARY : FAINT,
          borderWidth: isCurrent ? 2 : 1,
        });
        const digit = box.children[0] as ReactTestInstance;
        expect(flat(digit)).toMatchObject({
          fontSize: 24,
          ...interFace('600'),
          color: isCurrent ? PRIMARY : '#000000',
        });
      });
    },
  );

  it.each([
    [4, 57.6],
    [6, 48],
  ])('scales %i-digit boxes with the screen: %f wide at 360 × 800', (length, width) => {
    renderWidget(<Entry code="" length={length} enabled />, PHONE_360);
    fireEvent(field(length), 'focus');
    expect(flat(boxes()[0])).toMatchObject({ width, height: 57.6, borderWidth: 1.92 });
    expect(flat(boxes()[1])).toMatchObject({ width, borderWidth: 0.96 });
  });
});

describe('InvisibleCodeInput', () => {
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The test renderer's TextInput shares one mock per method across all fields.
  const spyOn = (method: 'focus' | 'blur') => jest.spyOn(TextInput.prototype, method).mockClear();

  it.each([
    ['12a34', '1234'],
    ['123456789', '1234'],
    ['9x8-76', '9876'],
    ['ab', ''],
  ])('a paste of "%s" into an empty entry gives "%s"', async (pasted, expected) => {
    const onChanged = jest.fn();
    renderWidget(<Owner onChanged={onChanged} />, PHONE_375);
    await user().paste(field(), pasted);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    expect(field()).toHaveDisplayValue(expected);
    expect(boxTexts().slice(0, expected.length)).toEqual(expected.split(''));
  });

  it('drops letters typed between digits and never holds more than `length` digits', async () => {
    renderWidget(<Owner length={6} />, PHONE_375);
    await user().type(field(6), '1a2-3 4567');
    expect(field(6)).toHaveDisplayValue('123456');
  });

  it.each([
    [true, 0.01, '12'],
    [false, 0, ''],
  ])('enabled %s: opacity %f, holding "%s"', (enabled, opacity, shown) => {
    renderWidget(<Owner enabled={enabled} initialCode="12" />, PHONE_375);
    expect(field()).toHaveStyle({ opacity, minWidth: 280, height: 60 });
    expect(field()).toHaveDisplayValue(shown);
    expect(field().props.editable).toBe(enabled);
  });

  it('before a code is requested it is no control: no focus stop, no taps, not announced', () => {
    renderWidget(<Owner enabled={false} />, PHONE_375);
    expect(screen.queryByLabelText('Verification code, 4 digits')).not.toBeOnTheScreen();
    expect(field().props).toMatchObject({ focusable: false, 'aria-hidden': true });
    expect(field()).toHaveStyle({ pointerEvents: 'none' });
  });

  it('cannot be typed into while disabled', async () => {
    const onChanged = jest.fn();
    renderWidget(<Owner enabled={false} onChanged={onChanged} />, PHONE_375);
    fireEvent.changeText(field(), '12');
    expect(onChanged).not.toHaveBeenCalled();
    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  it('puts back the owner’s code after an edit the owner refused, without reporting it', () => {
    const onChanged = jest.fn();
    renderWidget(<Owner initialCode="1234" accept={false} onChanged={onChanged} />, PHONE_375);
    fireEvent.changeText(field(), '123');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field()).toHaveDisplayValue('1234');

    // An owner's own change of the code is no edit by the person.
    fireEvent.press(screen.getByText('empty'));
    expect(field()).toHaveDisplayValue('');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('asks for focus after the next frame, again on every rebuild, and not once removed', () => {
    const focus = spyOn('focus');
    const { unmount } = renderWidget(<Owner />, PHONE_375);
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('rebuild'));
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('rebuild'));
    unmount();
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('shows the focus on its boxes as it comes and goes, without asking for it back', () => {
    const focus = spyOn('focus');
    renderWidget(<Owner initialCode="1" />, PHONE_375);
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'focus');
    expect(boxTexts()).toEqual(['1', '|', '', '']);
    fireEvent(field(), 'blur');
    expect(boxTexts()).toEqual(['1', '', '', '']);
    expect(flat(boxes()[1])).toMatchObject({ borderColor: FAINT, borderWidth: 1 });
    // The focus left for another control: the entry does not take it back by itself.
    act(() => jest.advanceTimersByTime(16));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('gives up focus and asks for none while disabled', () => {
    const focus = spyOn('focus');
    const blur = spyOn('blur');
    renderWidget(<Owner enabled={false} />, PHONE_375);
    act(() => jest.advanceTimersByTime(16));
    expect(focus).not.toHaveBeenCalled();
    expect(blur).toHaveBeenCalled();
  });

  it('is one field for screen readers: the boxes beneath are hidden', () => {
    renderWidget(<Owner length={6} initialCode="12" />, PHONE_375);
    expect(field(6)).toBeOnTheScreen();
    expect(screen.queryByText('1')).not.toBeOnTheScreen();
    expect(screen.getByText('1', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('WidgetUtils.buildGetCodeButton', () => {
  it.each([
    [false, 'Get code'],
    [true, 'Verify Code'],
  ])('code sent %s: reads "%s" and calls its handler', (codeSent, label) => {
    const onPressed = jest.fn();
    renderWidget(<>{WidgetUtils.buildGetCodeButton('sms', codeSent, onPressed)}</>);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: label })).toHaveStyle({ minHeight: 48 });
  });
});
