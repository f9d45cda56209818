import { createContext, memo, useContext, useState, type Ref, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import type { RenderProps } from 'react-native-paper/lib/typescript/components/TextInput/types';
import { argb } from '../utils/colors';
import { h, useFollowScreenSize } from '../utils/size_utils';
import { AppIcon, type IconName } from './app_icon';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { TextStyleHelper } from './theme/text_style_helper';
import { WidgetUtils } from './widget_utils';

/** Keyboards a field can ask for; only "multiline" lets the field grow past one line. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

const KEYBOARDS: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
};

/** What a screen may do with one of its fields: move the keyboard focus into it. */
export interface FieldHandle {
  focus(): void;
}

export interface CustomTextInputProps {
  /** Holds the field's text; made, owned and disposed by the screen. */
  controller: TextEditingController;
  /** Shown inside the empty field once the label has floated up. */
  hintText: string;
  /** The field's label, and its accessible name. */
  labelText: string;
  /** Colour of the start icon, 0xAARRGGBB. */
  iconColor?: number;
  /** The start icon; none when absent. */
  iconData?: IconName;
  /** A secret field: the text starts hidden and an eye toggle shows it. */
  obscureText?: boolean;
  /** The text can be selected but not changed. */
  readOnly?: boolean;
  /** The keyboard to show. */
  textInputType?: TextInputType;
  /** Runs when the keyboard's submit key is pressed. */
  onSubmitEditing?: () => void;
  /** The submit key's caption: "next" moves on to another field, "go" runs the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** What autofill may offer here. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Which letters the phone's keyboard capitalises by itself. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Lets the screen move the focus into this field. */
  fieldRef?: Ref<FieldHandle>;
  /** The field the keyboard's "next" key moves on to. */
  nextField?: RefObject<FieldHandle | null>;
}

// Web-only attribute that gives the hint the label's italic (see app_fonts).
const ITALIC_HINT = { dataSet: { hint: 'italic' } } as object;

/** Whether the field inside is read-only; read by its input alone (see CustomTextInput). */
const ReadOnly = createContext(false);

/**
 * While read-only, the input neither takes text nor tells the toolkit of focus and blur: what
 * the toolkit itself does with a field that is not editable (its outline stays as it was).
 */
function useReadOnly(props: RenderProps): RenderProps {
  const readOnly = useContext(ReadOnly);
  if (!readOnly) return props;
  return {
    ...props,
    editable: false,
    onFocus: undefined,
    onBlur: undefined,
    onChangeText: undefined,
  };
}

function FieldInput(props: RenderProps) {
  return <NativeTextInput {...useReadOnly(props)} />;
}

/**
 * A secret field's text stays out of the page: React writes a controlled input's value into its
 * `value` attribute, where the page's HTML and CSS selectors could read it, so the input itself
 * is left uncontrolled, started once with the controller's text, and only its live value holds
 * what is typed.
 */
function SecretInput({ value, ...props }: RenderProps) {
  // Fixed at mount: a changed default would be written into the attribute again.
  const [initial] = useState(value);
  return <NativeTextInput {...useReadOnly(props as RenderProps)} defaultValue={initial} />;
}

const renderFieldInput = (props: RenderProps) => <FieldInput {...props} />;
const renderSecretInput = (props: RenderProps) => <SecretInput {...props} />;

/**
 * A labelled, outlined text field bound to a controller of the screen. It renders again only
 * when its own settings change: a screen that is rebuilt around it (a new member, the busy mark
 * of another control) leaves it as it is. Turning it read-only renders its input alone, not the
 * toolkit's field around it: a form that turns read-only as it starts waiting shows its spinner
 * that much sooner.
 */
export const CustomTextInput = memo(function CustomTextInput({
  readOnly = false,
  ...props
}: CustomTextInputProps) {
  return (
    <ReadOnly.Provider value={readOnly}>
      <Field {...props} />
    </ReadOnly.Provider>
  );
});

const Field = memo(function Field({
  controller,
  hintText,
  labelText,
  iconColor = 0xff61656b,
  iconData,
  obscureText = false,
  textInputType = 'text',
  onSubmitEditing,
  returnKeyType,
  autoComplete,
  autoCapitalize = 'none',
  fieldRef,
  nextField,
}: Omit<CustomTextInputProps, 'readOnly'>) {
  useFollowScreenSize();
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);

  // Decoration, not a control: a tap on it puts the caret in the field (the toolkit's icon
  // focuses its field), yet it is no Tab stop and screen readers skip it.
  const prefixIcon = iconData ? (
    <TextInput.Icon
      icon={() => <AppIcon name={iconData} size={h(16)} color={argb(iconColor)} />}
      style={{ marginHorizontal: h(8), marginVertical: h(2) }}
      tabIndex={-1}
      aria-hidden
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  ) : null;
  const eyeToggle = obscureText ? (
    <TextInput.Icon
      icon={({ size, color }) => (
        <AppIcon name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />
      )}
      onPress={() => setHidden((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      forceTextInputFocus={false}
    />
  ) : null;

  const decoration = WidgetUtils.buildUnifiedDecoration(hintText, labelText, prefixIcon, eyeToggle);
  const border = focused ? decoration.borders.focused : decoration.borders.enabled;
  const inputStyle = TextStyleHelper.instance.textInputStyle;
  const multiline = textInputType === 'multiline';
  // A field that hands the focus on keeps the keyboard open; on a phone the last one closes it,
  // while in a browser it keeps the focus, so a refused form leaves the keyboard user in place.
  const movesOn = nextField !== undefined;
  const keepsFocus = movesOn || Platform.OS === 'web';
  const submit = movesOn ? () => nextField.current?.focus() : onSubmitEditing;

  return (
    <View style={styles.field}>
      <TextInput
        ref={fieldRef as Ref<NativeTextInput>}
        mode="outlined"
        value={text}
        onChangeText={(next: string) => controller.setText(next)}
        render={obscureText && Platform.OS === 'web' ? renderSecretInput : renderFieldInput}
        // The field itself carries the label's name; the drawn label is not read again.
        label={
          <Text aria-hidden style={decoration.labelStyle}>
            {decoration.label}
          </Text>
        }
        placeholder={decoration.hint}
        placeholderTextColor={decoration.hintStyle.color as string}
        {...ITALIC_HINT}
        accessibilityLabel={labelText}
        dense={decoration.dense}
        left={decoration.prefixIcon}
        right={decoration.suffixIcon}
        outlineColor={decoration.borders.enabled.color}
        activeOutlineColor={decoration.borders.focused.color}
        outlineStyle={{ borderWidth: border.width, borderRadius: decoration.borderRadius }}
        textColor={inputStyle.color as string}
        style={{
          fontSize: inputStyle.fontSize,
          fontWeight: inputStyle.fontWeight,
          lineHeight: inputStyle.lineHeight,
        }}
        contentStyle={[
          decoration.contentPadding,
          { fontFamily: inputStyle.fontFamily, letterSpacing: inputStyle.letterSpacing },
        ]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={obscureText && hidden}
        keyboardType={KEYBOARDS[textInputType]}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        onSubmitEditing={submit}
        returnKeyType={returnKeyType ?? (movesOn ? 'next' : undefined)}
        submitBehavior={keepsFocus ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!keepsFocus}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
