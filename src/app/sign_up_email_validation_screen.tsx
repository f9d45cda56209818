/*
 * Puts `SignUpEmailValidationScreen` at `/sign_up_email_validation_screen`; the router needs the
 * default export.
 */
import { SignUpEmailValidationScreen } from '../screens/sign_up_email_validation_screen';

export default SignUpEmailValidationScreen;
