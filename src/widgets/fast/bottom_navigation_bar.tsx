import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialColors } from '../../utils/colors';
import { h, t } from '../../utils/size_utils';
import { AppIcon, type IconName } from '../app_icon';
import { moveOnKeys, pressOnKeys, rovingTabStop, withKeys } from '../key_press';

/** One item of the bar: its icon, the icon's own colour, and its label. */
interface BarItem {
  key: string;
  icon: IconName;
  color: string;
  label: string;
}

interface Props {
  items: readonly BarItem[];
  /** The item shown as selected. */
  selectedIndex: number;
  /** Called with the index of the item tapped, also when it is the selected one. */
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The label colour of the selected item: deep purple accent A200. */
const SELECTED_LABEL_COLOR = MaterialColors.deepPurpleA200;
const UNSELECTED_LABEL_COLOR = MaterialColors.grey;
/**
 * A tab's label is one word on one line, a third of the screen wide: past 1.6 times its size
 * "Delegation" would no longer fit its tab.
 */
const LABEL_SCALE_CAP = 1.6;

/**
 * A bottom navigation bar of the fixed kind: every item always shows its icon and label and
 * keeps its place. Each icon keeps its own colour, so the selection shows in the labels only.
 * It is drawn from plain views, without animations, so that a slow phone builds the main screen
 * quickly. From the keyboard the bar is one Tab stop, the selected tab; Left and Right (and Home
 * and End) move to another tab and select it.
 */
export function BottomNavigationBar({ items, selectedIndex, onSelect, style, onLayout }: Props) {
  const { bottom } = useSafeAreaInsets();
  // The tabs' views by index, for the keys to move the focus to (kept, never drawn from).
  const [tabs] = useState(() => new Map<number, View>());
  const moveTo = (index: number) => {
    onSelect(index);
    tabs.get(index)?.focus();
  };
  return (
    <View
      role="tablist"
      testID="bottom-bar"
      onLayout={onLayout}
      style={[styles.bar, { paddingBottom: bottom }, style]}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const select = () => onSelect(index);
        return (
          <Pressable
            key={item.key}
            ref={(tab) => {
              if (tab) tabs.set(index, tab);
              else tabs.delete(index);
            }}
            onPress={select}
            // Enter presses a focused tab already; Space is added.
            {...withKeys(
              pressOnKeys(select, [' ']),
              moveOnKeys(index, items.length, 'horizontal', moveTo),
            )}
            {...rovingTabStop(selected)}
            role="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            android_ripple={{ color: MaterialColors.grey300 }}
            style={styles.item}
          >
            <AppIcon name={item.icon} size={h(24)} color={item.color} />
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={LABEL_SCALE_CAP}
              style={{
                fontSize: t(12, LABEL_SCALE_CAP),
                lineHeight: t(16, LABEL_SCALE_CAP),
                color: selected ? SELECTED_LABEL_COLOR : UNSELECTED_LABEL_COLOR,
              }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: MaterialColors.white },
  // The toolkit's bar measures: 80 high with its labels, a finger-sized target per item.
  item: {
    flex: 1,
    minHeight: 80,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingTop: 12,
    paddingBottom: 16,
  },
});
