import { usePathname } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { t, TEXT_SCALE_CAP, useScreenSize } from '../utils/size_utils';
import { breakLongWords } from '../utils/text_wrap';
import { goTo, initialRoute } from '../velmora/app_router';
import { ScreenScaffold } from '../widgets/screen_scaffold';
import { interFace } from '../widgets/theme/app_font_family';
import { TextLink } from '../widgets/text_link';

/**
 * The screen for an address the app does not have, drawn like every other screen: what was
 * asked for and the way back to the start. The router's own page would also link to its list
 * of every route, which the built app must not show.
 */
export default function NotFoundScreen() {
  useScreenSize();
  const { colors } = useTheme();
  const pathname = useAskedPath();
  // Lengths are worked out at each render, so they follow the screen size: at import it is not
  // known yet.
  const text = [
    styles.text,
    { color: colors.onSurfaceVariant, fontSize: t(16), lineHeight: t(24) },
  ];
  return (
    <ScreenScaffold inset={24}>
      <Text
        role="heading"
        aria-level={1}
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={[styles.text, { fontSize: t(28), lineHeight: t(36), ...interFace('700') }]}
      >
        Page Not Found
      </Text>
      <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={text}>
        There is no screen at this address:
      </Text>
      <Text
        selectable
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={[text, styles.path, breakLongWords]}
      >
        {pathname}
      </Text>
      <TextLink text="Go to Sign In" onPress={() => goTo(initialRoute)} />
    </ScreenScaffold>
  );
}

const noChanges = () => () => {};
// A line of its own all the same, so that nothing below it moves when the address comes.
const noPath = () => '\u00a0';

/**
 * The address asked for. The build draws this page once for every address it does not have,
 * so the page it draws leaves the address out (an empty line), and so does the app's first
 * drawing when it takes that page over; the address follows at once.
 */
function useAskedPath(): string {
  const pathname = usePathname();
  return useSyncExternalStore(noChanges, () => pathname, noPath);
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  // A long address wraps inside the screen instead of running off both sides.
  path: { alignSelf: 'stretch' },
});
