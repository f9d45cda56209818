import { createContext, useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { h, horizontalInset, plus } from '../utils/size_utils';
import { AppBar } from './app_bar';
import { useErrorMessageRoom } from './error_message';
import { useFocusedFieldInView } from './focused_field_in_view';

interface Props {
  /** Side margin of the content column, in design units (kept centred on wide screens). */
  inset: number;
  /** Space between the items of the column, in design units. */
  gap?: number;
  children: ReactNode;
}

/** The column's gap, in design units, for the parts that lay out items of the column. */
const ColumnGap = createContext(12);

/**
 * A form screen: the app bar over a centred column that scrolls when it does not fit.
 *
 * Neither phone resizes the app's window for the on-screen keyboard (Android draws edge to
 * edge), so the column's scrolling area ends at the keyboard's top by a bottom padding as tall
 * as the part of it the keyboard covers: whatever is typed in can be scrolled above it, down to
 * the screen's main button (on iOS the field being typed in is scrolled there). Padding rather than a new height on Android too: the height would
 * be worked out from the first one measured, which a turned or split screen makes wrong. A
 * window that the system does shrink leaves nothing covered, and so no padding. A browser
 * leaves its page as it is and scrolls the field into view itself; there the view does nothing.
 */
export function ScreenScaffold({ inset, gap = 12, children }: Props) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const messageRoom = useErrorMessageRoom();
  const inView = useFocusedFieldInView();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppBar />
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          {...inView}
          {...messageRoom.scroll}
          onLayout={(event) => {
            inView.onLayout?.(event);
            messageRoom.scroll.onLayout(event);
          }}
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: horizontalInset(inset), paddingBottom: plus(bottom, h(16)) },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View
            role="main"
            {...messageRoom.column}
            style={[styles.column, { gap: h(gap), paddingTop: h(16) }]}
          >
            <ColumnGap value={gap}>{children}</ColumnGap>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A screen's form, laid out as items of the column: its fields and main button. While the
 * screen waits for an answer it is marked busy, for screen readers.
 */
export function FormRegion({ busy, children }: { busy: boolean; children: ReactNode }) {
  const gap = useContext(ColumnGap);
  return (
    <View aria-busy={busy} style={[styles.column, styles.region, { gap: h(gap) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  region: { alignSelf: 'stretch' },
});
