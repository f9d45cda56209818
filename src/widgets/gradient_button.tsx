import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { AppColors, MaterialColors } from '../utils/colors';
import { AppIcon, type IconName } from './app_icon';
import { GradientFill } from './gradient_fill';
import { keepFocusOnPointerPress } from './pointer_press';
import { interFace } from './theme/app_font_family';

const CONTENT_COLOR = MaterialColors.black;

interface Props {
  /** Text on the button; also its accessible name. */
  label: string;
  /** Shown before the label. */
  icon: IconName;
  /** Called on press; it may start asynchronous work. */
  onPress: () => void;
  /** Height in logical pixels; icon and label are half of it. */
  height: number;
  /** Radius of all four corners, in logical pixels. */
  borderRadius: number;
}

/** A full-width button painted with the app's pink-to-orange gradient. */
export function GradientButton({ label, icon, onPress, height, borderRadius }: Props) {
  return (
    <TouchableRipple
      onPress={onPress}
      {...keepFocusOnPointerPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      style={[styles.button, { minHeight: height, borderRadius }]}
    >
      <GradientFill colors={AppColors.gradient} style={[styles.fill, { height, borderRadius }]}>
        <View style={styles.content}>
          <AppIcon name={icon} size={height / 2} color={CONTENT_COLOR} />
          <View style={{ width: height / 4 }} />
          <Text style={[styles.label, { fontSize: height / 2, lineHeight: height * 0.6 }]}>
            {label}
          </Text>
        </View>
      </GradientFill>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { color: CONTENT_COLOR, ...interFace('700') },
});
