import { memo, useCallback, useRef } from 'react';
import { Text } from 'react-native-paper';
import { useUserController } from '../data/providers/user_provider';
import { t, TEXT_SCALE_CAP, useFollowScreenSize, useScreenSize } from '../utils/size_utils';
import { AppRoutes, goTo } from '../velmora/app_router';
import { MainButton } from '../widgets/busy_indicator';
import { CustomTextInput, type FieldHandle } from '../widgets/custom_text_input';
import { FormRegion, ScreenScaffold } from '../widgets/screen_scaffold';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { OrText, TextLink } from '../widgets/text_link';
import { useAccountOperation } from './use_account_operation';
import { interFace } from '../widgets/theme/app_font_family';

/** Sign in with an account name and password, or go on without an account. */
export function AccountLoginScreen() {
  useScreenSize();
  return (
    <ScreenScaffold inset={48}>
      <Text
        role="heading"
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{ fontSize: t(28), lineHeight: t(36), ...interFace('700') }}
      >
        Sign In
      </Text>
      <LoginForm />
      <TextLink
        text="Do not have an account?  Sign up..."
        onPress={() => goTo(AppRoutes.signUpScreen)}
      />
      <OrText />
      <TextLink text="Try demo without login" onPress={() => goTo(AppRoutes.mainScreen)} />
    </ScreenScaffold>
  );
}

/**
 * The two fields and the main button, with what they hold: the texts typed and the busy mark.
 * While a sign-in is awaited only the button changes, so the busy switch renders this part
 * alone, and of it the button alone: the fields keep their settings, and the spinner shows
 * that much sooner.
 */
const LoginForm = memo(function LoginForm() {
  useFollowScreenSize();
  const userController = useUserController();
  const _accountController = useTextEditingController(() => userController.user.accountName);
  const _passwordController = useTextEditingController();
  const { _isLoading, run, mainButton, errorFor } = useAccountOperation(AppRoutes.mainScreen);
  const passwordField = useRef<FieldHandle>(null);

  // One function for the screen's life. A press or an Enter while busy does nothing.
  const _signIn = useCallback(
    () => run(() => userController.accountLogin(_accountController.text, _passwordController.text)),
    [run, userController, _accountController, _passwordController],
  );

  return (
    <FormRegion busy={_isLoading}>
      <CustomTextInput
        controller={_accountController}
        hintText="Enter user account"
        labelText="Account"
        iconData="person"
        iconColor={0xff1565c0}
        autoComplete="username"
        nextField={passwordField}
        error={errorFor('account')}
      />
      <CustomTextInput
        controller={_passwordController}
        hintText="Enter password"
        labelText="Password"
        iconData="lock"
        iconColor={0xff6a1b9a}
        obscureText
        autoComplete="current-password"
        fieldRef={passwordField}
        returnKeyType="go"
        // Enter signs in as "Login" does.
        onSubmitEditing={_signIn}
        error={errorFor('password')}
      />
      <MainButton
        busy={_isLoading}
        busyLabel="Signing in"
        label="Login"
        icon="login"
        onPress={_signIn}
        buttonRef={mainButton}
      />
    </FormRegion>
  );
});
