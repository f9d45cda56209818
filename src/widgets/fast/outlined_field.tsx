import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from '../../utils/reduced_motion';
import { fixedScale, larger, minus, plus, roundedDown, times } from '../../utils/size_utils';
import { InkPressable } from './ink_pressable';

/**
 * The toolkit's dense outlined text field, drawn without its machinery: the same outline, label,
 * notch and adornments in the same places, but no measuring of the label, no animation started
 * at mount and no JavaScript per frame (on the web the label moves by a CSS transition, on a
 * phone by the native animation driver). The toolkit's field rendered each field four times
 * after its first layout and ran its label animations at start, which kept a slow phone busy
 * just after the first screen was shown.
 */

/**
 * The toolkit's sizes for a dense outlined field with a label; they do not scale with the
 * screen. Its heights grow with a person's larger text (`grow`), so that the label floated on
 * the outline keeps its room above it.
 */
const MIN_HEIGHT = 48;
const LABEL_TOP = 8;
/** How much of the label's dense top padding the outline's height counts. */
const DENSE_OUTLINE_EXTRA = 12;
const OUTLINE_TOP = 6;
const ADORNMENT_SIZE = 24;
const ADORNMENT_OFFSET = 16;
const ADORNMENT_BUTTON = 40;
const INPUT_OFFSET = 16;
const LABEL_PADDING = 16;
const NOTCH_PADDING = 8;
const FLOATED_FONT_SIZE = 12;
/** The toolkit's floated label against its text, 12 to 16. */
const FLOATED_SHARE = 3 / 4;
/** The label floats up in this time and comes back down in that. */
const FLOAT_MS = 180;
const SETTLE_MS = 150;
/** The hint shows this long after the focus, once the label is out of its way. */
const HINT_DELAY_MS = 50;

/** Where an adornment goes, as the toolkit puts it; `top` from the field's top. */
function adornmentTop(inputHeight: number, tall: number, fit: number): number {
  const rest = (DENSE_OUTLINE_EXTRA + OUTLINE_TOP) * tall - ADORNMENT_SIZE * fit;
  return times(plus(inputHeight, rest), 1 / 2);
}

export interface OutlinedFieldLayout {
  /**
   * Font size of the typed text as drawn; the floated label is 12 (times `grow`) at this
   * scale, or 3/4 of it if less.
   */
  fontSize: number;
  /** Line height of the label as drawn. */
  labelLineHeight: number;
  /**
   * The same as the page draws it where that differs: a CSS length on a page drawn at build time
   * (size_utils), which places the label at rest; the numbers above place it floated.
   */
  restingLineHeight?: number;
  hasStartIcon: boolean;
  hasEndControl: boolean;
  /** How much the field's heights grow with the person's text size: 1 at the design's. */
  grow?: number;
  /** The factor of the toolkit's fixed sizes on a window below the smallest phone's frame. */
  fit?: number;
}

/** The numbers that place every part of a field, from its font and adornments. */
export function outlinedFieldGeometry({
  fontSize,
  labelLineHeight,
  restingLineHeight = labelLineHeight,
  hasStartIcon,
  hasEndControl,
  grow = 1,
  fit = 1,
}: OutlinedFieldLayout) {
  const tall = grow * fit;
  const paddingTop = LABEL_TOP * tall;
  const outlineTop = OUTLINE_TOP * tall;
  // The input is as tall as the label's line, or the toolkit's least; the label rests in its middle.
  const heightFor = (line: number) => larger(line, (MIN_HEIGHT - LABEL_TOP) * tall);
  const topFor = (line: number) =>
    roundedDown(plus(times(minus(heightFor(line), line), 1 / 2), paddingTop));
  const inputHeight = heightFor(restingLineHeight);
  const labelTop = topFor(restingLineHeight);
  // Where the app's text is drawn small, the toolkit's 12 could float a label wider than the
  // resting one, past the field's end: it floats at the toolkit's own share of the text then.
  const scale = Math.min((FLOATED_FONT_SIZE * grow) / fontSize, FLOATED_SHARE);
  const adornment = (ADORNMENT_SIZE + ADORNMENT_OFFSET) * fit;
  const inputStart = hasStartIcon ? adornment + INPUT_OFFSET * fit : 0;
  const inputEnd = hasEndControl ? adornment + INPUT_OFFSET * fit : 0;
  // The label's text starts here at rest, after the start icon.
  const labelStart = (hasStartIcon ? adornment : 0) + LABEL_PADDING * fit;
  // The label's box starts its notch padding before the text; scaled about its left middle,
  // floated, its text starts at (fontSize + 4) × scale and its middle is on the outline.
  const notchPadding = NOTCH_PADDING * fit;
  const boxStart = labelStart - notchPadding;
  return {
    minHeight: MIN_HEIGHT * tall,
    notchPadding,
    adornmentOffset: ADORNMENT_OFFSET * fit,
    adornmentSize: ADORNMENT_SIZE * fit,
    paddingTop,
    outlineTop,
    inputHeight,
    labelTop,
    inputStart,
    inputEnd,
    boxStart,
    adornmentTop: adornmentTop(inputHeight, tall, fit),
    floated: {
      translateX: (fontSize + 4 - notchPadding) * scale - boxStart,
      translateY: outlineTop - topFor(labelLineHeight) - labelLineHeight / 2,
      scale,
    },
  };
}

