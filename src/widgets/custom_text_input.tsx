import {
  createContext,
  memo,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as NativeTextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useTurnOnAfterPaint } from './fast/turn_on_after_paint';
import { argb } from '../utils/colors';
import {
  boxScale,
  drawnPx,
  fixedScale,
  h,
  inNumbers,
  useFollowScreenSize,
} from '../utils/size_utils';
import { AppIcon, type IconName } from './app_icon';
import { FieldEndButton, FieldStartIcon, OutlinedField, useHintShown } from './fast/outlined_field';
import { takeEarlyText } from '../velmora/early_input';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { FIELD_TEXT_SCALE_CAP, TextStyleHelper } from './theme/text_style_helper';
import { buildUnifiedDecoration } from './field_decoration';
import { fitHint } from './hint_fit';
import { refusedFieldProps, useStandingError, type FieldError } from './field_error';

/** Keyboards a field can ask for; only "multiline" lets the field grow past one line. */
type TextInputType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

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
  /**
   * The same for iOS, where `autoComplete` reaches only the values both name alike
   * (`tel-national`, for one, has no counterpart there).
   */
  textContentType?: TextInputProps['textContentType'];
  /** Which letters the phone's keyboard capitalises by itself. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Lets the screen move the focus into this field. */
  fieldRef?: Ref<FieldHandle>;
  /** The field the keyboard's "next" key moves on to. */
  nextField?: RefObject<FieldHandle | null>;
  /** The refusal about this field while its message shows; an edit clears the mark. */
  error?: FieldError;
}

// Web-only attribute that gives the hint the label's italic (see font_registration.web).
const ITALIC_HINT = { dataSet: { hint: 'italic' } } as object;

/** Whether the field inside is read-only; read by its input alone (see CustomTextInput). */
const ReadOnly = createContext(false);

type InputProps = TextInputProps & { ref?: Ref<NativeTextInput> };

/**
 * While read-only, the input neither takes text nor tells the field of focus and blur: what the
 * toolkit does with a field that is not editable (its outline stays as it was).
 */
