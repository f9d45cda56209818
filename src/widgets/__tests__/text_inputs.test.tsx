import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, TextInput } from 'react-native';
import { useState } from 'react';
import { renderWidget } from '../../test/render_widget';
import { CustomTextInput, type CustomTextInputProps } from '../custom_text_input';
import { COUNTRIES, FullPhoneNumber } from '../full_phone_number';
import { outlinedFieldGeometry } from '../fast/outlined_field';
import { TextEditingController } from '../text_editing_controller';

function Field(props: Partial<CustomTextInputProps> & { text?: string }) {
  const [controller] = useState(() => new TextEditingController(props.text ?? ''));
  return <CustomTextInput controller={controller} hintText="Hint" labelText="Label" {...props} />;
}

describe('CustomTextInput', () => {
  it('types into its controller', () => {
    const controller = new TextEditingController('start');
    renderWidget(<CustomTextInput controller={controller} hintText="" labelText="Account" />);
    expect(screen.getByLabelText('Account')).toHaveDisplayValue('start');
    fireEvent.changeText(screen.getByLabelText('Account'), 'kvpl ✓ 🗳️ שלום');
    expect(controller.text).toBe('kvpl ✓ 🗳️ שלום');
  });

  it('shows its text, takes no typing when read-only, and has no eye toggle unless secret', () => {
    renderWidget(<Field text="kept" readOnly />);
    const field = screen.getByLabelText('Label');
    expect(field).toHaveDisplayValue('kept');
    expect(field).toHaveProp('editable', false);
    expect(field).toHaveProp('secureTextEntry', false);
    expect(screen.queryByLabelText('Show password')).not.toBeOnTheScreen();
  });

  it.each([
    ['multiline', true, 3],
    ['text', false, 1],
    ['phone', false, 1],
  ] as const)('with the %s keyboard is multiline: %p', (textInputType, multiline, lines) => {
    renderWidget(<Field textInputType={textInputType} />);
    expect(screen.getByLabelText('Label')).toHaveProp('multiline', multiline);
    expect(screen.getByLabelText('Label')).toHaveProp('numberOfLines', lines);
  });

  it('switches its border between idle and focused', () => {
    renderWidget(<Field />);
    const field = screen.getByLabelText('Label');
    const outlineWidth = () =>
      screen.UNSAFE_root.findAll(
        (node) => node.props.testID === 'text-input-outline' && typeof node.type === 'string',
      )[0].props.style;
    expect(outlineWidth()).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 1.2 })]),
    );
    fireEvent(field, 'focus');
    expect(outlineWidth()).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 1.4 })]),
    );
  });
});

describe('the outlined look', () => {
  // The toolkit's dense outlined field at 375 × 730 (18 px bold text, 25.2 px label line), as
  // measured in a browser: the field is drawn in the same places without measuring itself.
  it.each([
    ['with a start icon and an eye toggle', true, true, 56, 56],
    ['with neither', false, false, 0, 0],
  ])('%s places input, label and adornments', (_name, hasStartIcon, hasEndControl, start, end) => {
    const geometry = outlinedFieldGeometry({
      fontSize: 18,
      labelLineHeight: 25.2,
      hasStartIcon,
      hasEndControl,
    });
    expect(geometry).toMatchObject({ inputHeight: 40, labelTop: 15, adornmentTop: 17 });
    expect([geometry.inputStart, geometry.inputEnd]).toEqual([start, end]);
    // Floated, the label's text starts 14.67 px in and its middle is on the outline (y 6).
    const { translateX, translateY, scale } = geometry.floated;
    const textStart = geometry.boxStart + translateX + 8 * scale;
    expect(textStart).toBeCloseTo(14.67, 2);
    expect(geometry.labelTop + 25.2 / 2 + translateY).toBeCloseTo(6, 5);
    expect(scale).toBeCloseTo(12 / 18, 5);
  });

  // The text sizes of a landscape phone (7.9), a small phone (14), the design (18) and a tablet
  // (31.6). A field without a start icon (the phone number's) has its label nearest the start.
  it.each([7.89, 14, 18, 31.56])(
    'with %p px text the floated label ends before the resting one, inside the field',
    (fontSize) => {
      const labelWidth = 5 * fontSize;
      const geometry = outlinedFieldGeometry({
        fontSize,
        labelLineHeight: fontSize * 1.4,
        hasStartIcon: false,
        hasEndControl: false,
      });
      const { translateX, scale } = geometry.floated;
      const floatedEnd = geometry.boxStart + translateX + (8 + labelWidth) * scale;
      expect(floatedEnd).toBeLessThanOrEqual(geometry.boxStart + 8 + labelWidth);
    },
  );

  it('grows with a label taller than the field', () => {
    expect(
      outlinedFieldGeometry({
        fontSize: 30,
        labelLineHeight: 50,
        hasStartIcon: false,
        hasEndControl: false,
      }),
    ).toMatchObject({ inputHeight: 50, labelTop: 8 });
  });
});