type Geometry = ReturnType<typeof outlinedFieldGeometry>;

/**
 * The label's move between rest (0) and floated (1), on a phone; the web moves it by CSS. With
 * less motion asked for (`still`) it is put in its place at once.
 */
function useFloatProgress(floated: boolean, still: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // At mount the label is drawn where it belongs: nothing runs.
    if (first.current || Platform.OS === 'web') {
      first.current = false;
      return undefined;
    }
    if (still) {
      progress.setValue(floated ? 1 : 0);
      return undefined;
    }
    const move = Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: floated ? FLOAT_MS : SETTLE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [floated, progress, still]);
  return progress;
}

/**
 * The label's transform and its notch's opacity: on the web plain styles that a CSS transition
 * moves; on a phone animated values, made once per field and size, not on every keystroke.
 */
function useLabelStyles(
  isFloated: boolean,
  progress: Animated.Value,
  geometry: Geometry,
  still: boolean,
) {
  const { translateX, translateY, scale } = geometry.floated;
  const native = useMemo(
    () =>
      Platform.OS === 'web' ? null : nativeLabelStyles(progress, { translateX, translateY, scale }),
    [progress, translateX, translateY, scale],
  );
  return native ?? webLabelStyles(isFloated, geometry, still);
}

function nativeLabelStyles(progress: Animated.Value, floated: Geometry['floated']) {
  const between = (to: number, from: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    box: {
      transform: [
        { translateX: between(floated.translateX, 0) },
        { translateY: between(floated.translateY, 0) },
        { scale: between(floated.scale, 1) },
      ],
    },
    notch: { opacity: progress.interpolate({ inputRange: [0.4, 1], outputRange: [0, 1] }) },
  };
}

