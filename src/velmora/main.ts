// The app's entry: the error hook goes in before anything else runs, then the launch address is
// settled and the router's entry renders the root view.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installErrorHook } from './error_hook';

installErrorHook();
require('./app_router').landOnInitialRoute();
require('expo-router/entry');
