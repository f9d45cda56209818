import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type Ref,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { refusedFieldProps, useStandingError, type FieldError } from './field_error';
import { TEXT_SCALE_CAP } from '../utils/size_utils';
import { APP_FONT_FAMILY } from './theme/app_font_family';

/** What the screen may do with its code entry: bring the keyboard focus back to it at once. */
export interface CodeEntryHandle {
  focus(): void;
}

export interface InvisibleCodeInputProps {
  /** Called after each edit by the person, with the field's whole (filtered) text. */
  onChanged: (text: string) => void;
  /** The code as the owner holds it: digits only, at most `length` of them. */
  code: string;
  /** Number of digits of a complete code. */
  length: number;
  /** True once a code has been requested; only then can digits be typed. */
  enabled: boolean;
  /** Least width of the field, in logical pixels; it spans the whole row of boxes. */
  width: number;
  /** Height of the field, in logical pixels. */
  height: number;
  /** Lets the screen ask for the focus inside a press handler. */
  handle?: Ref<CodeEntryHandle>;
  /** What Enter in the field does ("Verify Code"); nothing when absent. */
  onSubmit?: () => void;
  /** Told when the field takes the focus (true) and gives it up (false). */
  onFocusChange?: (focused: boolean) => void;
  /** The refusal about the code while its message shows; a digit typed clears the mark. */
  error?: FieldError;
}

