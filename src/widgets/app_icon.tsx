import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The outlined ID badge: Material Icons has no outlined variant, Font Awesome's regular set does. */
export const BADGE_OUTLINED = 'badge-outlined';

/** A Material Design icon by its dashed name, or the outlined badge. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'] | typeof BADGE_OUTLINED;

/** Icon fonts the app draws with; they ship with the app and are registered at start. */
export const iconFonts = {
  ...MaterialIcons.font,
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

interface Props {
  name: IconName;
  size: number;
  color: string;
}

/** A decorative icon: screen readers skip it, the control around it carries the name. */
export function AppIcon({ name, size, color }: Props) {
  const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;
  if (name === BADGE_OUTLINED) {
    return <FontAwesome5 name="id-card" size={size * 0.9} color={color} {...hidden} />;
  }
  return <MaterialIcons name={name} size={size} color={color} {...hidden} />;
}
