import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** The colours from the left edge to the right edge, spread evenly. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box painted with a left-to-right linear gradient, as a CSS background. A left-to-right
 * gradient needs no measuring of the box, so the button is drawn in one pass, with no second
 * render after its layout.
 */
export function GradientFill({ colors, style, children }: Props) {
  const gradient = { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, gradient]}>{children}</View>;
}
