import type { TextStyle } from 'react-native';
import { AppIcon, isMaterialIcon } from '../app_icon';

interface Props {
  name: string;
  size: number;
  color: string;
  style?: TextStyle;
}

/**
 * The icon set the toolkit draws its own few icons with (a closing cross, a check), when a
 * control is given an icon by name. The app gives it none: every icon it shows is its own
 * (app_icon). The bundler hands the toolkit this set in place of its usual one, whose glyph
 * list alone is some 50 KB of compressed JavaScript on the web. A name among the app's own
 * Material icons is drawn; any other draws nothing.
 */
export default function PaperIcons({ name, size, color, style }: Props) {
  if (!isMaterialIcon(name)) return null;
  return <AppIcon name={name} size={size} color={color} style={style} />;
}
