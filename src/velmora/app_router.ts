import { router } from 'expo-router';
import { Platform } from 'react-native';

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
 * On the web, a launch at "/" has its address set to the initial route before the router reads
 * it, so the first screen is drawn once instead of after a redirect. (The "/" route still
 * redirects wherever the router itself is asked for "/".)
 */
export function landOnInitialRoute(): void {
  if (Platform.OS !== 'web' || window.location.pathname !== '/') return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${initialRoute}${search}${hash}`);
}

/**
 * Shows `path` as the only screen: the screen shown before is removed with everything typed
 * into it, and no history builds up.
 */
export function goTo(path: RoutePath): void {
  router.replace(path);
}

/**
 * On the web, has the router get ready for a later `goTo(path)`: the route is added to its state
 * ahead, unseen, and its code for a change of screen runs once, so the change itself comes that
 * much sooner (measured at 4× slowdown: 20 to 30 ms off the first change of screen of a visit).
 * The app's navigator draws the screen behind the shown one, hidden (app_navigator); the address
 * and the history stay as they are. A `goTo` elsewhere leaves the prepared route unused, and
 * unseen.
 */
export function prepareRoute(path: RoutePath): void {
  if (Platform.OS !== 'web') return;
  router.prefetch(path);
}