/** The same on the web, where a CSS transition moves them. */
function webLabelStyles(isFloated: boolean, { floated }: Geometry, still: boolean) {
  const transition = {
    transitionDuration: `${still ? 0 : isFloated ? FLOAT_MS : SETTLE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  };
  return {
    box: {
      transform: isFloated
        ? [
            { translateX: floated.translateX },
            { translateY: floated.translateY },
            { scale: floated.scale },
          ]
        : [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
      transitionProperty: 'transform',
      ...transition,
    } as ViewStyle,
    notch: {
      opacity: isFloated ? 1 : 0,
      transitionProperty: 'opacity',
      ...transition,
    } as ViewStyle,
  };
}

/** Whether the hint may show: a moment after the focus came, at once gone with it. */
export function useHintShown(focused: boolean): boolean {
  const [delayed, setDelayed] = useState(false);
  useEffect(() => {
    if (!focused) return undefined;
    const timer = setTimeout(() => setDelayed(true), HINT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setDelayed(false);
    };
  }, [focused]);
  return focused && delayed;
}

interface OutlinedFieldProps {
  /** The input, placed by `inputStyle`. */
  input: (inputStyle: TextStyle) => ReactNode;
  /** The drawn label: a text, hidden from screen readers (the input carries the name). */
  label: ReactNode;
  /** The label is up on the outline: the field has focus or text. */
  floated: boolean;
  layout: OutlinedFieldLayout;
  outline: { color: string; width: number; radius: number };
  /** Fills the field and the label's notch in the outline. */
  backgroundColor: string;
  /** The start icon (`FieldStartIcon`), if any. */
  start?: ReactNode;
  /** The control at the end (`FieldEndButton`), if any. */
  end?: ReactNode;
  multiline?: boolean;
}

/** The ink of a press on the end control: its icon colour at 12 %, in a circle. */
const END_RIPPLE = 'rgba(73, 69, 79, 0.12)';

/**
 * A decorative icon at a field's start: no Tab stop and not read out, yet a tap on it puts the
 * caret in the field, as the toolkit's icon does.
 */
export function FieldStartIcon({
  onPress,
  children,
}: {
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      tabIndex={-1}
      focusable={false}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.adornmentButton, adornmentButtonSize()]}
    >
      {children}
    </Pressable>
  );
}

/** A round button at a field's end, with its own name and action (the eye toggle). */
export function FieldEndButton({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <InkPressable
      ink={END_RIPPLE}
      radius={(ADORNMENT_BUTTON / 2) * fixedScale()}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.adornmentButton, adornmentButtonSize()]}
    >
      {icon}
    </InkPressable>
  );
}

/** The box of a start icon or end control, at its side of the field. */
function adornmentPlace(geometry: Geometry, side: 'left' | 'right'): ViewStyle {
  const size = geometry.adornmentSize;
  return {
    [side]: geometry.adornmentOffset,
    top: geometry.adornmentTop,
    width: size,
    height: size,
  };
}

/** A finger-sized round button around an adornment (see size_utils' `fixedScale`). */
function adornmentButtonSize(): ViewStyle {
  const size = ADORNMENT_BUTTON * fixedScale();
  return { width: size, height: size, borderRadius: size / 2 };
}

export function OutlinedField({
  input,
  label,
  floated,
  layout,
  outline,
  backgroundColor,
  start,
  end,
  multiline = false,
}: OutlinedFieldProps) {
  const geometry = outlinedFieldGeometry(layout);
  const still = useReducedMotion();
  const progress = useFloatProgress(floated, still);
  const labelStyles = useLabelStyles(floated, progress, geometry, still);
  const LabelBox = Platform.OS === 'web' ? View : Animated.View;
  const notchHeight = layout.labelLineHeight * 0.2;

  return (
    <View
      style={[styles.field, { minHeight: geometry.minHeight, paddingTop: geometry.paddingTop }]}
    >
      <View
        testID="text-input-outline"
        pointerEvents="none"
        style={[
          styles.outline,
          {
            top: geometry.outlineTop,
            backgroundColor,
            borderColor: outline.color,
            borderWidth: outline.width,
            borderRadius: outline.radius,
          },
        ]}
      />
      {input({
        height: multiline ? undefined : geometry.inputHeight,
        minHeight: geometry.inputHeight,
        marginLeft: geometry.inputStart,
        marginRight: geometry.inputEnd,
      })}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.labelLayer]}>
        <LabelBox
          style={[
            styles.labelBox,
            {
              left: geometry.boxStart,
              top: geometry.labelTop,
              paddingHorizontal: geometry.notchPadding,
            },
            labelStyles.box,
          ]}
        >
          <LabelBox
            style={[
              styles.notch,
              {
                height: notchHeight,
                // One pixel below the label's middle once floated, over the outline.
                top: (layout.labelLineHeight - notchHeight) / 2 + 1 / geometry.floated.scale,
                backgroundColor,
              },
              labelStyles.notch,
            ]}
          />
          {label}
        </LabelBox>
      </View>
      {start ? (
        <View style={[styles.adornment, adornmentPlace(geometry, 'left')]}>{start}</View>
      ) : null}
      {end ? (
        <View style={[styles.adornment, adornmentPlace(geometry, 'right')]}>{end}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  outline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  labelLayer: { overflow: 'hidden', zIndex: 3 },
  labelBox: { position: 'absolute', transformOrigin: 'left center' },
  notch: { position: 'absolute', left: 0, right: 0 },
  adornment: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  adornmentButton: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    position: 'relative',
  },
});
