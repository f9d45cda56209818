import * as Font from 'expo-font';
import { Platform, Text, type TextStyle } from 'react-native';
import { ICON_GLYPHS } from '../assets/fonts/faces';
import { times } from '../utils/size_utils';

/** The outlined ID badge: Material Icons has no outlined variant, Font Awesome's regular set does. */
export const BADGE_OUTLINED = 'badge-outlined';

type MaterialName = keyof (typeof ICON_GLYPHS)['material'];
/**
 * A Material Design icon by its dashed name, or the outlined badge. Only the icons in
 * src/assets/fonts/fonts.json ship: add a new one there and run scripts/make_fonts.mjs.
 */
export type IconName = MaterialName | typeof BADGE_OUTLINED;

/** Whether `name` is one of the Material icons the app ships. */
export function isMaterialIcon(name: string): name is MaterialName {
  return Object.hasOwn(ICON_GLYPHS.material, name);
}

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: TextStyle;
}

/**
 * A decorative icon, drawn as its glyph in the icon font: screen readers skip it, the control
 * around it carries the name. A phone shows the screens once its fonts are registered; an icon
 * whose font failed stays blank rather than showing a box (on the web, app_fonts hides it).
 *
 * The icon set's own component is not used: on the web it draws nothing until expo-font reports
 * its font loaded, and expo-font's check stalls in Firefox (each load puts its shared style
 * element back into the page, which drops the font faces an earlier load is still waiting on),
 * so the icons stayed blank for its 12 s timeout and every icon left an unhandled rejection.
 */
export function AppIcon({ name, size, color, style }: Props) {
  const [family, code, scale] =
    name === BADGE_OUTLINED
      ? ([
          'FontAwesome5Free-Regular',
          ICON_GLYPHS['FontAwesome5Free-Regular']['id-card'],
          0.9,
        ] as const)
      : (['material', ICON_GLYPHS.material[name], 1] as const);
  const blank = Platform.OS !== 'web' && !Font.isLoaded(family);
  return (
    <Text
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      {...({ dataSet: { iconFont: family } } as object)}
      // The line is as tall as the glyph: the height of a "normal" line comes from the font's
      // metrics, which Firefox reads as 1.2 em where Chromium and WebKit read 1 em, and a
      // taller icon moves what stands below it (the bottom bar's labels) down.
      style={[
        style,
        {
          fontFamily: family,
          fontSize: times(size, scale),
          lineHeight: times(size, scale),
          color: blank ? 'transparent' : color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
