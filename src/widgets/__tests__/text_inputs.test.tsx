import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderWidget } from '../../test/render_widget';
import { CustomTextInput, type CustomTextInputProps } from '../custom_text_input';
import { COUNTRIES, FullPhoneNumber } from '../full_phone_number';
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
