import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { h } from '../utils/size_utils';
import type { IconName } from './app_icon';
import { GradientButton } from './gradient_button';

/**
 * The spinner a screen shows in place of its main button while it waits for an answer, in the
 * ambient theme's primary colour. The platform's own spinner turns without any JavaScript per
 * frame (on the web a CSS animation), so a slow phone spends nothing on it while it waits.
 */
export function BusyIndicator({ label }: { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { height: h(48) }]}>
      <ActivityIndicator accessibilityLabel={label} color={colors.primary} size="small" />
    </View>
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
});
