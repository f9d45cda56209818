import { StyleSheet } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { h } from '../utils/size_utils';
import { pressOnKeys } from './key_press';
import { keepFocusOnPointerPress } from './pointer_press';
import { interFace } from './theme/app_font_family';

interface Props {
  /** The link's text, and its accessible name. */
  text: string;
  onPress: () => void;
}

/** Bold text at h(14), as the links and the "or" between them are drawn. */
const linkText = () => ({ fontSize: h(14), lineHeight: h(20), ...interFace('700') });

/**
 * A bold text button that leads somewhere, in the ambient theme's colours. Announced as a link;
 * Enter and Space follow it as a tap does.
 */
export function TextLink({ text, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      {...pressOnKeys(onPress, ['Enter', ' '])}
      {...keepFocusOnPointerPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      borderless
      style={styles.link}
    >
      <Text style={[linkText(), { color: colors.primary }]}>{text}</Text>
    </TouchableRipple>
  );
}

/** The "or" between two links. */
export function OrText() {
  return <Text style={linkText()}>or</Text>;
}

const styles = StyleSheet.create({
  // A finger-sized target around the text, shaped like the toolkit's text buttons.
  link: { minHeight: 44, paddingHorizontal: 12, borderRadius: 22, justifyContent: 'center' },
});
