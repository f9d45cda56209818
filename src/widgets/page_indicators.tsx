/*
 * Divides the content width evenly into bars, draws them with gap views between, and reports the
 * row as one progress bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { h, horizontalInset, minus, screenWidth, times } from '../utils/size_utils';
import { appTheme } from './theme/theme_helper';

/** A row of `count` equal bars as wide as a screen's content; bar `current` (from 1) is darker. */
export function PageIndicators({ current, count }: { current: number; count: number }) {
  const gap = h(4);
  const row = minus(screenWidth(), times(horizontalInset(24), 2));
  // The gaps come off before the division, so bars and gaps together fill the row: with a row of
  // 327, a gap of 4 and 4 bars, (327 - 12) / 4 = 78.75.
  const barWidth = times(minus(row, times(gap, count - 1)), 1 / count);
  const bars: ReactNode[] = [];
  for (let i = 1; i <= count; i++) {
    // No gap precedes the first bar, which gives the count - 1 gaps that the width above allows
    // for.
    if (i > 1) bars.push(<View key={`gap${i}`} style={{ width: gap }} />);
    const colors = appTheme();
    bars.push(
      <View
        key={`bar${i}`}
        testID={i === current ? 'step-current' : 'step'}
        style={{
          width: barWidth,
          height: h(5),
          borderRadius: h(4),
          backgroundColor: i === current ? colors.colorFFBBBB : colors.colorFFEFEF,
        }}
      />,
    );
  }
  // `accessible` makes the row a single element, so a screen reader speaks the label, not separate
  // bars.
  return (
    <View
      style={styles.indicators}
      accessible
      role="progressbar"
      accessibilityLabel={`Step ${current} of ${count}`}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current}
    >
      {bars}
    </View>
  );
}

const styles = StyleSheet.create({
  indicators: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});
