import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { h, horizontalInset } from '../utils/size_utils';
import { AppBar } from './app_bar';
import { useErrorMessageRoom } from './error_message';

interface Props {
  /** Side margin of the content column, in design units (kept centred on wide screens). */
  inset: number;
  /** Space between the items of the column, in design units. */
  gap?: number;
  children: ReactNode;
}

/** A form screen: the app bar over a centred column that scrolls when it does not fit. */
export function ScreenScaffold({ inset, gap = 12, children }: Props) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const messageRoom = useErrorMessageRoom();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppBar />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          {...messageRoom.scroll}
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: horizontalInset(inset), paddingBottom: bottom + h(16) },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View
            role="main"
            {...messageRoom.column}
            style={[styles.column, { gap: h(gap), paddingTop: h(16) }]}
          >
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
});
