import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MaterialColors } from '../utils/colors';
import { TEXT_SCALE_CAP, h, times } from '../utils/size_utils';
import { AppIcon } from './app_icon';
import { keepFocusOnPointerPress } from './fast/pointer_press';
import { pressOnKeys } from './key_press';
import { interFace } from './theme/app_font_family';
import { theme } from './theme/theme_helper';

interface Props {
  onPress: () => void;
  /** The text's font size as its style gives it (see size_utils' `t`), not scaled again. */
  textSize: number;
  /** Logical pixels as drawn, not scaled again. */
  iconSize: number;
}

/** The red "Back to Sign Up" link at the start of its own row. */
export function BackLink({ onPress, textSize, iconSize }: Props) {
  const text = 'Back to Sign Up';
  return (
    <View style={styles.backRow}>
      <Pressable
        onPress={onPress}
        {...pressOnKeys(onPress, ['Enter', ' '])}
        {...keepFocusOnPointerPress}
        accessibilityRole="link"
        accessibilityLabel={text}
        hitSlop={8}
        style={styles.backLink}
      >
        <AppIcon name="arrow-back-ios" size={iconSize} color={MaterialColors.red700} />
        <View style={{ width: h(2) }} />
        <Text
          maxFontSizeMultiplier={TEXT_SCALE_CAP}
          style={{
            ...theme().fonts.bodyMedium,
            color: MaterialColors.red700,
            ...interFace('900'),
            fontSize: textSize,
            lineHeight: times(textSize, 1.4),
          }}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-start' },
  backLink: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
