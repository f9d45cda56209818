import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../utils/colors';
import { h } from '../utils/size_utils';
import { pressOnKeys } from './key_press';
import { keepFocusOnPointerPress } from './fast/pointer_press';
import { InkPressable } from './fast/ink_pressable';
import { interFace } from './theme/app_font_family';

interface Props {
  /** The link's text, and its accessible name. */
  text: string;
  onPress: () => void;
}

/** Bold text at h(14), as the links and the "or" between them are drawn. */
const linkText = () => ({ fontSize: h(14), lineHeight: h(20), ...interFace('700') });

/** A finger-sized target around the text, shaped like the toolkit's text buttons. */
const LINK_RADIUS = 22;

/**
 * A bold text button that leads somewhere, in the ambient theme's colours. Announced as a link;
 * Enter and Space follow it as a tap does. A press shows the toolkit's ink: its on-surface colour
 * at 12 %.
 */
export function TextLink({ text, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <InkPressable
      ink={withOpacity(colors.onSurface, 0.12)}
      radius={LINK_RADIUS}
      onPress={onPress}
      {...pressOnKeys(onPress, ['Enter', ' '])}
      {...keepFocusOnPointerPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.link}
    >
      <Text style={[linkText(), { color: colors.primary }]}>{text}</Text>
    </InkPressable>
  );
}

/** The "or" between two links. */
export function OrText() {
  return <Text style={linkText()}>or</Text>;
}

const styles = StyleSheet.create({
  link: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
});
