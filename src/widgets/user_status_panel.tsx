import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme, type MD3Theme } from 'react-native-paper';
import type { User } from '../data/models/user';
import { useUserController, useWatchUser } from '../data/providers/user_provider';
import { MaterialColors } from '../utils/colors';
import { h, t, TEXT_SCALE_CAP, withText } from '../utils/size_utils';
import { breakLongWords } from '../utils/text_wrap';
import { AppRoutes, goTo } from '../velmora/app_router';
import { AppIcon, type IconName } from './app_icon';
import { GradientButton } from './gradient_button';
import { interFace } from './theme/app_font_family';

/** One row of the profile card; a value colour of null draws in the theme's on-surface colour. */
export interface ProfileRow {
  icon: IconName;
  label: string;
  value: string;
  valueColor: string | null;
}

/** Signed in means an account name is held; a name of only spaces counts. */
const isSignedIn = (user: User) => user.accountName.length > 0;

/** The rows the card shows for `user`, coloured green, orange or red by their state. */
export function profileRows(user: User): ProfileRow[] {
  const { green, orange, red } = MaterialColors;
  const hasPhone = user.phoneNumber.length > 0;
  const hasEmail = user.email.length > 0;
  return [
    { icon: 'phone-android', label: 'Device ID', value: 'Unique', valueColor: null },
    {
      icon: 'badge',
      label: 'Account',
      value: isSignedIn(user) ? user.accountName : 'Not logged in',
      valueColor: isSignedIn(user) ? green : orange,
    },
    {
      icon: 'phone',
      label: 'Phone',
      value: hasPhone ? `${user.phoneCountryCode} ${user.phoneNumber}` : 'Not set',
      valueColor: !hasPhone ? red : user.isPhoneVerified ? green : orange,
    },
    {
      icon: 'email',
      label: 'Email',
      value: hasEmail ? user.email : 'Not set',
      valueColor: hasEmail ? orange : red,
    },
    { icon: 'language', label: 'Language', value: 'en', valueColor: green },
  ];
}

function _profileItem({ icon, label, value, valueColor }: ProfileRow, colors: ThemeColors) {
  const text = { fontSize: t(16), lineHeight: t(22) } as const;
  return (
    <View key={label} style={[styles.row, { paddingHorizontal: h(16), gap: h(8) }]}>
      <AppIcon name={icon} size={withText(16)} color={colors.primary} />
      <Text maxFontSizeMultiplier={TEXT_SCALE_CAP} style={[text, styles.label, interFace('400')]}>
        {label}
      </Text>
      <Text
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={[
          text,
          styles.value,
          interFace('400', 'italic'),
          breakLongWords,
          { color: valueColor ?? colors.onSurface },
        ]}
        testID={`profile-${label}`}
      >
        {value}
      </Text>
    </View>
  );
}

type ThemeColors = MD3Theme['colors'];

/** The user tab: the member's profile and a button to log in or out. */
export function UserStatusPanel() {
  const { colors } = useTheme();
  const controller = useUserController();
  const shown = useWatchUser();
  const signedIn = isSignedIn(shown);

  const onButtonPress = () => {
    if (!signedIn) {
      goTo(AppRoutes.accountLoginScreen);
      return;
    }
    console.log('Logout button pressed');
    // The member keeps its country code: the copy leaves it out.
    controller.setUser(
      shown.copyWith({
        accountName: '',
        email: '',
        firstName: '',
        lastName: '',
        phoneNumber: '',
        isPhoneVerified: false,
        isEmailVerified: false,
      }),
    );
  };

  return (
    <ScrollView contentContainerStyle={{ paddingVertical: h(16) }}>
      <Card
        mode="elevated"
        elevation={1}
        style={{ backgroundColor: colors.surface, borderRadius: h(12) }}
      >
        <View style={{ paddingVertical: h(16) }}>
          <View style={[styles.row, { paddingHorizontal: h(16) }]}>
            <AppIcon name="manage-accounts" size={withText(28)} color={colors.primary} />
            <View style={{ width: 8 }} />
            <Text
              role="heading"
              maxFontSizeMultiplier={TEXT_SCALE_CAP}
              style={{ fontSize: t(28), lineHeight: t(36), ...interFace('700') }}
            >
              User Profile
            </Text>
          </View>
          <View style={{ marginVertical: h(24), gap: h(12) }}>
            {profileRows(shown).map((row) => _profileItem(row, colors))}
          </View>
          <View style={{ paddingHorizontal: h(16) }}>
            <GradientButton
              label={signedIn ? 'Logout' : 'Login'}
              icon="login"
              onPress={onButtonPress}
              height={h(48)}
              borderRadius={h(6)}
            />
          </View>
        </View>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The label takes the width the value leaves, but never less than its own: a long value
  // wraps in the rest of the row.
  label: { flexGrow: 1, flexShrink: 0 },
  value: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
});
