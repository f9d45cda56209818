import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppColors, MaterialColors } from '../utils/colors';
import { AppIcon, type IconName } from './app_icon';
import { GradientFill } from './fast/gradient_fill';
import { InkPressable } from './fast/ink_pressable';
import { keepFocusOnPointerPress } from './fast/pointer_press';
import type { PressEvent } from './press_time';
import { interFace } from './theme/app_font_family';

const CONTENT_COLOR = MaterialColors.black;
/** The ink of a press: the toolkit's, its on-surface colour (black) at 12 %. */
const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.12)';

interface Props {
  /** Text on the button; also its accessible name. */
  label: string;
  /** Shown before the label. */
  icon: IconName;
  /** Called on press with the toolkit's event; it may start asynchronous work. */
  onPress: (event: PressEvent) => void;
  /** Height in logical pixels; icon and label are half of it. */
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
  const content = (
    <GradientFill colors={AppColors.gradient} style={[styles.fill, { height, borderRadius }]}>
      <View style={styles.content}>
        <AppIcon name={icon} size={height / 2} color={CONTENT_COLOR} />
        <View style={{ width: height / 4 }} />
        <Text style={[styles.label, { fontSize: height / 2, lineHeight: height * 0.6 }]}>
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
      style={[styles.button, { minHeight: height }]}
    >
      {content}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  fill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { color: CONTENT_COLOR, ...interFace('700') },
});
