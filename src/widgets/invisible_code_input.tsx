import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

export interface InvisibleCodeInputProps {
  /** Called after each edit by the person, with the field's whole (filtered) text. */
  onChanged: (text: string) => void;
  /** The code as the owner holds it: digits only, at most `length` of them. */
  code: string;
  /** Number of digits of a complete code. */
  length: number;
  /** True once a code has been requested; only then can digits be typed. */
  enabled: boolean;
  /** Width of the field, in logical pixels. */
  width: number;
  /** Height of the field, in logical pixels. */
  height: number;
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

/** Puts the caret at `at`; each platform's field names this differently. */
function placeCaret(input: TextInput, at: number) {
  if (Platform.OS === 'web') (input as unknown as HTMLInputElement).setSelectionRange(at, at);
  // Optional: the test renderer's stand-in field has no setSelection.
  else input.setSelection?.(at, at);
}

/**
 * The nearly invisible field the digits of a verification code are typed into; the boxes
 * beneath it only picture the code. It holds the owner's code at every render: an edit the
 * owner does not take is put back, and while enabled the keyboard comes back after each render.
 */
export function InvisibleCodeInput({
  onChanged,
  code,
  length,
  enabled,
  width,
  height,
}: InvisibleCodeInputProps) {
  // A controlled value: the field shows exactly what the owner holds, and the platform puts
  // back any edit that does not change it.
  const shownText = enabled ? code : '';
  const _focusNode = useRef<TextInput>(null);

  // No dependency list on purpose: every render of the owner brings the caret and focus back.
  useEffect(() => {
    const input = _focusNode.current;
    if (!input) return undefined;
    if (!enabled) {
      input.blur();
      return undefined;
    }
    // One frame later: on first show the field must be laid out before it can take focus.
    const frame = requestAnimationFrame(() => {
      input.focus();
      placeCaret(input, shownText.length);
    });
    return () => cancelAnimationFrame(frame);
  });

  return (
    <TextInput
      ref={_focusNode}
      value={shownText}
      onChangeText={(text) => onChanged(filterCode(text, length))}
      editable={enabled}
      accessibilityLabel={`Verification code, ${length} digits`}
      keyboardType="number-pad"
      autoComplete={ONE_TIME_CODE}
      textContentType="oneTimeCode"
      autoCorrect={false}
      // maxLength is left off: it would cut a paste before the letters are dropped.
      style={[
        styles.field,
        // Not 0 while enabled: a fully transparent field loses paste and autofill on phones.
        { width, height, opacity: enabled ? 0.01 : 0 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 0, padding: 0, backgroundColor: 'transparent' },
});
