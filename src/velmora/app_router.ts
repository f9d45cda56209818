import { router } from 'expo-router';
import { Platform } from 'react-native';
import { guardHistoryCalls } from './safe_history';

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
 * At start on the web, before the router reads the address: the browser's limit on changes of
 * address no longer throws out of the app (safe_history), and a launch at "/" has its address
 * set to the initial route, so the first screen is drawn once instead of after a redirect. (The
 * "/" route still redirects wherever the router itself is asked for "/".)
 */
export function landOnInitialRoute(): void {
  if (Platform.OS !== 'web') return;
  guardHistoryCalls();
  if (window.location.pathname !== '/') return;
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

/** Told of each wait that may lead to a path; returns what to do when it will not. */
type WaitListener = (path: RoutePath) => () => void;

const waitListeners = new Set<WaitListener>();

/**
 * Says that a wait has begun which, if it ends well, leads to `path` with `goTo`: whatever
 * listens may get that screen ready meanwhile. Returns a function to call as soon as the wait
 * will not lead there (a refusal, a failure, the screen left); calling it again does nothing.
 */
export function waitLeadsTo(path: RoutePath): () => void {
  const stops = [...waitListeners].map((listener) => listener(path));
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}

/** Listens for the waits that `waitLeadsTo` announces; returns a function that stops it. */
export function onWaitLeadingTo(listener: WaitListener): () => void {
  waitListeners.add(listener);
  return () => {
    waitListeners.delete(listener);
  };
}
