// The app's entry: the error hook goes in before anything else runs, then the launch address is
// settled and the router's root is rendered, with the root view inside.
/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';
import { installErrorHook } from './error_hook';

type QualifiedEntry = typeof import('expo-router/build/qualified-entry');
type Expo = typeof import('expo');

installErrorHook();
require('./app_router').landOnInitialRoute();
if (Platform.OS === 'web' && process.env.NODE_ENV === 'production') {
  // The router's entry renders the first screen as a transition, cut into many short tasks;
  // rendered in one go, it shows about a tenth sooner on a slow phone (npm run bench). The web
  // build is a single page with nothing rendered ahead to hydrate, so nothing needs the gentler
  // way. Phones, and the web while developing, keep the router's entry and its tools.
  require('@expo/metro-runtime');
  // Typed, so that the type check fails if an update of the router moves its root component.
  const { App } = require('expo-router/build/qualified-entry') as QualifiedEntry;
  (require('expo') as Expo).registerRootComponent(App);
} else {
  require('expo-router/entry');
}
