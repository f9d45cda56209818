import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

/** The outlined ID badge: Material Icons has no outlined variant, Font Awesome's regular set does. */
export const BADGE_OUTLINED = 'badge-outlined';

/** A Material Design icon by its dashed name, or the outlined badge. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'] | typeof BADGE_OUTLINED;

const MATERIAL_FONT_NAME = MaterialIcons.getFontFamily();
/**
 * The one glyph the app takes from Font Awesome's regular font (its id-card): the whole Font
 * Awesome set would bring its glyph list and its solid and brand fonts along.
 */
const REGULAR_FONT_NAME = 'FontAwesome5Free-Regular';
const ID_CARD = 0xf2c2;

/**
 * Icon fonts the app draws with, by family name; they ship with the app and are registered at
 * start (app_fonts), before a phone shows a screen.
 */
export const iconFonts: Record<string, number | string> = {
  ...MaterialIcons.font,
  [REGULAR_FONT_NAME]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

interface Props {
  name: IconName;
  size: number;
  color: string;
}

/**
 * A decorative icon: screen readers skip it, the control around it carries the name.
 *
 * The glyph is drawn as text in the registered icon font. The icon set's own component is not
 * used: on the web it draws nothing until expo-font reports its font loaded, and expo-font's
 * check stalls in Firefox (each load puts its shared style element back into the page, which
 * drops the font faces an earlier load is still waiting on), so the icons stayed blank for
 * its 12 s timeout and every icon left an unhandled rejection behind.
 */
export function AppIcon({ name, size, color }: Props) {
  const [family, glyph, glyphSize] =
    name === BADGE_OUTLINED
      ? [REGULAR_FONT_NAME, ID_CARD, size * 0.9]
      : [MATERIAL_FONT_NAME, MaterialIcons.glyphMap[name], size];
  return (
    <Text
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      // The line is as tall as the glyph: the height of a "normal" line comes from the font's
      // metrics, which Firefox reads as 1.2 em where Chromium and WebKit read 1 em, and a
      // taller icon moves what stands below it (the bottom bar's labels) down.
      style={{
        fontFamily: family,
        fontSize: glyphSize,
        lineHeight: glyphSize,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}
