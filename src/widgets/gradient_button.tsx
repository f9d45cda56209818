import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, MaterialColors } from '../utils/colors';
import { boxScale, textPx, textScale, times } from '../utils/size_utils';
import { AppIcon, type IconName } from './app_icon';
import { GradientFill } from './fast/gradient_fill';
import { InkPressable } from './fast/ink_pressable';
import { keepFocusOnPointerPress } from './fast/pointer_press';
import type { PressEvent } from './press_time';
import { interFace } from './theme/app_font_family';

const CONTENT_COLOR = MaterialColors.black;
/** The ink of a press: the toolkit's, its on-surface colour (black) at 12 %. */
const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.12)';
/**
 * The label is large already (half the button's height) and one word long ("Registration"):
 * past 1.5 times its size it would run out of a small phone's button, which cannot wrap it.
 */
export const BUTTON_LABEL_SCALE_CAP = 1.5;

interface Props {
  /** Text on the button; also its accessible name. */
  label: string;
  /** Shown before the label. */
  icon: IconName;
  /** Called on press with the toolkit's event; it may start asynchronous work. */
  onPress: (event: PressEvent) => void;
  /**
   * Height in logical pixels at the design's text size; icon and label are half of it, and
   * all three grow with a person's larger text.
   */
  height: number;
  /** Radius of all four corners, in logical pixels. */
  borderRadius: number;
  /** Lets the screen give the keyboard focus back to the button. */
  buttonRef?: Ref<View>;
}

/**
 * A full-width button painted with the app's pink-to-orange gradient. A press shows the
 * toolkit's feedback: a ripple on Android and the web, an underlay on iOS.
 */
export function GradientButton({ label, icon, onPress, height, borderRadius, buttonRef }: Props) {
  const drawn = textScale(BUTTON_LABEL_SCALE_CAP);
  const minHeight = times(height, boxScale(BUTTON_LABEL_SCALE_CAP));
  const content = (
    <GradientFill colors={AppColors.gradient} style={[styles.fill, { minHeight, borderRadius }]}>
      <View style={styles.content}>
        <AppIcon name={icon} size={times(height, drawn / 2)} color={CONTENT_COLOR} />
        <View style={{ width: times(height, drawn / 4) }} />
        <Text
          maxFontSizeMultiplier={BUTTON_LABEL_SCALE_CAP}
          style={[
            styles.label,
            {
              fontSize: textPx(times(height, 1 / 2), BUTTON_LABEL_SCALE_CAP),
              lineHeight: textPx(times(height, 0.6), BUTTON_LABEL_SCALE_CAP),
            },
          ]}
        >
          {label}
        </Text>
      </View>
    </GradientFill>
  );
  return (
    <InkPressable
      pressableRef={buttonRef}
      ink={RIPPLE_COLOR}
      radius={borderRadius}
      onPress={onPress}
      {...keepFocusOnPointerPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { minHeight }]}
    >
      {content}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  fill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  // A label of two words wraps where a narrow button cannot hold it on one line.
  label: { color: CONTENT_COLOR, flexShrink: 1, ...interFace('700') },
});
