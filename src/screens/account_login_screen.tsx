import { useRef } from 'react';
import { Text } from 'react-native-paper';
import { useUserController } from '../data/providers/user_provider';
import { h, useScreenSize } from '../utils/size_utils';
import { AppRoutes, goTo } from '../velmora/app_router';
import { MainButton } from '../widgets/busy_indicator';
import { CustomTextInput, type FieldHandle } from '../widgets/custom_text_input';
import { ScreenScaffold } from '../widgets/screen_scaffold';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { OrText, TextLink } from '../widgets/text_link';
import { useAccountOperation } from './use_account_operation';
import { interFace } from '../widgets/theme/app_font_family';

/** Sign in with an account name and password, or go on without an account. */
export function AccountLoginScreen() {
  useScreenSize();
  const userController = useUserController();
  const _accountController = useTextEditingController(() => userController.user.accountName);
  const _passwordController = useTextEditingController();
  const { _isLoading, run, mainButton } = useAccountOperation(AppRoutes.mainScreen);
  const passwordField = useRef<FieldHandle>(null);

  const _signIn = () =>
    run(() => userController.accountLogin(_accountController.text, _passwordController.text));

  return (
    <ScreenScaffold inset={48}>
      <Text role="heading" style={{ fontSize: h(28), lineHeight: h(36), ...interFace('700') }}>
        Sign In
      </Text>
      <CustomTextInput
        controller={_accountController}
        hintText="Enter user account"
        labelText="Account"
        iconData="person"
        iconColor={0xff1565c0}
        autoComplete="username"
        nextField={passwordField}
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
        // Enter signs in as "Login" does, only while that button is shown.
        onSubmitEditing={_isLoading ? undefined : _signIn}
      />
      <MainButton
        busy={_isLoading}
        busyLabel="Signing in"
        label="Login"
        icon="login"
        onPress={_signIn}
        buttonRef={mainButton}
      />
      <TextLink
        text="Do not have an account?  Sign up..."
        onPress={() => goTo(AppRoutes.signUpScreen)}
      />
      <OrText />
      <TextLink text="Try demo without login" onPress={() => goTo(AppRoutes.mainScreen)} />
    </ScreenScaffold>
  );
}
