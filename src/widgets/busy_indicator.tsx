import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { h } from '../utils/size_utils';

/** The spinner a screen shows in place of its main button while it waits for an answer. */
export function BusyIndicator({ label }: { label: string }) {
  return (
    <View style={[styles.box, { height: h(48) }]}>
      <ActivityIndicator accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
