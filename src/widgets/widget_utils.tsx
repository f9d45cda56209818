import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialColors, withOpacity } from '../utils/colors';
import { SizeUtils, h, horizontalInset } from '../utils/size_utils';
import { AppIcon } from './app_icon';
import { pressOnKeys } from './key_press';
import { keepFocusOnPointerPress } from './pointer_press';
import type { ErrorMessenger } from './error_message';
import {
  _buildCodeInputField,
  buildGetCodeButton,
  buildVerificationCodeInput,
} from './verification_code_input';
import { appTheme, theme } from './theme/theme_helper';
import { TextStyleHelper } from './theme/text_style_helper';
import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { interFace } from './theme/app_font_family';

const APP_BAR_IMAGE = require('../assets/images/app_bar_image.png');
const APP_BAR_IMAGE_ASPECT = 421 / 84;

/** The text of the error message a refused verification code gets. */
const INVALID_CODE_MESSAGE = 'Invalid verification code';

function AppBar() {
  const { top } = useSafeAreaInsets();
  const imageHeight = h(28);
  return (
    <View
      role="banner"
      style={[styles.appBar, { paddingTop: top, backgroundColor: appTheme().colorFF2C2C }]}
    >
      <View style={[styles.appBarContent, { height: h(36) }]}>
        {/* Named once, here: the picture inside carries no name of its own. */}
        <View
          accessible
          role="img"
          accessibilityLabel="VELMORA"
          style={{ marginHorizontal: h(28) }}
        >
          <Image
            source={APP_BAR_IMAGE}
            resizeMode="contain"
            style={{ height: imageHeight, width: imageHeight * APP_BAR_IMAGE_ASPECT }}
          />
        </View>
      </View>
    </View>
  );
}

interface BackLinkProps {
  onPress: () => void;
  textSize: number;
  iconSize: number;
}

function BackLink({ onPress, textSize, iconSize }: BackLinkProps) {
  const text = 'Back to Sign Up';
  return (
    <View style={styles.backRow}>
      <Pressable
        onPress={onPress}
        {...pressOnKeys(onPress, ['Enter', ' '])}
        {...keepFocusOnPointerPress}
        accessibilityRole="link"
        accessibilityLabel={text}
        hitSlop={8}
        style={styles.backLink}
      >
        <AppIcon name="arrow-back-ios" size={iconSize} color={MaterialColors.red700} />
        <View style={{ width: h(2) }} />
        <Text
          style={{
            ...theme().fonts.bodyMedium,
            color: MaterialColors.red700,
            ...interFace('900'),
            fontSize: textSize,
            lineHeight: textSize * 1.4,
          }}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

function PageIndicators({ current, count }: { current: number; count: number }) {
  const gap = h(4);
  const barWidth = (SizeUtils.width - 2 * horizontalInset(24) - gap * (count - 1)) / count;
  const bars: ReactNode[] = [];
  for (let i = 1; i <= count; i++) {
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

/** One border of a text field: colour and width in logical pixels. */
export interface FieldBorder {
  color: string;
  width: number;
}

/** The look every text field shares: label, hint, inner spacing, adornments and borders. */
export interface UnifiedDecoration {
  label: string;
  labelStyle: TextStyle;
  hint: string;
  hintStyle: TextStyle;
  dense: true;
  contentPadding: ViewStyle;
  borderRadius: number;
  prefixIcon: ReactNode | null;
  suffixIcon: ReactNode | null;
  borders: { enabled: FieldBorder; focused: FieldBorder; fallback: FieldBorder };
}

/** The shared builders of the app's screen furniture. */
export const WidgetUtils = {
  /** The bar at the top of every screen, with the app's wordmark. */
  buildAppBar(): ReactNode {
    return <AppBar />;
  },

  /** The red "Back to Sign Up" link; sizes are logical pixels, not scaled again. */
  buildBackButton(onPress: () => void, textSize: number, iconSize: number): ReactNode {
    return <BackLink onPress={onPress} textSize={textSize} iconSize={iconSize} />;
  },

  /** A row of `count` equal bars as wide as a screen's content; bar `current` (from 1) is darker. */
  buildPageIndicators(current: number, count: number): ReactNode {
    return <PageIndicators current={current} count={count} />;
  },

  /** Shows the error message "Invalid verification code". */
  showError(messenger: ErrorMessenger): void {
    messenger.show(INVALID_CODE_MESSAGE);
  },

  buildUnifiedDecoration(
    hint: string,
    label: string,
    prefixIcon: ReactNode | null,
    suffixIcon: ReactNode | null,
  ): UnifiedDecoration {
    const { textLabelStyle } = TextStyleHelper.instance;
    const radius = h(6);
    return {
      label,
      labelStyle: textLabelStyle,
      hint,
      hintStyle: textLabelStyle,
      dense: true,
      contentPadding: {
        paddingLeft: h(12),
        paddingRight: h(12),
        paddingTop: 0,
        paddingBottom: h(8),
      },
      borderRadius: radius,
      prefixIcon,
      suffixIcon,
      borders: {
        enabled: { color: withOpacity(MaterialColors.grey, 0.6), width: 1.2 },
        focused: { color: MaterialColors.blue, width: 1.4 },
        fallback: { color: MaterialColors.black, width: 1.2 },
      },
    };
  },

  buildVerificationCodeInput,
  _buildCodeInputField,
  buildGetCodeButton,
};

const styles = StyleSheet.create({
  appBar: { alignSelf: 'stretch' },
  appBarContent: { alignItems: 'center', justifyContent: 'center' },
  backRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-start' },
  backLink: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  indicators: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});