describe('the label and the hint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hint = () =>
    screen.getByLabelText('Label').props.placeholderTextColor as string | undefined;

  it('shows the hint a moment after the focus, and hides it with the blur', () => {
    renderWidget(<Field />);
    const field = screen.getByLabelText('Label');
    expect(hint()).toBe('transparent');
    fireEvent(field, 'focus');
    expect(hint()).toBe('transparent');
    act(() => jest.advanceTimersByTime(50));
    expect(hint()).not.toBe('transparent');
    fireEvent(field, 'blur');
    expect(hint()).toBe('transparent');
  });

  it("typing does not make the label's animated styles anew", () => {
    renderWidget(<Field />);
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate').mockClear();
    for (const text of ['k', 'kv', 'kvp'])
      fireEvent.changeText(screen.getByLabelText('Label'), text);
    expect(interpolate).not.toHaveBeenCalled();
    interpolate.mockRestore();
  });

  it('a tap on the start icon puts the focus in the field', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockClear();
    renderWidget(<Field iconData="person" />);
    const icon = screen.UNSAFE_root.findAll(
      (node) => node.props.tabIndex === -1 && typeof node.props.onPress === 'function',
    )[0];
    fireEvent.press(icon);
    expect(focus).toHaveBeenCalled();
  });

  it('keeps the idle outline when a read-only field takes the focus', () => {
    renderWidget(<Field readOnly />);
    fireEvent(screen.getByLabelText('Label'), 'focus');
    const outline = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'text-input-outline' && typeof node.type === 'string',
    )[0];
    expect(StyleSheet.flatten(outline.props.style)).toMatchObject({ borderWidth: 1.2 });
  });
});

describe('FullPhoneNumber', () => {
  const hidden = { includeHiddenElements: true };
  function Phone({ readOnly = false, onChange = jest.fn() }) {
    const [controller] = useState(() => new TextEditingController('22222222'));
    return (
      <FullPhoneNumber
        phoneController={controller}
        selectedCountryCode="+372"
        onCountryChanged={onChange}
        labelText="Phone number*"
        countries={COUNTRIES}
        readOnly={readOnly}
      />
    );
  }

  it('shows the selected country and lists the three in order, reporting a pick once', () => {
    const onChange = jest.fn();
    renderWidget(<Phone onChange={onChange} />);
    expect(screen.getByTestId('flag-EE', hidden)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Country code +372'));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['+371', '+370', '+372']);
    expect(screen.getByTestId('flag-LV', hidden)).toBeOnTheScreen();
    expect(screen.getByTestId('flag-LT', hidden)).toBeOnTheScreen();
    expect(screen.queryByText('Latvia')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('menuitem', { name: '+370' }));
    expect(onChange.mock.calls).toEqual([['+370']]);
    // The owner decides what is shown: until it rebuilds, the old code stays.
    expect(screen.getByLabelText('Country code +372')).toBeOnTheScreen();
  });

  it('cannot be opened or edited when read-only, yet shows its values', () => {
    renderWidget(<Phone readOnly />);
    const dropdown = screen.getByLabelText('Country code +372');
    expect(dropdown).toBeDisabled();
    fireEvent.press(dropdown);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.getByLabelText('Phone number*')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Phone number*')).toHaveDisplayValue('22222222');
  });
});