function useReadOnly(props: InputProps): InputProps {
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

function FieldInput(props: InputProps) {
  return <NativeTextInput {...useReadOnly(props)} />;
}

/**
 * A secret field's text stays out of the page: React writes a controlled input's value into its
 * `value` attribute, where the page's HTML and CSS selectors could read it, so the input itself
 * is left uncontrolled, started once with the controller's text, and only its live value holds
 * what is typed.
 */
function SecretInput({ value, ...props }: InputProps) {
  // Fixed at mount: a changed default would be written into the attribute again.
  const [initial] = useState(value);
  return <NativeTextInput {...useReadOnly(props)} defaultValue={initial} />;
}

/**
 * Whether the field is drawn read-only. On the web the input turns read-only at once, by its own
 * attribute, and the field is drawn so once the next frame has been painted: drawn at once, the
 * five fields of the sign-up form held up its spinner by about 20 ms on a slow phone. A phone
 * draws it at once; every platform draws the way back to editable at once.
 */
function useDrawnReadOnly(input: RefObject<NativeTextInput | null>, readOnly: boolean): boolean {
  useLayoutEffect(() => {
    const element = input.current as unknown as HTMLInputElement | null;
    if (Platform.OS === 'web') element?.toggleAttribute('readonly', readOnly);
  }, [input, readOnly]);
  return useTurnOnAfterPaint(readOnly);
}

/**
 * A labelled, outlined text field bound to a controller of the screen. It renders again only
 * when its own settings change: a screen that is rebuilt around it (a new member, the busy mark
 * of another control) leaves it as it is. Turning it read-only renders its input alone, not the
 * field around it, and on the web only after the frame that shows what turned it read-only.
 */
export const CustomTextInput = memo(function CustomTextInput({
  readOnly = false,
  ...props
}: CustomTextInputProps) {
  const input = useRef<NativeTextInput>(null);
  const drawnReadOnly = useDrawnReadOnly(input, readOnly);
  return (
    <ReadOnly.Provider value={drawnReadOnly}>
      <Field {...props} input={input} />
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
  textContentType,
  autoCapitalize = 'none',
  fieldRef,
  nextField,
  error,
  input,
}: Omit<CustomTextInputProps, 'readOnly'> & { input: RefObject<NativeTextInput | null> }) {
  useFollowScreenSize();
  const { colors } = useTheme();
  const text = useControllerText(controller);
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);
  const hintShown = useHintShown(focused);
  const [standingError, edited] = useStandingError(error);
  useImperativeHandle(fieldRef, () => ({ focus: () => input.current?.focus() }), [input]);
  // On a page drawn at build time, what was typed before the app reached the field.
  useLayoutEffect(
    () => takeEarlyText(input.current, (typed) => controller.setText(typed)),
    [controller, input],
  );

  const prefixIcon = iconData ? (
    <FieldStartIcon onPress={() => input.current?.focus()}>
      <AppIcon name={iconData} size={h(16)} color={argb(iconColor)} />
    </FieldStartIcon>
  ) : null;
  const eyeToggle = obscureText ? (
    <FieldEndButton
      icon={
        <AppIcon
          name={hidden ? 'visibility-off' : 'visibility'}
          size={END_ICON_SIZE * fixedScale()}
          color={colors.onSurfaceVariant}
        />
      }
      label={hidden ? 'Show password' : 'Hide password'}
      onPress={() => setHidden((value) => !value)}
    />
  ) : null;
  const decoration = buildUnifiedDecoration(hintText, labelText, prefixIcon, eyeToggle);
  const border = focused ? decoration.borders.focused : decoration.borders.enabled;
  const inputStyle = TextStyleHelper.instance.textInputStyle;
  const multiline = textInputType === 'multiline';
  // A field that hands the focus on keeps the keyboard open; on a phone the last one closes it,
  // while in a browser it keeps the focus, so a refused form leaves the keyboard user in place.
  const movesOn = nextField !== undefined;
  const keepsFocus = movesOn || Platform.OS === 'web';
  const submit = movesOn ? () => nextField.current?.focus() : onSubmitEditing;
  const Input = obscureText && Platform.OS === 'web' ? SecretInput : FieldInput;
  // The field is laid out for its text as drawn: a phone scales the styles' sizes itself. Its
  // parts are placed by numbers, also on a page drawn in CSS (there, for the design frame).
  const { fontSize, labelLineHeight } = inNumbers(() => {
    const size = drawnPx(
      TextStyleHelper.instance.textInputStyle.fontSize ?? 16,
      FIELD_TEXT_SCALE_CAP,
    );
    const line = TextStyleHelper.instance.textLabelStyle.lineHeight ?? size * 1.2;
    return { fontSize: size, labelLineHeight: drawnPx(line, FIELD_TEXT_SCALE_CAP) };
  });

  return (
    <OutlinedField
      floated={focused || text !== ''}
      layout={{
        fontSize,
        labelLineHeight,
        restingLineHeight: drawnPx(
          decoration.labelStyle.lineHeight ?? fontSize * 1.2,
          FIELD_TEXT_SCALE_CAP,
        ),
        hasStartIcon: decoration.prefixIcon !== null,
        hasEndControl: decoration.suffixIcon !== null,
        grow: boxScale(FIELD_TEXT_SCALE_CAP),
        fit: fixedScale(),
      }}
      outline={{ color: border.color, width: border.width, radius: decoration.borderRadius }}
      backgroundColor={colors.background}
      multiline={multiline}
      // The input carries the label's name; the drawn label is not read again.
      label={
        <Text
          aria-hidden
          testID="text-field-label"
          maxFontSizeMultiplier={FIELD_TEXT_SCALE_CAP}
          style={decoration.labelStyle}
        >
          {decoration.label}
        </Text>
      }
      start={decoration.prefixIcon}
      end={decoration.suffixIcon}
      input={(placement) => (
        <Input
          ref={input}
          value={text}
          onChangeText={(next: string) => {
            controller.setText(next);
            edited();
          }}
          maxFontSizeMultiplier={FIELD_TEXT_SCALE_CAP}
          placeholder={decoration.hint}
          placeholderTextColor={hintShown ? (decoration.hintStyle.color as string) : 'transparent'}
          {...ITALIC_HINT}
          accessibilityLabel={labelText}
          {...refusedFieldProps(standingError)}
          selectionColor={decoration.borders.focused.color}
          cursorColor={decoration.borders.focused.color}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            placement,
            inputStyle,
            { textAlignVertical: multiline ? 'top' : 'center' },
            decoration.contentPadding,
          ]}
          onFocus={() => {
            fitHint(input.current);
            setFocused(true);
          }}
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
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
        />
      )}
    />
  );
});

/** The eye toggle's icon, at the toolkit's adornment size. */
const END_ICON_SIZE = 24;

const styles = StyleSheet.create({
  input: {
    margin: 0,
    flexGrow: 1,
    textAlign: 'left',
    // Over the outline's fill, which comes first (a browser paints placed boxes over others).
    position: 'relative',
    // The outline shows the focus; the browser's own ring would be drawn over it. (The style's
    // long form: the toolkit's web styles refuse the shorthand. Its types know only the outline
    // styles a phone draws.)
    ...(Platform.OS === 'web' && ({ outlineStyle: 'none' } as object)),
  },
});
