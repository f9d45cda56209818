/*
 * Puts `AccountLoginScreen` at `/account_login_screen`, the path taken from the file's name.
 */
import { AccountLoginScreen } from '../screens/account_login_screen';

export default AccountLoginScreen;
