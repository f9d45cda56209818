import { memo, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useUserController, useWatchUser } from '../data/providers/user_provider';
import { h, t, TEXT_SCALE_CAP, useFollowScreenSize, useScreenSize } from '../utils/size_utils';
import { AppRoutes, goTo } from '../velmora/app_router';
import { BADGE_OUTLINED } from '../widgets/app_icon';
import { MainButton } from '../widgets/busy_indicator';
import { CustomTextInput, type FieldHandle } from '../widgets/custom_text_input';
import { COUNTRIES, FullPhoneNumber } from '../widgets/full_phone_number';
import { FormRegion, ScreenScaffold } from '../widgets/screen_scaffold';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { OrText, TextLink } from '../widgets/text_link';
import { WidgetUtils } from '../widgets/widget_utils';
import { useAccountOperation } from './use_account_operation';
import { interFace } from '../widgets/theme/app_font_family';

const ICON_COLOR = 0xff1565c0;

/** The registration form; a registered member goes on to confirm the phone number. */
export function SignUpScreen() {
  useScreenSize();
  // Re-renders after every replacement of the member; nothing it shows depends on the member
  // (the fields keep what was typed), so the screen's parts are not drawn again. The accepted
  // registration replaces the member just before the screen is left.
  useWatchUser();
  return <SignUpScreenContent />;
}

const SignUpScreenContent = memo(function SignUpScreenContent() {
  useFollowScreenSize();
  return (
    <ScreenScaffold inset={24}>
      <Text
        role="heading"
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{ fontSize: t(28), lineHeight: t(36), ...interFace('700') }}
      >
        Sign Up
      </Text>
      <SignUpForm />
      <TextLink
        text="Registered? Login with account..."
        onPress={() => goTo(AppRoutes.accountLoginScreen)}
      />
      <OrText />
      <TextLink text="Try demo without registration" onPress={() => goTo(AppRoutes.mainScreen)} />
      <View style={{ alignSelf: 'stretch', marginTop: h(12) }}>
        {WidgetUtils.buildPageIndicators(1, 5)}
      </View>
    </ScreenScaffold>
  );
});

/**
 * The screen's fields and its main button, with what they hold: the texts typed, the country
 * picked and the busy mark. The busy switch renders this part alone, not the screen around it
 * (its links, step indicator and scrolling column), so the spinner shows that much sooner.
 */
const SignUpForm = memo(function SignUpForm() {
  useFollowScreenSize();
  const userController = useUserController();
  // The member as the screen found it: the form is filled from it once.
  const [member] = useState(() => userController.user);
  const _accountController = useTextEditingController(() => member.accountName);
  const _firstNameController = useTextEditingController(() => member.firstName);
  const _lastNameController = useTextEditingController(() => member.lastName);
  const _phoneController = useTextEditingController(() => member.phoneNumber);
  const _emailController = useTextEditingController(() => member.email);
  const [selectedCountryCode, setSelectedCountryCode] = useState(member.phoneCountryCode);
  const { _isLoading, run, mainButton, errorFor } = useAccountOperation(
    AppRoutes.signUpPhoneValidationScreen,
  );
  // Enter in a field moves on to the next one; in the last it registers.
  const firstNameField = useRef<FieldHandle>(null);
  const lastNameField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  const emailField = useRef<FieldHandle>(null);

  // Stable, so that the phone row is not rendered again when only the screen is.
  const _onCountryChanged = useCallback((code: string) => {
    console.log('TRACE: Country code changed to ' + code);
    setSelectedCountryCode(code);
  }, []);

  // Texts go exactly as typed: spaces count as filled. A press while busy does nothing. The
  // same function until the country changes: the e-mail field, which registers on Enter, is
  // not rendered again by the busy switch.
  const _register = useCallback(
    () =>
      run(() =>
        userController.signUp(
          _accountController.text,
          _emailController.text,
          _firstNameController.text,
          _lastNameController.text,
          selectedCountryCode,
          _phoneController.text,
        ),
      ),
    [
      run,
      userController,
      selectedCountryCode,
      _accountController,
      _emailController,
      _firstNameController,
      _lastNameController,
      _phoneController,
    ],
  );

  return (
    <FormRegion busy={_isLoading}>
      <CustomTextInput
        controller={_accountController}
        hintText=""
        labelText="Account*"
        iconData="person"
        iconColor={ICON_COLOR}
        readOnly={_isLoading}
        autoComplete="username"
        nextField={firstNameField}
        error={errorFor('account')}
      />
      <CustomTextInput
        controller={_firstNameController}
        hintText=""
        labelText="Name*"
        iconData={BADGE_OUTLINED}
        iconColor={ICON_COLOR}
        readOnly={_isLoading}
        autoComplete="given-name"
        autoCapitalize="words"
        fieldRef={firstNameField}
        nextField={lastNameField}
        error={errorFor('firstName')}
      />
      <CustomTextInput
        controller={_lastNameController}
        hintText=""
        labelText="Surname*"
        iconData={BADGE_OUTLINED}
        iconColor={ICON_COLOR}
        readOnly={_isLoading}
        autoComplete="family-name"
        autoCapitalize="words"
        fieldRef={lastNameField}
        nextField={phoneField}
        error={errorFor('lastName')}
      />
      <FullPhoneNumber
        phoneController={_phoneController}
        selectedCountryCode={selectedCountryCode}
        onCountryChanged={_onCountryChanged}
        labelText="Phone number*"
        countries={COUNTRIES}
        readOnly={_isLoading}
        phoneFieldRef={phoneField}
        nextField={emailField}
        error={errorFor('phone')}
      />
      <CustomTextInput
        controller={_emailController}
        hintText=""
        labelText="E-mail address*"
        iconData="mail-outline"
        iconColor={ICON_COLOR}
        readOnly={_isLoading}
        autoComplete="email"
        fieldRef={emailField}
        returnKeyType="go"
        onSubmitEditing={_register}
        error={errorFor('email')}
      />
      <MainButton
        busy={_isLoading}
        busyLabel="Registering"
        label="Registration"
        icon="how-to-reg"
        onPress={_register}
        buttonRef={mainButton}
      />
    </FormRegion>
  );
});
