import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../utils/colors';
import { TEXT_SCALE_CAP, t } from '../utils/size_utils';
import { pressOnKeys } from './key_press';
import { keepFocusOnPointerPress } from './fast/pointer_press';
import { InkPressable } from './fast/ink_pressable';
import { interFace } from './theme/app_font_family';

interface Props {
  /** The link's text, and its accessible name. */
  text: string;
  onPress: () => void;
}

/** Bold text at 14 design units, as the links and the "or" between them are drawn. */
const linkText = () => ({ fontSize: t(14), lineHeight: t(20), ...interFace('700') });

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
      <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={[linkText(), { color: colors.primary }]}>
        {text}
      </Text>
    </InkPressable>
  );
}

/**
 * The room a `TextLink` of `text` takes, with nothing to see or press in it: it holds the place
 * of a link still to come, whatever the text size and however many lines the text wraps to.
 */
export function TextLinkSpace({ text }: { text: string }) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[styles.link, styles.space]}
    >
      <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} selectable={false} style={linkText()}>
        {text}
      </Text>
    </View>
  );
}

/** The "or" between two links. */
export function OrText() {
  return (
    <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={linkText()}>
      or
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  space: { opacity: 0 },
});
