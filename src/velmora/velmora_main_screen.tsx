/*
 * Draws three tab pages above a bottom bar, driven by one selected index: a tap on the bar sets
 * it, and the pages read it to decide which is displayed. Pages and tabs are matched by position
 * alone, so both lists must keep the same length and order. The selected page is drawn at once and
 * the others join later; from then on a tab change alters styles, not what is mounted. The
 * captions' text and font are also given out, so that their emoji can be looked up ahead.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { tr } from '../data/app_translations';
import { MaterialColors } from '../utils/colors';
import { horizontalInset, t, TEXT_SCALE_CAP, useScreenSize } from '../utils/size_utils';
import type { IconName } from '../widgets/app_icon';
import { useErrorMessageAbove } from '../widgets/error_message';
import { UserStatusPanel } from '../widgets/user_status_panel';
import { WidgetUtils } from '../widgets/widget_utils';
import { BottomNavigationBar } from '../widgets/fast/bottom_navigation_bar';
import { useHiddenPagesAfterPaint } from '../widgets/fast/pages_after_paint';
import { interFace } from '../widgets/theme/app_font_family';

/**
 * `labelKey` and `fallback` go to `tr` together at each render of the screen; `key` names both the
 * bar's item and the page's view.
 */
interface Tab {
  key: string;
  icon: IconName;
  color: string;
  labelKey: string;
  fallback: string;
}

/** The bottom bar's items, in order; each icon keeps its colour whether selected or not. */
const TABS: readonly Tab[] = [
  {
    key: 'voting',
    icon: 'how-to-vote',
    color: MaterialColors.orange,
    labelKey: 'navigation.voting',
    fallback: 'Voting',
  },
  {
    key: 'delegation',
    icon: 'person-add-alt',
    color: MaterialColors.deepPurple,
    labelKey: 'navigation.delegation',
    fallback: 'Delegation',
  },
  {
    key: 'user',
    icon: 'manage-accounts',
    color: MaterialColors.blue,
    labelKey: 'navigation.user',
    fallback: 'User',
  },
];

const VOTING_CAPTION = '🛒 Voting';
const DELEGATION_CAPTION = '📊 Delegation of Rights';

/**
 * A function, so that `t(24)` is worked out at each call and not once as the module loads. The
 * drawn captions and `captionGlyphs` share it, which keeps the font looked up ahead the same as
 * the one drawn.
 */
function captionFont() {
  return { fontSize: t(24), ...interFace('700') };
}

function Caption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <Text
        role="heading"
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{ ...captionFont(), lineHeight: t(32) }}
      >
        {text}
      </Text>
    </View>
  );
}

/** The pages' captions as they are drawn, for the browser to find their emoji ahead. */
export function captionGlyphs(): ({ text: string } & TextStyle)[] {
  return [VOTING_CAPTION, DELEGATION_CAPTION].map((text) => ({ text, ...captionFont() }));
}

function makePages(): ReactNode[] {
  return [
    <Caption key="voting" text={VOTING_CAPTION} />,
    <Caption key="delegation" text={DELEGATION_CAPTION} />,
    <UserStatusPanel key="user" />,
  ];
}

/** The member area: a page per tab, all kept alive, and the bottom navigation bar. */
export function VelmoraMainScreen() {
  useScreenSize();
  const { colors } = useTheme();
  const [_selectedIndex, setSelectedIndex] = useState(0);
  // `makePages` is handed over uncalled, so it runs for the first render alone. The elements stay
  // the same objects afterwards, which lets React skip a page when just the selected index
  // changes.
  const [_pages] = useState(makePages);
  const [hiddenPagesMounted, mountHiddenPages] = useHiddenPagesAfterPaint();
  const inset = horizontalInset(4);
  const keepErrorMessageAboveBar = useErrorMessageAbove();
  // A tap can come before the hidden pages are mounted. Without mounting them here, going from 0
  // to 2 would drop page 0 from the tree, as it would be neither selected nor kept, and its state
  // would be lost.
  const selectTab = (index: number) => {
    mountHiddenPages();
    setSelectedIndex(index);
  };
  const items = TABS.map(({ key, icon, color, labelKey, fallback }) => ({
    key,
    icon,
    color,
    label: tr(labelKey, fallback),
  }));

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {WidgetUtils.buildAppBar()}
      <View role="main" style={[styles.body, { marginHorizontal: inset }]}>
        {_pages.map(
          (page, index) =>
            (hiddenPagesMounted || index === _selectedIndex) && (
              <View
                key={TABS[index].key}
                role="tabpanel"
                style={[styles.page, index !== _selectedIndex && styles.hidden]}
              >
                {page}
              </View>
            ),
        )}
      </View>
      <BottomNavigationBar
        items={items}
        selectedIndex={_selectedIndex}
        onSelect={selectTab}
        style={{ marginHorizontal: inset }}
        onLayout={keepErrorMessageAboveBar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  // Pages stay mounted so that each keeps its state while another tab is shown.
  hidden: { display: 'none' },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
