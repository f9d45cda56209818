import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * The icon set the toolkit draws its own few icons with (a closing cross, a check), when a
 * control is given an icon by name. The app gives it none: every icon it shows is its own
 * (app_icon). The bundler hands the toolkit this small set in place of its usual one, whose
 * glyph list alone is some 50 KB of compressed JavaScript on the web. A name that Material
 * Icons also has is drawn from it; any other draws nothing.
 */
export default function PaperIcons({ name, ...props }: Props) {
  if (!Object.hasOwn(MaterialIcons.glyphMap, name)) return null;
  return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} {...props} />;
}
