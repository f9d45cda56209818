import { memo, useEffect, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import { useTurnOnAfterPaint } from './fast/turn_on_after_paint';
import { AppColors, MaterialColors, withOpacity } from '../utils/colors';
import { NO_TOOLKIT_ANIMATION, useReducedMotion } from '../utils/reduced_motion';
import {
  boxScale,
  grown,
  h,
  t,
  TEXT_SCALE_CAP,
  times,
  useFollowScreenSize,
} from '../utils/size_utils';
import { AppIcon } from './app_icon';
import { CountryFlag } from './country_flag';
import { CustomTextInput, type FieldHandle } from './custom_text_input';
import type { FieldError } from './field_error';
import { InkPressable } from './fast/ink_pressable';
import { moveOnKeys } from './key_press';
import type { TextEditingController } from './text_editing_controller';
import { interFace } from './theme/app_font_family';

/** A row of the country dropdown: dialling code, flag code (lower case) and name. */
export type Country = Readonly<Record<'code' | 'flag' | 'name', string>>;

/** The countries a phone number can belong to, in display order. */
export const COUNTRIES: readonly Country[] = [
  { code: '+371', flag: 'lv', name: 'Latvia' },
  { code: '+370', flag: 'lt', name: 'Lithuania' },
  { code: '+372', flag: 'ee', name: 'Estonia' },
];

/**
 * Past this growth of a person's text the phone field's label no longer fits beside the
 * country code: the dropdown goes above the field.
 */
const STACK_ABOVE_SCALE = 1.3;

/** The toolkit's press ink: its on-surface colour (black) at 12 %. */
const ANCHOR_INK = withOpacity(MaterialColors.black, 0.12);

interface Props {
  /** Text of the phone number, owned by the screen. */
  phoneController: TextEditingController;
  /** The code the dropdown shows; one of the country list's codes. */
  selectedCountryCode: string;
  /** Called with the code of the row the person picks. */
  onCountryChanged: (code: string) => void;
  /** Label and hint of the phone field. */
  labelText: string;
  countries: readonly Country[];
  /** Disables the dropdown and makes the phone field read-only. */
  readOnly: boolean;
  /** Lets the screen move the focus into the phone field. */
  phoneFieldRef?: Ref<FieldHandle>;
  /** The field the keyboard's "next" key moves on to from the phone field. */
  nextField?: RefObject<FieldHandle | null>;
  /** The refusal about the phone number (or its country code) while its message shows. */
  error?: FieldError;
}

/** A country's flag and code; the dropdown turning disabled leaves it as it is. */
const CountryRow = memo(function CountryRow({ country }: { country: Partial<Country> }) {
  useFollowScreenSize();
  return (
    <View style={styles.row}>
      <CountryFlag code={country.flag?.toUpperCase()} width={h(28)} height={h(20)} />
      <View style={{ width: h(8) }} />
      <Text
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{
          color: AppColors.inputText,
          fontSize: t(14),
          letterSpacing: times(t(0.5), -1),
          ...interFace('400'),
        }}
      >
        {country.code}
      </Text>
    </View>
  );
});

/**
 * The country-code dropdown and the phone field side by side; like its field, it renders again
 * only when its own settings change. Turned read-only, the dropdown is drawn disabled after the
 * next frame has been painted on the web, as the field is (see CustomTextInput).
 */
export const FullPhoneNumber = memo(function FullPhoneNumber({
  phoneController,
  labelText,
  readOnly,
  phoneFieldRef,
  nextField,
  error,
  ...dropdown
}: Props) {
  useFollowScreenSize();
  const dropdownDisabled = useTurnOnAfterPaint(readOnly);
  const stacked = boxScale() > STACK_ABOVE_SCALE;
  return (
    <View style={stacked ? styles.stacked : [styles.phone, { height: grown(48) }]}>
      <CountryDropdown {...dropdown} disabled={dropdownDisabled} />
      <View style={stacked ? { height: h(8) } : { width: h(8) }} />
      <View style={stacked ? styles.fieldBelow : styles.field}>
        <CustomTextInput
          controller={phoneController}
          hintText={labelText}
          labelText={labelText}
          textInputType="phone"
          readOnly={readOnly}
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          fieldRef={phoneFieldRef}
          nextField={nextField}
          error={error}
        />
      </View>
    </View>
  );
});

type DropdownProps = Pick<Props, 'selectedCountryCode' | 'onCountryChanged' | 'countries'> & {
  disabled: boolean;
};

/** The button showing the country picked, and the list it opens to pick another. */
const CountryDropdown = memo(function CountryDropdown({
  selectedCountryCode,
  onCountryChanged,
  countries,
  disabled,
}: DropdownProps) {
  useFollowScreenSize();
  const reduceMotion = useReducedMotion();
  const [open, setOpen] = useState(false);
  // Opened in the moment before it was drawn disabled: it stays closed from then on.
  if (open && disabled) setOpen(false);
  const anchorRef = useRef<View>(null);
  const returnFocus = useRef(false);
  const selected = countries.find((country) => country.code === selectedCountryCode) ?? {
    code: selectedCountryCode,
  };

  // The rows by index (kept, never drawn from): the arrows, Home and End move the focus through
  // them; Enter picks a row and Escape closes the list (the menu's own).
  const [items] = useState(() => new Map<number, View>());
  const focusItem = (index: number) => items.get(index)?.focus();

  // The list closes at once; keyboard focus goes back to the dropdown it came from.
  const close = () => {
    returnFocus.current = true;
    setOpen(false);
  };
  useEffect(() => {
    if (open || !returnFocus.current) return;
    returnFocus.current = false;
    anchorRef.current?.focus?.();
  }, [open]);

  const anchor = (
    <InkPressable
      pressableRef={anchorRef}
      ink={ANCHOR_INK}
      radius={h(6)}
      onPress={() => setOpen(true)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`Country code ${selectedCountryCode}`}
      accessibilityState={{ disabled, expanded: open }}
      style={[
        styles.dropdown,
        { height: grown(42), paddingHorizontal: h(4) },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.row}>
        <CountryRow country={selected} />
        <AppIcon
          name="arrow-drop-down"
          size={h(24)}
          color={disabled ? MaterialColors.grey400 : MaterialColors.grey600}
        />
      </View>
    </InkPressable>
  );

  // The menu is mounted only while open: kept mounted, it runs a closing animation at start
  // that swallows an early tap and then takes the keyboard focus.
  if (!open) return anchor;
  return (
    <Menu
      visible
      onDismiss={close}
      anchor={anchor}
      // Opens at once, without growing, for a person who asked for less motion.
      theme={reduceMotion ? NO_TOOLKIT_ANIMATION : undefined}
    >
      {countries.map((country, index) => (
        <TouchableRipple
          key={country.code}
          ref={(item: View | null) => {
            if (item) items.set(index, item);
            else items.delete(index);
          }}
          {...moveOnKeys(index, countries.length, 'vertical', focusItem)}
          onPress={() => {
            close();
            onCountryChanged(country.code);
          }}
          accessibilityRole="menuitem"
          accessibilityLabel={country.code}
          style={[styles.menuItem, { paddingHorizontal: h(12) }]}
        >
          <CountryRow country={country} />
        </TouchableRipple>
      ))}
    </Menu>
  );
});

const styles = StyleSheet.create({
  phone: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  stacked: { alignSelf: 'stretch', alignItems: 'flex-start' },
  dropdown: {
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: MaterialColors.grey300,
  },
  disabled: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  menuItem: { minHeight: 48, justifyContent: 'center' },
  field: { flex: 1 },
  fieldBelow: { alignSelf: 'stretch' },
});
