import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { withOpacity } from '../utils/colors';
import { h } from '../utils/size_utils';
import { pressOnKeys } from './key_press';
import { keepFocusOnPointerPress } from './pointer_press';
import { endRipple, startRipple } from './press_ripple';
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
 * Enter and Space follow it as a tap does. A press shows the toolkit's feedback (its on-surface
 * colour at 12 %: a ripple on Android and the web, an underlay on iOS), drawn by the platform's
 * own pressable without the toolkit's ripple machinery, which parses its colours on every
 * render and measures the link on every press: each screen with links is drawn that much sooner.
 */
export function TextLink({ text, onPress }: Props) {
  const { colors } = useTheme();
  const ink = withOpacity(colors.onSurface, 0.12);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={(event: GestureResponderEvent) => startRipple(event, ink, LINK_RADIUS)}
      onPressOut={endRipple}
      android_ripple={{ color: ink, foreground: true }}
      {...pressOnKeys(onPress, ['Enter', ' '])}
      {...keepFocusOnPointerPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.link}
    >
      {({ pressed }) => (
        <>
          {Platform.OS === 'ios' && pressed && (
            <View style={[styles.underlay, { backgroundColor: ink }]} />
          )}
          <Text style={[linkText(), { color: colors.primary }]}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The "or" between two links. */
export function OrText() {
  return <Text style={linkText()}>or</Text>;
}

const styles = StyleSheet.create({
  link: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: LINK_RADIUS,
    justifyContent: 'center',
    overflow: 'hidden',
    position: 'relative',
    cursor: 'pointer',
  },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
});
