/*
 * Puts `SignUpScreen` at `/sign_up_screen`; renaming the file would change the path.
 */
import { SignUpScreen } from '../screens/sign_up_screen';

export default SignUpScreen;