/** Digits only first, then at most `length`: a paste such as "12a34" keeps all four digits. */
function filterCode(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

// Each platform names one-time-code autofill differently; iOS uses textContentType.
const ONE_TIME_CODE = Platform.select({
  web: 'one-time-code',
  android: 'sms-otp',
  default: undefined,
} as const);

/** The field's element in the page (on the web the toolkit's field is an <input>). */
function webInput(input: TextInput): HTMLInputElement {
  return input as unknown as HTMLInputElement;
}

/**
 * Puts the caret after the last digit, unless it is there already. `selection` is where the
 * caret is now, when the platform has told; on the web the field itself says.
 */
function holdCaretAtEnd(
  input: TextInput,
  text: string,
  selection?: { start: number; end: number },
) {
  if (Platform.OS === 'web') {
    const element = webInput(input);
    const end = element.value.length;
    if (element.selectionStart !== end || element.selectionEnd !== end) {
      element.setSelectionRange(end, end);
    }
    return;
  }
  const end = text.length;
  if (selection && selection.start === end && selection.end === end) return;
  // Optional: the test renderer's stand-in field has no setSelection.
  input.setSelection?.(end, end);
}

/**
 * On the web the typed code stays out of the page's HTML: React writes a controlled input's
 * value into its `value` attribute, where the page's HTML and CSS selectors could read it. The
 * field is left uncontrolled and only its live value is set, to what it shows (`shown`) at every
 * render. The returned function puts back an edit the owner did not take, which renders nothing
 * anew: it runs once the owner has had its say.
 */
function useWebValue(field: RefObject<TextInput | null>, shown: RefObject<string>): () => void {
  const show = () => {
    const input = field.current;
    if (Platform.OS !== 'web' || !input) return;
    const element = webInput(input);
    if (element.value !== shown.current) element.value = shown.current;
  };
  useLayoutEffect(show);
  return () => {
    if (Platform.OS === 'web') queueMicrotask(show);
  };
}

// Every way the caret can move inside the field: a tap, a drag, the arrow keys, focus.
const CARET_EVENTS = ['selectionchange', 'select', 'focus', 'pointerup', 'keyup'] as const;

/**
 * The nearly invisible field the digits of a verification code are typed into; the boxes
 * beneath it only picture the code. It holds the owner's code at every render: an edit the
 * owner does not take is put back, and while enabled the keyboard comes back after each render.
 * The caret stays after the last digit, so a digit typed joins the end and a deletion takes
 * the last one, wherever the boxes were tapped.
 */
export function InvisibleCodeInput({
  onChanged,
  code,
  length,
  enabled,
  width,
  height,
  handle,
  onSubmit,
  onFocusChange,
  error,
}: InvisibleCodeInputProps) {
  // The field shows exactly what the owner holds, and any edit the owner does not take is put
  // back (on the web by `useWebValue`).
  const text = enabled ? code : '';
  // What the field shows, for the handlers that run between renders.
  const shownText = useRef(text);
  useLayoutEffect(() => {
    shownText.current = text;
  });
  const _focusNode = useRef<TextInput>(null);
  const putBackRefusedEdit = useWebValue(_focusNode, shownText);
  const [standingError, edited] = useStandingError(error);

  useImperativeHandle(
    handle,
    () => ({
      focus: () => {
        const input = _focusNode.current;
        if (!input) return;
        // Called inside a tap: a phone's browser raises its keyboard only for a focus asked
        // for there. The field that is about to be enabled by this same tap is unlocked first.
        if (Platform.OS === 'web') webInput(input).readOnly = false;
        input.focus();
        holdCaretAtEnd(input, shownText.current);
      },
    }),
    [],
  );

  useEffect(() => {
    const input = _focusNode.current;
    if (Platform.OS !== 'web' || !input) return undefined;
    const element = webInput(input);
    const hold = () => holdCaretAtEnd(input, shownText.current);
    CARET_EVENTS.forEach((name) => element.addEventListener(name, hold));
    return () => CARET_EVENTS.forEach((name) => element.removeEventListener(name, hold));
  }, []);

  // No dependency list on purpose: every render of the owner brings the caret and focus back.
  useEffect(() => {
    const input = _focusNode.current;
    if (!input) return undefined;
    if (!enabled) {
      if (Platform.OS === 'web') webInput(input).readOnly = true;
      input.blur();
      return undefined;
    }
    // One frame later: on first show the field must be laid out before it can take focus.
    const frame = requestAnimationFrame(() => {
      input.focus();
      holdCaretAtEnd(input, shownText.current);
    });
    return () => cancelAnimationFrame(frame);
  });

  return (
    <TextInput
      ref={_focusNode}
      {...(Platform.OS === 'web' ? { defaultValue: '' } : { value: text })}
      onChangeText={(next) => {
        onChanged(filterCode(next, length));
        putBackRefusedEdit();
        edited();
      }}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      onSelectionChange={({ nativeEvent }) => {
        // The web's own caret events are heard above, before the field reports them.
        if (_focusNode.current && Platform.OS !== 'web') {
          holdCaretAtEnd(_focusNode.current, shownText.current, nativeEvent.selection);
        }
      }}
      // Enter checks the code as "Verify Code" does; the field keeps the focus.
      onSubmitEditing={() => onSubmit?.()}
      blurOnSubmit={false}
      submitBehavior="submit"
      editable={enabled}
      // Before a code is requested it is no control at all: no Tab stop, no tap, not announced.
      focusable={enabled}
      aria-hidden={!enabled}
      accessibilityLabel={`Verification code, ${length} digits`}
      {...refusedFieldProps(standingError)}
      keyboardType="number-pad"
      maxFontSizeMultiplier={TEXT_SCALE_CAP}
      autoComplete={ONE_TIME_CODE}
      textContentType="oneTimeCode"
      autoCorrect={false}
      // maxLength is left off: it would cut a paste before the letters are dropped.
      style={[
        styles.field,
        // Not 0 while enabled: a fully transparent field loses paste and autofill on phones.
        { minWidth: width, height, opacity: enabled ? 0.01 : 0 },
        !enabled && styles.inert,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // As wide as the row of boxes it lies over, so that a tap on any box lands in it.
  // The app's own family, though nothing of it shows: the toolkit's default is a list of
  // system families, and matching them for the first time held up the screen's first paint
  // on a slow phone by tens of milliseconds.
  field: {
    alignSelf: 'stretch',
    borderWidth: 0,
    padding: 0,
    backgroundColor: 'transparent',
    fontFamily: APP_FONT_FAMILY,
  },
  inert: { pointerEvents: 'none' },
});
