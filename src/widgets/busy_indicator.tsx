import { useEffect, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { withOpacity } from '../utils/colors';
import { useReducedMotion } from '../utils/reduced_motion';
import { h } from '../utils/size_utils';
import type { IconName } from './app_icon';
import { GradientButton } from './gradient_button';

/** The platform spinner's small size, which the still spinner keeps. */
const SPINNER_SIZE = 20;
/** One breath of the still spinner: it dims and comes back in this time. */
const BREATH_MS = 2400;

/**
 * The spinner a screen shows in place of its main button while it waits for an answer, in the
 * ambient theme's primary colour. The platform's own spinner turns without any JavaScript per
 * frame (on the web a CSS animation), so a slow phone spends nothing on it while it waits. For
 * a person who asked for less motion it does not turn: a still ring breathes in its place.
 */
export function BusyIndicator({ label }: { label: string }) {
  const { colors } = useTheme();
  const still = useReducedMotion();
  return (
    <View style={[styles.box, { height: h(48) }]}>
      {still ? (
        <StillSpinner accessibilityLabel={label} color={colors.primary} />
      ) : (
        <ActivityIndicator accessibilityLabel={label} color={colors.primary} size="small" />
      )}
    </View>
  );
}

/** Dims and brightens the still spinner on a phone; the web does it by a CSS animation. */
function useBreath(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: BREATH_MS / 2,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const breath = Animated.loop(Animated.sequence([half(0.35), half(1)]));
    breath.start();
    return () => breath.stop();
  }, [opacity]);
  return opacity;
}

/** The spinner's ring, standing still: a quarter of it in the colour, the rest faint. */
function StillSpinner({ color, ...props }: { color: string; accessibilityLabel: string }) {
  const opacity = useBreath();
  return (
    <Animated.View
      {...props}
      // One element a screen reader stops at, as the platform's spinner is.
      accessible
      role="progressbar"
      style={[
        styles.still,
        { borderColor: withOpacity(color, 0.2), borderTopColor: color },
        Platform.OS === 'web' ? styles.breathing : { opacity },
      ]}
    />
  );
}

interface MainButtonProps {
  /** Shows the spinner, named `busyLabel`, in place of the button. */
  busy: boolean;
  busyLabel: string;
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Lets the screen give the keyboard focus back to the button once it shows again. */
  buttonRef?: Ref<View>;
}

/** A screen's main button at the app's size, or the spinner in its place while busy. */
export function MainButton({ busy, busyLabel, label, icon, onPress, buttonRef }: MainButtonProps) {
  if (busy) return <BusyIndicator label={busyLabel} />;
  return (
    <GradientButton
      label={label}
      icon={icon}
      onPress={onPress}
      height={h(48)}
      borderRadius={h(6)}
      buttonRef={buttonRef}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  still: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_SIZE / 8,
  },
  // Keyframes, which the toolkit's web styles turn into CSS as they do for the spinner's turn.
  breathing: (Platform.OS === 'web'
    ? {
        animationKeyframes: [
          { '0%': { opacity: 1 }, '50%': { opacity: 0.35 }, '100%': { opacity: 1 } },
        ],
        animationDuration: `${BREATH_MS}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      }
    : {}) as object,
});
