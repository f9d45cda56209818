/*
 * Puts `SignUpPhoneValidationScreen` at `/sign_up_phone_validation_screen`; the router needs the
 * default export.
 */
import { SignUpPhoneValidationScreen } from '../screens/sign_up_phone_validation_screen';

export default SignUpPhoneValidationScreen;
