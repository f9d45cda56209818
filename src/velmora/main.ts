// The app's entry: the error hook goes in before the router's entry renders the root view.
import { installErrorHook } from './error_hook';

installErrorHook();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
