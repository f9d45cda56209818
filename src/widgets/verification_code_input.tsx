import { Fragment, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../utils/colors';
import { boxScale, grown, h, t, TEXT_SCALE_CAP, times } from '../utils/size_utils';
import type { IconName } from './app_icon';
import { GradientButton } from './gradient_button';
import type { FieldError } from './field_error';
import {
  InvisibleCodeInput,
  type CodeEntryHandle,
  type InvisibleCodeInputProps,
} from './invisible_code_input';
import type { PressEvent } from './press_time';
import { interFace } from './theme/app_font_family';
import { theme } from './theme/theme_helper';

/**
 * Box widths by code length: up to four digits get wide boxes, longer codes narrower ones. They
 * grow with a person's larger text, as far as the row leaves a little room between them.
 */
function boxWidth(length: number) {
  return {
    width: times(length <= 4 ? h(60) : h(50), boxScale()),
    maxWidth: `${95 / length}%`,
  } as const;
}

/**
 * The whole code entry: a row of `length` boxes picturing `code`, under the hidden field the
 * digits are typed into. The owner keeps the code and gets every edit through `onChanged`;
 * through `handle` it can bring the focus back to the entry; `onSubmit` is what Enter does;
 * `error` marks the field refused while its message shows.
 */
export function buildVerificationCodeInput(
  code: string,
  length: number,
  enabled: boolean,
  onChanged: (text: string) => void,
  handle?: Ref<CodeEntryHandle>,
  onSubmit?: () => void,
  error?: FieldError,
): ReactNode {
  return (
    <CodeEntry
      code={code}
      length={length}
      enabled={enabled}
      onChanged={onChanged}
      handle={handle}
      onSubmit={onSubmit}
      error={error}
    />
  );
}

type CodeEntryProps = Pick<
  InvisibleCodeInputProps,
  'code' | 'length' | 'enabled' | 'onChanged' | 'handle' | 'onSubmit' | 'error'
>;

/** Whether the hidden field has the focus, for the boxes that show it. */
class FocusFlag {
  focused = false;
  private readonly listeners = new Set<() => void>();

  readonly set = (focused: boolean) => {
    if (focused === this.focused) return;
    this.focused = focused;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The boxes under the hidden field; see buildVerificationCodeInput. */
function CodeEntry({ code, length, enabled, ...field }: CodeEntryProps) {
  // The boxes alone follow the focus: drawing the field again would ask for the focus back.
  const [focus] = useState(() => new FocusFlag());
  return (
    <View style={styles.entry}>
      {/* The hidden field above speaks for the code; the boxes would only repeat it. */}
      <View
        style={styles.column}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CodeBoxes code={code} length={length} enabled={enabled} focus={focus} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none">
        <InvisibleCodeInput
          {...field}
          code={code}
          length={length}
          enabled={enabled}
          width={h(280)}
          height={grown(60)}
          onFocusChange={focus.set}
        />
      </View>
    </View>
  );
}

/** The row of boxes: the one part drawn again as the focus comes and goes. */
function CodeBoxes({
  code,
  length,
  enabled,
  focus,
}: Pick<CodeEntryProps, 'code' | 'length' | 'enabled'> & { focus: FocusFlag }) {
  const read = () => focus.focused;
  // Read the same way for a page drawn at build time, where nothing has the focus yet.
  const focused = useSyncExternalStore(focus.subscribe, read, read);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <Fragment key={index}>
          {_buildCodeInputField(length, index, code, enabled && focused)}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Box `index` of a code of `length` digits: its digit, or "|" with a primary border when it is
 * where the next digit goes, while the entry has the focus (`focused`): so the highlight shows
 * where the keyboard's focus is.
 */
export function _buildCodeInputField(
  length: number,
  index: number,
  code: string,
  focused: boolean,
): ReactNode {
  const { colors, fonts } = theme();
  const isCurrent = focused && index === code.length;
  const text = index < code.length ? code[index] : isCurrent ? '|' : '';
  const { fontSize: headlineSize, lineHeight: headlineLine } = fonts.headlineLarge;
  const fontSize = t(24);
  return (
    <View
      testID={`code-box-${index}`}
      style={[
        styles.box,
        {
          ...boxWidth(length),
          height: grown(60),
          borderRadius: h(8),
          backgroundColor: colors.surface,
          borderColor: isCurrent ? colors.primary : withOpacity(colors.outline, 0.3),
          borderWidth: isCurrent ? h(2) : h(1),
        },
      ]}
    >
      <Text
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{
          ...fonts.headlineLarge,
          fontSize,
          // Keeps the headline's own line spacing at the smaller size.
          lineHeight: times(fontSize, headlineLine / headlineSize),
          ...interFace('600'),
          color: isCurrent ? colors.primary : colors.onSurface,
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/** The main button of a verification screen: "Get code" first, "Verify Code" once sent. */
export function buildGetCodeButton(
  icon: IconName,
  codeSent: boolean,
  onPressed: (event: PressEvent) => void,
): ReactNode {
  return (
    <GradientButton
      label={codeSent ? 'Verify Code' : 'Get code'}
      icon={icon}
      onPress={onPressed}
      height={h(48)}
      borderRadius={h(6)}
    />
  );
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch' },
  column: { alignItems: 'flex-start' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
