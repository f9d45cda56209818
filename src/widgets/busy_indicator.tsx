import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { withOpacity } from '../utils/colors';
import { useReducedMotion } from '../utils/reduced_motion';
import { boxScale, h, times } from '../utils/size_utils';
import type { IconName } from './app_icon';
import { BUTTON_LABEL_SCALE_CAP, GradientButton } from './gradient_button';

/** The platform spinner's small size, which the still spinner keeps. */
const SPINNER_SIZE = 20;
/** One breath of the still spinner: it dims and comes back in this time. */
const BREATH_MS = 2400;

interface BusyIndicatorProps {
  /** What the screen waits for; the spinner's accessible name. */
  label: string;
  /** Lets the screen keep the keyboard focus on the spinner in its button's place. */
  spinnerRef?: Ref<View>;
}

/**
 * The spinner a screen shows in place of its main button while it waits for an answer, in the
 * ambient theme's primary colour. The platform's own spinner turns without any JavaScript per
 * frame (on the web a CSS animation), so a slow phone spends nothing on it while it waits. For
 * a person who asked for less motion it does not turn: a still ring breathes in its place.
 */
export function BusyIndicator({ label, spinnerRef }: BusyIndicatorProps) {
  const { colors } = useTheme();
  const still = useReducedMotion();
  useEffect(() => {
    // iOS has no live regions: the wait is told to the screen reader as it starts.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  // Focusable by the screen only: it is no Tab stop of its own.
  const spinner = { accessibilityLabel: label, tabIndex: -1 as const };
  return (
    // As tall as the button it stands in for, so that nothing moves when it comes.
    <View style={[styles.box, { height: times(h(48), boxScale(BUTTON_LABEL_SCALE_CAP)) }]}>
      {still ? (
        <StillSpinner {...spinner} spinnerRef={spinnerRef} color={colors.primary} />
      ) : (
        <ActivityIndicator {...spinner} ref={spinnerRef} color={colors.primary} size="small" />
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
function StillSpinner({
  color,
  spinnerRef,
  ...props
}: {
  color: string;
  spinnerRef?: Ref<View>;
  accessibilityLabel: string;
  tabIndex: -1;
}) {
  const opacity = useBreath();
  return (
    <Animated.View
      {...props}
      ref={spinnerRef}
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
  /**
   * The control in the button's place, the button or its spinner: the screen keeps the keyboard
   * focus there while it waits and gives it back to the button afterwards.
   */
  buttonRef?: Ref<View>;
}

/** A screen's main button at the app's size, or the spinner in its place while busy. */
export function MainButton({ busy, busyLabel, label, icon, onPress, buttonRef }: MainButtonProps) {
  return (
    <ButtonPlace>
      {busy ? (
        <BusyIndicator label={busyLabel} spinnerRef={buttonRef} />
      ) : (
        <GradientButton
          label={label}
          icon={icon}
          onPress={onPress}
          height={h(48)}
          borderRadius={h(6)}
          buttonRef={buttonRef}
        />
      )}
    </ButtonPlace>
  );
}

/**
 * Where a screen's main button stands, and its spinner while the screen waits: a polite live
 * region, so that a screen reader tells of the spinner when it comes.
 */
export function ButtonPlace({ children }: { children: ReactNode }) {
  return (
    <View aria-live="polite" style={styles.place}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  place: { alignSelf: 'stretch' },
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
