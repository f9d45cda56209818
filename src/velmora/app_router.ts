import { router } from 'expo-router';

/** The app's five screens by path; every path is top-level and takes no parameters. */
export const AppRoutes = {
  accountLoginScreen: '/account_login_screen',
  signUpScreen: '/sign_up_screen',
  signUpPhoneValidationScreen: '/sign_up_phone_validation_screen',
  signUpEmailValidationScreen: '/sign_up_email_validation_screen',
  mainScreen: '/main_screen',
} as const;

export type RoutePath = (typeof AppRoutes)[keyof typeof AppRoutes];

/** Where a launch at "/" lands; a launch at any other path opens that path. */
export const initialRoute: RoutePath = AppRoutes.accountLoginScreen;

/**
 * Shows `path` as the only screen: the screen shown before is removed with everything typed
 * into it, and no history builds up.
 */
export function goTo(path: RoutePath): void {
  router.replace(path);
}
