import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { endRipple, startRipple } from './press_ripple';

interface Props extends Omit<PressableProps, 'children' | 'style'> {
  /** The colour of the press's ink. */
  ink: string;
  /** The corner radius the ink keeps to; half the size for a round control. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  pressableRef?: Ref<View>;
  children: ReactNode;
}

/**
 * A control that shows the toolkit's press feedback: a ripple spreading from the press on the
 * web (press_ripple) and Android (the platform's own), an underlay on iOS. It is the platform's
 * pressable, without the toolkit's ripple machinery, which parses its colours on every render
 * and measures the control's style on every press: a tap's work reaches the screen sooner.
 */
export function InkPressable({ ink, radius, style, pressableRef, children, ...props }: Props) {
  return (
    <Pressable
      ref={pressableRef}
      onPressIn={(event: GestureResponderEvent) => startRipple(event, ink, radius)}
      onPressOut={endRipple}
      android_ripple={{ color: ink, foreground: true }}
      {...props}
      style={[styles.control, { borderRadius: radius }, style]}
    >
      {Platform.OS === 'ios'
        ? ({ pressed }) => (
            <>
              {children}
              {pressed && (
                <View style={[styles.underlay, { backgroundColor: ink, borderRadius: radius }]} />
              )}
            </>
          )
        : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { overflow: 'hidden', position: 'relative', cursor: 'pointer' },
  underlay: { ...StyleSheet.absoluteFill },
});
