import { router } from 'expo-router';
import { ActivityIndicator, Image, KeyboardAvoidingView, ScrollView } from 'react-native';
import { Card, Menu, Snackbar, TextInput, TouchableRipple } from 'react-native-paper';
import { AccountLoginScreen } from '../screens/account_login_screen';
import { SignUpEmailValidationScreen } from '../screens/sign_up_email_validation_screen';
import { SignUpPhoneValidationScreen } from '../screens/sign_up_phone_validation_screen';
import { SignUpScreen } from '../screens/sign_up_screen';
import { VerificationScreen } from '../screens/verification_screen';
import { afterFirstPaint } from '../utils/after_first_paint';
import { CountryFlag } from '../widgets/country_flag';
import { FullPhoneNumber } from '../widgets/full_phone_number';
import { GradientFill } from '../widgets/gradient_fill';
import { InvisibleCodeInput } from '../widgets/invisible_code_input';
import { UserStatusPanel } from '../widgets/user_status_panel';
import { buildVerificationCodeInput } from '../widgets/verification_code_input';
import { AppRoutes } from './app_router';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { warmUpGlyphs } from './glyph_warm_up';
import { captionGlyphs, VelmoraMainScreen } from './velmora_main_screen';

/**
 * The code of every screen and of the toolkit's parts they draw with. Each module runs the first
 * time one of its names is read (metro.config.js), so reading them all runs them.
 */
const screensAndParts = () => [
  AccountLoginScreen,
  SignUpScreen,
  SignUpPhoneValidationScreen,
  SignUpEmailValidationScreen,
  VerificationScreen,
  VelmoraMainScreen,
  BottomNavigationBar,
  UserStatusPanel,
  FullPhoneNumber,
  CountryFlag,
  InvisibleCodeInput,
  buildVerificationCodeInput,
  Card,
  Menu,
  Snackbar,
  TextInput,
  TouchableRipple,
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  GradientFill,
];

/**
 * Once the first screen has been painted, in time the phone would spend idle, gets the screens
 * not shown yet ready, so that the tap leading to one of them waits for none of this: their code
 * runs, the router prepares their routes (a prepared route is taken up by the navigation to
 * it), and the browser finds the fonts for the main screen's emoji. `shownPath` is the screen on
 * show. Returns a function that cancels the warm-up if it has not run.
 */
export function warmUpAfterFirstPaint(shownPath: string): () => void {
  return afterFirstPaint(() => {
    screensAndParts();
    for (const path of Object.values(AppRoutes)) {
      if (path !== shownPath) router.prefetch(path);
    }
    if (shownPath !== AppRoutes.mainScreen) warmUpGlyphs(captionGlyphs());
  });
}
