import { Link, usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { h, useScreenSize } from '../utils/size_utils';
import { breakLongWords } from '../utils/text_wrap';

/**
 * The screen for a path the app does not have: what was asked for and the way back to the
 * start. The router's own page would also link to its list of every route, which the built app
 * must not show.
 */
export default function NotFoundScreen() {
  useScreenSize();
  const { colors } = useTheme();
  const pathname = usePathname();
  // Lengths are worked out at each render, so they follow the screen size: at import it is not
  // known yet.
  const text = [styles.text, { fontSize: h(16), lineHeight: h(24) }];
  return (
    <View
      role="main"
      style={[styles.screen, { backgroundColor: colors.background, gap: h(12), padding: h(24) }]}
    >
      <Text
        role="heading"
        aria-level={1}
        style={[styles.title, { color: colors.onBackground, fontSize: h(28), lineHeight: h(36) }]}
      >
        Unmatched Route
      </Text>
      <Text style={[text, { color: colors.onSurfaceVariant }]}>Page could not be found.</Text>
      <Text
        selectable
        style={[text, styles.path, breakLongWords, { color: colors.onSurfaceVariant }]}
      >
        {pathname}
      </Text>
      <Link
        href="/"
        replace
        style={[text, { color: colors.primary, fontWeight: '700', paddingVertical: h(10) }]}
      >
        Go to the start
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
  // A long address wraps inside the screen instead of running off both sides.
  path: { alignSelf: 'stretch' },
});
