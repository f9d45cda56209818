import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The outlined ID badge: Material Icons has no outlined variant, Font Awesome's regular set does. */
export const BADGE_OUTLINED = 'badge-outlined';

/** A Material Design icon by its dashed name, or the outlined badge. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'] | typeof BADGE_OUTLINED;

const REGULAR_FONT_NAME = 'FontAwesome5Free-Regular';
/**
 * The one glyph the app takes from Font Awesome's regular font, as a set of its own: the whole
 * Font Awesome set would bring its glyph list and its solid and brand fonts along.
 */
const OutlinedIcons = createIconSet(
  { 'id-card': 0xf2c2 },
  REGULAR_FONT_NAME,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
);

/** Icon fonts the app draws with; they ship with the app and are registered at start. */
export const iconFonts = { ...MaterialIcons.font, ...OutlinedIcons.font };

interface Props {
  name: IconName;
  size: number;
  color: string;
}

/** A decorative icon: screen readers skip it, the control around it carries the name. */
export function AppIcon({ name, size, color }: Props) {
  const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
  if (name === BADGE_OUTLINED) {
    return <OutlinedIcons name="id-card" size={size * 0.9} color={color} {...hidden} />;
  }
  return <MaterialIcons name={name} size={size} color={color} {...hidden} />;
}
