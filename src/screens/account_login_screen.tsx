import { useRef, useState } from 'react';
import { Text } from 'react-native-paper';
import { useUserController } from '../data/providers/user_provider';
import type { OperationResult } from '../data/providers/user_controller';
import { h, useScreenSize } from '../utils/size_utils';
import { useIsMounted } from '../utils/use_is_mounted';
import { AppRoutes, goTo } from '../velmora/app_router';
import { BusyIndicator } from '../widgets/busy_indicator';
import { CustomTextInput } from '../widgets/custom_text_input';
import { useErrorMessage } from '../widgets/error_message';
import { GradientButton } from '../widgets/gradient_button';
import { ScreenScaffold } from '../widgets/screen_scaffold';
import { useTextEditingController } from '../widgets/text_editing_controller';
import { TextLink } from '../widgets/text_link';

/** Sign in with an account name and password, or go on without an account. */
export function AccountLoginScreen() {
  useScreenSize();
  const userController = useUserController();
  const _accountController = useTextEditingController(() => userController.user.accountName);
  const _passwordController = useTextEditingController();
  const [_isLoading, setIsLoading] = useState(false);
  // The last answer; shown only as the error message.
  const _errorMessage = useRef<OperationResult>(undefined);
  const messenger = useErrorMessage();
  const isMounted = useIsMounted();

  const _showError = (text: OperationResult) => {
    if (text !== undefined) messenger.show(text);
  };

  const _signIn = async () => {
    if (_isLoading) return;
    setIsLoading(true);
    _errorMessage.current = undefined;
    const answer = await userController.accountLogin(
      _accountController.text,
      _passwordController.text,
    );
    // Left while waiting: the sign-in still counts, this screen is not touched.
    if (!isMounted()) return;
    setIsLoading(false);
    _errorMessage.current = answer;
    if (answer === undefined) goTo(AppRoutes.mainScreen);
    else _showError(answer);
  };

  return (
    <ScreenScaffold inset={48}>
      <Text role="heading" style={{ fontSize: h(28), lineHeight: h(36), fontWeight: '700' }}>
        Sign In
      </Text>
      <CustomTextInput
        controller={_accountController}
        hintText="Enter user account"
        labelText="Account"
        iconData="person"
        iconColor={0xff1565c0}
        autoComplete="username"
      />
      <CustomTextInput
        controller={_passwordController}
        hintText="Enter password"
        labelText="Password"
        iconData="lock"
        iconColor={0xff6a1b9a}
        obscureText
        autoComplete="current-password"
        onSubmitEditing={_isLoading ? undefined : _signIn}
      />
      {_isLoading ? (
        <BusyIndicator label="Signing in" />
      ) : (
        <GradientButton
          label="Login"
          icon="login"
          onPress={_signIn}
          height={h(48)}
          borderRadius={h(6)}
        />
      )}
      <TextLink
        text="Do not have an account?  Sign up..."
        onPress={() => goTo(AppRoutes.signUpScreen)}
      />
      <Text style={{ fontSize: h(14), fontWeight: '700' }}>or</Text>
      <TextLink text="Try demo without login" onPress={() => goTo(AppRoutes.mainScreen)} />
    </ScreenScaffold>
  );
}
